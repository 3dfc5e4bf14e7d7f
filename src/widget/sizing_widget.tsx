/*
 * Wraps its children in a `View` and passes on that view's layout size, with the last reported
 * size kept in a ref.
 */
import React, { useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export type Size = { width: number; height: number };

/** Reports its child's laid-out size: first after layout, then only when it changes. */
export function MeasureSize({
  children,
  onChange,
}: {
  children: React.ReactNode;
  onChange: (size: Size) => void;
}) {
  const last = useRef<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Position is ignored, so a mere move is not reported.
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    onChange({ width, height });
  };
  return <View onLayout={onLayout}>{children}</View>;
}
