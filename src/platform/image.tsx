import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * Pictures from assets and addresses. Phones draw them with expo-image (it
 * draws SVG files too); the browser's twin uses the plain image element.
 */
export type ImageProps = {
  source: number | { uri?: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  onLoad?: (event: { source: { width: number; height: number } }) => void;
  testID?: string;
};

export function Image({ source, style, contentFit, onLoad, testID }: ImageProps) {
  return (
    <ExpoImage
      source={source}
      style={style}
      contentFit={contentFit}
      onLoad={onLoad ? (e) => onLoad({ source: e.source }) : undefined}
      testID={testID}
    />
  );
}
