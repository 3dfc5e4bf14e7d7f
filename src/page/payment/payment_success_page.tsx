/*
 * Draws a booking confirmation from constants: a heading, a picture, a card of label and value
 * rows, and a button to the booking page. The rows come from two lists of pairs, one for the trip
 * and one for the money, both drawn through the same row component with a divider between them.
 * The page takes no props and keeps no state, so what it shows changes only with the constants.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { navigator } from '../../platform/navigator';
import { Image } from '../../platform/image';
import { AppBar } from '../../widget/app_bar';
import { YMButton } from '../../ymwidget/ym_button_widget';

const BUS = require('../../../assets/bus.png');

// A sample booking: the page shows fixed content, no booking's data.
const SAMPLE_CODE = 'SLV8K2QF';
/**
 * Label and value pairs, drawn in this order. The label is also the React key, so it must be
 * unique within its list.
 */
const SAMPLE_PERSON: [string, string][] = [
  ['Tên', 'Nguyễn Văn An'],
  ['Số điện thoại', '0912345678'],
  ['Email', 'nguyenvanan@gmail.com'],
  ['Tuyến', 'Hà Nội - Sa Pa'],
  ['Giờ xuất bến', '07:30 20/06/2025'],
  ['Điểm đón', 'Bến xe Mỹ Đình'],
  ['Thời gian đón', '07:00 20/06/2025'],
  ['Điểm trả', 'Bến xe Sa Pa'],
];
/**
 * Kept apart from the list above so that a divider can stand between the two; the amounts are
 * finished text, and nothing adds them up.
 */
const SAMPLE_MONEY: [string, string][] = [
  ['Tổng tiền vé', '460.000Đ'],
  ['Phải thanh toán', '460.000Đ'],
];

/**
 * The label's fixed width lines the values up in a column from row to row. The value may shrink on
 * a narrow screen and then wraps instead of running out of the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.cellText, styles.label]}>{label}</Text>
      <View style={styles.gap6} />
      <Text style={[styles.cellText, styles.value]}>{value}</Text>
    </View>
  );
}

/** A page of fixed sample content after a booking; no page opens it. */
export function PaymentSuccessPage() {
  // The home button replaces this page instead of pushing on top of it, so going back from the
  // booking page does not return here. The bar's back arrow just pops.
  return (
    <View style={styles.page} testID="payment-success-page">
      <AppBar title="Thanh toán" onBack={() => navigator.pop()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Bạn đã đặt vé thành công</Text>
        <Image source={BUS} contentFit="contain" style={styles.picture} />
        <Text style={styles.heading}>Chúc mừng quý khách đã đặt vé thành công</Text>
        <View style={styles.gap16} />
        <View style={styles.card}>
          <Text style={styles.code}>{`Mã đặt chỗ: ${SAMPLE_CODE}`}</Text>
          <View style={styles.divider} />
          {SAMPLE_PERSON.map(([label, value]) => (
            <Row key={label} label={label} value={value} />
          ))}
          <View style={styles.divider} />
          {SAMPLE_MONEY.map(([label, value]) => (
            <Row key={label} label={label} value={value} />
          ))}
        </View>
        <View style={styles.gap16} />
        <YMButton
          testID="payment-success-home"
          title="Về trang chủ"
          color={AppColors.primary}
          style={styles.button}
          action={() => void navigator.pushReplacementNamed('busBookingPage')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Also the side padding of the card, so its rows sit two gaps in from the screen's edge.
 */
const GAP = AppSize.getWidth(16);
/**
 * The style of both headings, above and below the picture.
 */
const medium16 = withStyle(textTheme.bodyText2, {
  fontSize: AppSize.getFontSize(16),
  fontWeight: 500,
});
/**
 * Shared by labels and values, whose line height is twice its font size; that spaces the rows,
 * which have no margin of their own. Without a font size the fallback gives 12 * 2 = 24.
 */
const cell = withStyle(textTheme.bodyText2, { fontSize: AppSize.getFontSize(12), fontWeight: 600 });

/**
 * The content's flexGrow of 1 makes it at least as tall as the scroll view, which gives the card
 * spare height to grow into; longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: GAP, alignItems: 'center' },
  heading: { ...medium16, textAlign: 'center' },
  picture: { width: AppSize.getWidth(200), height: AppSize.getWidth(120), marginVertical: 8 },
  // Fills the height the texts and the button leave.
  card: {
    flexGrow: 1,
    alignSelf: 'stretch',
    backgroundColor: '#F1F3F5',
    borderColor: '#CFD3DB',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: GAP,
    paddingVertical: 8,
  },
  code: {
    ...withStyle(textTheme.bodyText2, { fontSize: AppSize.getFontSize(24) }),
    color: '#F15922',
  },
  divider: { height: 1, backgroundColor: '#CFD3DB', marginVertical: 8 },
  row: { flexDirection: 'row' },
  cellText: { ...cell, lineHeight: (cell.fontSize ?? 12) * 2 },
  label: { width: AppSize.getWidth(96), color: '#646D84' },
  value: { width: AppSize.getWidth(200), flexShrink: 1, color: AppColors.text },
  gap6: { width: 6 },
  gap16: { height: GAP },
  button: { alignSelf: 'stretch' },
});
