import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useLatest } from './latest';

export type PullToRefreshProps = {
  /** Called once per pull; the gesture ends at once, without waiting for the load. */
  onRefresh: () => void;
  color: string;
  /** Draws the scroll view, handing it the refresh control to take, if any. */
  children: (
    refreshControl: React.ReactElement<RefreshControlProps> | undefined,
  ) => React.ReactNode;
};

// The browser has no refresh control: a finger drawn down from the top of
// the content does it, the indicator following at half the finger's pace.
const TRIGGER_PX = 64;
const MAX_PX = 96;
const INDICATOR = 36;
// Beyond this the touch is a pull, no longer a press.
const PRESS_SLOP_PX = 5;

/** Whether nothing between the touched element and the root is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** A pull past the top of a scroll view asks for a refresh. */
export function PullToRefresh({ onRefresh, color, children }: PullToRefreshProps) {
  const rootRef = useRef<View>(null);
  const refresh = useLatest(onRefresh);
  const [pulled, setPulled] = useState(0);
  const pulling = useRef(false);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop(e.target, root) ? e.touches[0].clientY : null;
      distance = 0;
      pulling.current = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || !atTop(e.target, root)) {
        // Scrolling the content up: the list scrolls as usual.
        if (dy < 0) startY = null;
        distance = 0;
        pulling.current = false;
        setPulled(0);
        return;
      }
      // Keeps the browser from scrolling or reloading the page meanwhile.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(dy / 2, MAX_PX);
      pulling.current = distance > PRESS_SLOP_PX;
      setPulled(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      const go = distance >= TRIGGER_PX;
      startY = null;
      distance = 0;
      pulling.current = false;
      setPulled(0);
      if (go) refresh.current?.();
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [refresh]);

  const share = Math.min(pulled / TRIGGER_PX, 1);
  return (
    <View
      ref={rootRef}
      style={styles.root}
      // A pull takes the touch from the row it started on, which then does not act.
      onMoveShouldSetResponderCapture={() => pulling.current}
      onResponderTerminationRequest={() => !pulling.current}
    >
      {children(undefined)}
      {pulled > 0 ? (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            { transform: [{ translateY: pulled - INDICATOR }, { rotate: `${share * 270}deg` }] },
          ]}
        >
          <View
            style={[
              styles.arc,
              { borderColor: color, borderRightColor: 'transparent', opacity: 0.4 + share * 0.6 },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  arc: { width: 22, height: 22, borderRadius: 11, borderWidth: 3 },
});
