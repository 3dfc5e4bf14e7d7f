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
              const { width = 0, height = 0 } = (e.nativeEvent?.source ?? {}) as {
                width?: number;
                height?: number;
              };
              onLoad({ source: { width, height } });
            }
          : undefined
      }
    />
  );
}
