import type { RefObject } from 'react';
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Draws a view into a PNG of `pixelRatio` pixels per layout unit, whatever the
 * screen's own density, and answers the picture's address: a temporary file on
 * a phone, a data address in the browser.
 */
export async function captureViewAsPng(
  view: RefObject<View | null>,
  size: { width: number; height: number },
  pixelRatio: number,
): Promise<string> {
  if (!view.current || size.width <= 0 || size.height <= 0) {
    throw new Error('nothing to capture');
  }
  // iOS takes the size in points and draws it at the screen's scale; Android
  // and the browser take it in pixels.
  const scale = Platform.OS === 'ios' ? pixelRatio / PixelRatio.get() : pixelRatio;
  return captureRef(view, {
    format: 'png',
    result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
    width: Math.round(size.width * scale),
    height: Math.round(size.height * scale),
  });
}
