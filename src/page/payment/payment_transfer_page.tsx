/*
 * Draws the bank-transfer screen: the amount due, the note to write and one card for each account
 * in the stored app config. The page sends no request; the tickets and the total come in as props,
 * the note is derived from the first ticket, and the accounts are read from the config while
 * rendering. Pressing a card's copy link passes its number to the clipboard helper, which reports
 * the outcome in a toast.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools';
import type { PaymentInfo, Ticket } from '../../model/entity';
import { navigator } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { AppBar } from '../../widget/app_bar';
import { AmountBand, payTitleStyle } from './payment_widgets';

/**
 * Both props may be left out: the page then shows a total of 0 and a note made of placeholders.
 */
export type PaymentTransferPageProps = {
  listTicket?: Ticket[];
  totalPrice?: number;
};

const NOTE_COLOR = '#F15922';
const LINK_COLOR = '#5C9CFE';

/** What the traveller writes in the transfer's note: the booking's phone and code. */
export function transferNote(first: Ticket | undefined): {
  phone: string;
  code: string;
} {
  // `||` makes an empty phone or code fall back as well as a missing one, so the note shows a
  // placeholder instead of a gap.
  return {
    phone: first?.phoneNumber || 'Số điện thoại đặt vé',
    code: first?.ticketCode || ' <Mã vé>',
  };
}

/** Puts the account number on the clipboard; says so only once it is there. */
export async function copyAccountNumber(cardNumber: string): Promise<void> {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(cardNumber);
  } catch {
    // A rejected write ends in the same failure toast as one that resolves to false. The rejection
    // has to stop here, because the press handler drops the promise with `void`.
    copied = false;
  }
  showToast(copied ? 'Sao chép thành công' : 'Không sao chép được, vui lòng thử lại');
}

function AccountCard({ account, index }: { account: PaymentInfo | undefined; index: number }) {
  // The shown number and the copied one are this same value. A missing account still gets a card,
  // with blank texts.
  const cardNumber = account?.cardNumber ?? '';
  return (
    <View style={styles.card} testID={`bank-card-${index}`}>
      <Text style={styles.bankName}>{account?.bankName ?? ''}</Text>
      <View style={styles.gap4} />
      <Text style={styles.cardNumber}>{cardNumber}</Text>
      <View style={styles.gap4} />
      <View style={styles.ownerRow}>
        <Text style={[styles.owner, styles.fill]}>{account?.ownerName ?? ''}</Text>
        <Pressable
          testID={`copy-account-${index}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void copyAccountNumber(cardNumber)}
        >
          <Text style={styles.copy}>Sao chép tài khoản</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** How to pay by bank transfer: the operator's accounts and the note to write. */
export function PaymentTransferPage({ listTicket = [], totalPrice = 0 }: PaymentTransferPageProps) {
  // Read at every build, as the choice page does.
  const accounts = readStoredAppConfig().bankTransferInfos ?? [];
  // Only the first ticket supplies the note, however many are paid for. On an empty list, index 0
  // gives undefined, which `transferNote` accepts.
  const note = transferNote(listTicket[0]);
  return (
    <View style={styles.page} testID="payment-transfer-page">
      <AppBar
        title="Chuyển khoản trực tiếp"
        onBack={() => navigator.pop()}
        titleStyle={payTitleStyle}
      />
      <AmountBand totalPrice={totalPrice} fontSize={14} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.intro}>
          Vui lòng chuyển khoản tới một trong các tài khoản dưới đây của nhà xe
        </Text>
        <View style={styles.gap8} />
        <Text style={styles.strong}>Cú pháp chuyển khoản: </Text>
        <Text style={styles.strong} testID="transfer-note">
          <Text style={styles.noteValue}>{note.phone}</Text>
          {' thanh toan '}
          <Text style={styles.noteValue}>{note.code}</Text>
        </Text>
        <View style={styles.gap16} />
        {accounts.map((account, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.gap8} /> : null}
            <AccountCard account={account} index={i} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These constants are computed once, when the module loads, and must stand above
 * `StyleSheet.create`, which reads them at once. The components may sit higher up because they
 * read `styles` only when they render.
 */
const GAP = AppSize.getWidth(16);
const body = textTheme.bodyText2;
const strong = withStyle(body, { fontWeight: 600 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { padding: GAP },
  intro: { ...body, lineHeight: 22 },
  strong: { ...strong, lineHeight: 22 },
  noteValue: { color: NOTE_COLOR },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: GAP,
    paddingVertical: 8,
  },
  bankName: { ...strong, color: AppColors.primary },
  cardNumber: { ...strong, color: AppColors.text, lineHeight: 21 },
  ownerRow: { flexDirection: 'row', alignItems: 'center' },
  owner: { ...strong, marginRight: 8 },
  copy: {
    ...withStyle(body, { fontSize: AppSize.getFontSize(12), fontWeight: 600 }),
    color: LINK_COLOR,
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: GAP },
});
