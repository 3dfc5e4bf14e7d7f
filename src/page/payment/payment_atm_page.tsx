/*
 * Draws six bank tiles in two rows of three below the amount to pay. The total comes in as a prop
 * and goes straight to the amount band; the component holds no state and fetches nothing. A press
 * on a tile writes a log line and leaves the page as it is.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../base/log';
import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { navigator } from '../../platform/navigator';
import { Image } from '../../platform/image';
import { AppBar } from '../../widget/app_bar';
import { AmountBand, BackHomeButton } from './payment_widgets';

export type PaymentATMPageProps = {
  /**
   * Left out, it counts as 0, so the band gets a number either way.
   */
  totalPrice?: number;
};

/**
 * The bundler resolves these paths at build time, so each must stay a literal string.
 */
const TECHCOMBANK = require('../../../assets/techcombank_logo.png');
const VIETCOMBANK = require('../../../assets/vietcombank_logo.png');
/**
 * Order matters: the index here is the number in each tile's testID.
 */
const LOGOS = [TECHCOMBANK, VIETCOMBANK, TECHCOMBANK, TECHCOMBANK, TECHCOMBANK, TECHCOMBANK];
const TILE_COLOR = '#C4C4C4';

/** The banks to pay with by card; a bank's tile does nothing yet. */
export function PaymentATMPage({ totalPrice = 0 }: PaymentATMPageProps) {
  // The slices cover indexes 0 to 5, so a seventh logo would not be drawn. The testID's factor of
  // 3 has to match the slice width: row 1, column 2 gives 1 * 3 + 2 = 5, the last logo.
  const rows = [LOGOS.slice(0, 3), LOGOS.slice(3, 6)];
  return (
    <View style={styles.page} testID="payment-atm-page">
      <AppBar title="Thanh toán qua ATM" onBack={() => navigator.pop()} />
      <AmountBand totalPrice={totalPrice} textStyle={textTheme.subtitle1} />
      <ScrollView style={styles.fill}>
        <View style={styles.gap24} />
        <Text style={styles.intro}>Chọn ngân hàng bạn muốn dùng để thanh toán</Text>
        <BackHomeButton />
        <View style={styles.grid}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((logo, c) => (
                <Pressable
                  key={c}
                  testID={`bank-logo-${r * 3 + c}`}
                  accessibilityRole="button"
                  onPress={() => log('techcom')}
                  style={styles.tile}
                >
                  <Image source={logo} contentFit="contain" style={styles.logo} />
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Stays above the style sheet, which spreads it while the module loads.
 */
const intro = withStyle(textTheme.bodyText2, { fontWeight: 600 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  gap24: { height: AppSize.getWidth(24) },
  intro: { ...intro, lineHeight: 22, margin: AppSize.getWidth(24) },
  grid: {
    paddingHorizontal: AppSize.getWidth(32),
    paddingVertical: AppSize.getWidth(16),
    gap: AppSize.getWidth(16),
  },
  row: { flexDirection: 'row', gap: AppSize.getWidth(24) },
  tile: {
    flex: 1,
    height: AppSize.getWidth(48),
    backgroundColor: TILE_COLOR,
    borderRadius: 4,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
});
