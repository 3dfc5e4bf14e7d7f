import React from 'react';
import { Image as NativeImage } from 'react-native';

import type { ImageProps } from './image';

export type { ImageProps } from './image';

const RESIZE = { contain: 'contain', cover: 'cover', fill: 'stretch' } as const;

/** The browser draws every picture, SVG files included, with its own image element. */
export function Image({ source, style, contentFit = 'cover', onLoad, testID }: ImageProps) {
  return (
    <NativeImage
      source={source}
      style={style}
      resizeMode={RESIZE[contentFit]}
      testID={testID}
      onLoad={
        onLoad
          ? (e) => {
              // The browser's load event carries no size: the loaded picture knows it.
              const picture = (e.nativeEvent as unknown as Event | undefined)?.target as
                HTMLImageElement | undefined;
              onLoad({
                source: { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 },
              });
            }
          : undefined
      }
    />
  );
}
