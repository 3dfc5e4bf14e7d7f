import React, { useRef } from 'react';
import { Image as NativeImage } from 'react-native';

import type { ImageProps } from './image';

export type { ImageProps } from './image';

const RESIZE = { contain: 'contain', cover: 'cover', fill: 'stretch' } as const;

/** The browser draws every picture, SVG files included, with its own image element. */
export function Image({ source, style, contentFit = 'cover', onLoad, testID }: ImageProps) {
  // In the browser the picture's handle is its element.
  const root = useRef<NativeImage>(null);
  // The load event carries no size (and its picture is gone by the time it is
  // heard): the picture element drawn inside knows it, once it has loaded too.
  const reportSize = () => {
    const picture = (root.current as unknown as HTMLElement | null)?.querySelector('img');
    if (!picture || !onLoad) return;
    const report = () =>
      onLoad({ source: { width: picture.naturalWidth, height: picture.naturalHeight } });
    if (picture.complete) report();
    else picture.addEventListener('load', report, { once: true });
  };
  return (
    <NativeImage
      ref={root}
      source={source}
      style={style}
      resizeMode={RESIZE[contentFit]}
      testID={testID}
      onLoad={onLoad ? reportSize : undefined}
    />
  );
}
