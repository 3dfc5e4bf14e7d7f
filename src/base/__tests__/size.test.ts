/*
 * Checks that widths scale against 360, heights against 640 and text by the font scale alone. For
 * 414 × 896, 16 × 414 / 360 = 18.4 and 100 × 896 / 640 = 140.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { AppSize } from '../size';

describe('AppSize', () => {
  it.each([
    [360, 640, 16, 16, 100, 100],
    [414, 896, 16, 18.4, 100, 140],
  ])('on a %i × %i screen', (width, height, w, scaledW, h, scaledH) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(AppSize.getWidth(w)).toBeCloseTo(scaledW, 10);
    expect(AppSize.getHeight(h)).toBeCloseTo(scaledH, 10);
  });

  it('scales text by the device text scale factor whatever the screen', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    expect(AppSize.getFontSize(14)).toBeCloseTo(18.2, 10);
  });
});
