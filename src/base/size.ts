import { Dimensions, PixelRatio, Platform } from 'react-native';

/** On the web the app is drawn in a centred column at most this wide. */
export const WEB_COLUMN_MAX_WIDTH = 480;

function screen(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  if (Platform.OS === 'web') return { width: Math.min(width, WEB_COLUMN_MAX_WIDTH), height };
  return { width, height };
}

/** Scales the sizes of a 360 × 640 design to the screen in use. */
export const AppSize = {
  getWidth(value: number): number {
    return (value * screen().width) / 360;
  },
  getHeight(value: number): number {
    return (value * screen().height) / 640;
  },
  getFontSize(value: number): number {
    return value * PixelRatio.getFontScale();
  },
};
