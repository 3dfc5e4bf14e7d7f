/*
 * Offers the payment methods enabled in the stored app configuration as tiles, two to a row, and
 * opens the page of the one pressed. Each render reads the configuration, filters the fixed tile
 * table by its codes and cuts the result into rows. The chosen tile's route is then pushed with
 * the tickets and the total, which this page hands on without changing them.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools';
import type { Ticket } from '../../model/entity';
import { navigator } from '../../platform/navigator';
import { Image } from '../../platform/image';
import { AppBar } from '../../widget/app_bar';
import { AmountBand } from './payment_widgets';

export type PaymentHomePageProps = {
  totalPrice?: number;
  /**
   * Left out, it becomes an empty list, which is still passed on to the page opened.
   */
  listTicket?: Ticket[];
};

/**
 * A closed set of names, so a tile whose route is mistyped fails to compile.
 */
type MethodRoute =
  'paymentQRPage' | 'vnpPage' | 'paymentATMPage' | 'megaVPage' | 'paymentTransferPage';

export type PaymentTile = {
  /**
   * Matched against the configuration's payment types. It is also the React key and part of the
   * testID, so no two tiles may share one.
   */
  code: number;
  /**
   * Shown text only, not an identity: codes 2 and 5 carry the same label and differ in route.
   */
  label: string;
  /**
   * What require returns for a bundled image: a number, not a path.
   */
  picture: number;
  /** The picture's side in design units. */
  pictureSize: number;
  route: MethodRoute;
};

/**
 * Shared by the tiles of codes 2 and 5.
 */
const ATM_CARD = require('../../../assets/atm_card.png');

/** Every method the operator may enable, in the order shown whatever the configuration's order. */
const PAYMENT_TILES: readonly PaymentTile[] = [
  {
    code: 0,
    label: 'QR Code',
    picture: require('../../../assets/qr_code.png'),
    pictureSize: 64,
    route: 'paymentQRPage',
  },
  {
    code: 4,
    label: 'Cổng VNPAY',
    picture: require('../../../assets/vnpay_qr.png'),
    pictureSize: 80,
    route: 'vnpPage',
  },
  {
    code: 2,
    label: 'Internet Banking',
    picture: ATM_CARD,
    pictureSize: 64,
    route: 'paymentATMPage',
  },
  { code: 5, label: 'Internet Banking', picture: ATM_CARD, pictureSize: 64, route: 'megaVPage' },
  {
    code: 3,
    label: 'VISA/Master Card',
    picture: require('../../../assets/visa.png'),
    pictureSize: 64,
    route: 'paymentATMPage',
  },
  {
    code: 1,
    label: 'Chuyển khoản',
    picture: require('../../../assets/bank.png'),
    pictureSize: 64,
    route: 'paymentTransferPage',
  },
];

/** The tiles of the enabled methods, in the fixed order; unknown codes show nothing. */
export function paymentTiles(paymentTypes: readonly (number | null)[] | undefined): PaymentTile[] {
  // A missing list becomes an empty set, which gives no tiles. Null entries match no code, and
  // duplicates collapse.
  const enabled = new Set(paymentTypes ?? []);
  // Filtering the table, not the configuration, is what fixes the order: [1, 9, null, 0, 0] gives
  // the tiles of codes 0 and 1, in that order.
  return PAYMENT_TILES.filter((tile) => enabled.has(tile.code));
}

/**
 * Five items give rows of 2, 2 and 1; no items give no rows. A row is never empty, which the grid
 * relies on when it takes row[0].code as its key.
 */
function rowsOfTwo<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the array, so an odd last item needs no special case.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The choice of how to pay for one booking's tickets. */
export function PaymentHomePage({ totalPrice = 0, listTicket = [] }: PaymentHomePageProps) {
  // Read at every build: the start may have stored a newer configuration.
  const tiles = paymentTiles(readStoredAppConfig().paymentTypes);
  // Nothing waits for the pushed page's result, hence the void.
  const open = (tile: PaymentTile) =>
    void navigator.pushNamed(tile.route, { listTicket, totalPrice });
  // A last row with a single tile gets an empty cell beside it. Both have flex 1, so the tile
  // keeps half the width instead of stretching across the row.
  return (
    <View style={styles.page} testID="payment-home-page">
      <AppBar title="Thanh toán" onBack={() => navigator.pop()} />
      <AmountBand totalPrice={totalPrice} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.question}>Bạn lựa chọn hình thức thanh toán nào?</Text>
        <View style={styles.grid}>
          {rowsOfTwo(tiles).map((row) => (
            <View key={row[0].code} style={styles.row}>
              {row.map((tile) => (
                <Pressable
                  key={tile.code}
                  testID={`payment-tile-${tile.code}`}
                  accessibilityRole="button"
                  onPress={() => open(tile)}
                  style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
                >
                  <Image
                    source={tile.picture}
                    contentFit="contain"
                    style={{
                      width: AppSize.getWidth(tile.pictureSize),
                      height: AppSize.getWidth(tile.pictureSize),
                    }}
                  />
                  <View style={styles.gap16} />
                  <Text style={styles.label}>{tile.label}</Text>
                </Pressable>
              ))}
              {row.length === 1 ? <View style={styles.cell} /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Computed once, when the module loads, and reused by the styles below.
 */
const GAP = AppSize.getWidth(16);
/**
 * Shared by the question and the tile labels, which set their line height to 1.5 times its font
 * size; without a font size the fallback gives 14 * 1.5 = 21.
 */
const bodyText = withStyle(textTheme.bodyText2, { fontWeight: 600 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { paddingTop: AppSize.getWidth(40), paddingBottom: GAP },
  question: {
    ...bodyText,
    lineHeight: (bodyText.fontSize ?? 14) * 1.5,
    paddingHorizontal: GAP,
  },
  grid: { padding: GAP, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  tile: {
    flex: 1,
    height: AppSize.getWidth(163),
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 0px 0px 2px #ECEDF1',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  pressed: { opacity: 0.85 },
  gap16: { height: GAP },
  label: { ...bodyText, lineHeight: (bodyText.fontSize ?? 14) * 1.5, textAlign: 'center' },
});
