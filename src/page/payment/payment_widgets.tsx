import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { currencyFormat } from '../../base/tools';
import { navigator, withName } from '../../platform/navigator';
import { YMButton } from '../../ymwidget/ym_button_widget';

const BAND_COLOR = '#FDEAD2';
const AMOUNT_COLOR = '#F39B13';

/** The band atop the payment pages: the amount due. */
export function AmountBand({
  totalPrice,
  textStyle = textTheme.bodyText2,
  fontSize = 16,
}: {
  totalPrice: number;
  /** The base style of the text, the theme's body text unless told. */
  textStyle?: TextStyle;
  fontSize?: number;
}) {
  const size = AppSize.getFontSize(fontSize);
  return (
    <View style={styles.band} testID="amount-band">
      <Text
        style={[
          withStyle(textStyle, { fontSize: size, fontWeight: 600, color: AMOUNT_COLOR }),
          { lineHeight: size * 1.5, textAlign: 'center' },
        ]}
      >
        {`Số tiền cần thanh toán là ${currencyFormat(totalPrice, 'Đ')}`}
      </Text>
    </View>
  );
}

/**
 * The payment pages' bars have no actions: a long title may run into their
 * empty side rather than be cut short.
 */
export const payTitleStyle = { marginRight: -40 } as const;

/** Pops every page above the home page. */
export function backToHome(): void {
  navigator.popUntil(withName('busBookingPage'));
}

/** The full-width "Quay về trang chủ" of the payment pages. */
export function BackHomeButton() {
  return (
    <YMButton
      testID="payment-back-home"
      title="Quay về trang chủ"
      color={AppColors.primary}
      style={styles.homeButton}
      action={backToHome}
    />
  );
}

const styles = StyleSheet.create({
  // At least the design's 32; a long amount on a narrow screen wraps instead of being cut.
  band: {
    minHeight: AppSize.getWidth(32),
    paddingVertical: AppSize.getWidth(4),
    paddingHorizontal: AppSize.getWidth(8),
    backgroundColor: BAND_COLOR,
    justifyContent: 'center',
  },
  homeButton: { alignSelf: 'stretch', marginHorizontal: AppSize.getWidth(16) },
});
