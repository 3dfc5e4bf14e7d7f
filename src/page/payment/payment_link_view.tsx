import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme } from '../../base/styles';
import { launchURL } from '../../base/tools/dialog_tools';
import { BlocBuilder, type Bloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { AppBar } from '../../widget/app_bar';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';
import { AmountBand, payTitleStyle } from './payment_widgets';

/** Only web pages leave the app: an address of any other kind counts as one that cannot be opened. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** How long "Đồng ý" rests once the partner's page has opened: a double tap opens it once. */
export const OPENED_REST_MS = 1000;

/** Opens the address outside the app; once it has opened, settles only after the rest. */
async function openOutside(address: string): Promise<boolean> {
  const opened = isWebAddress(address) && (await launchURL(address));
  if (opened) await new Promise((resolve) => setTimeout(resolve, OPENED_REST_MS));
  return opened;
}

/** "Thử lại" opens the address once more and leaves the dialog up; a tap outside closes it. */
function showError(address: string): void {
  void navigator.showDialog({
    barrierDismissible: true,
    builder: () => (
      <CustomerAlertDialog
        type={2}
        title="Không điều hướng được"
        message="Lỗi không điều hướng được sang trang thanh toán, vui lòng thử lại"
        confirmText="Thử lại"
        // Its promise keeps the dialog's button alive for the next try.
        confirmAction={() => openOutside(address)}
      />
    ),
  });
}

/** Opens the partner's payment page outside the app, or says that it cannot. */
export async function openPaymentPage(address: string): Promise<void> {
  if (!(await openOutside(address))) showError(address);
}

/** What a link page draws of its bloc's state. */
export type LinkView = { address: string } | { error: string } | undefined;

/**
 * The page of the gateway and of the e-wallet: the partner's payment address
 * fetched once a visit, opened outside the app on "Đồng ý".
 */
export function PaymentLinkPage<S>({
  title,
  totalPrice,
  bloc,
  view,
  retry,
  testID,
}: {
  title: string;
  totalPrice: number;
  bloc: Bloc<object, S>;
  view: (state: S) => LinkView;
  retry: () => Promise<void>;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} onBack={() => navigator.pop()} titleStyle={styles.title} />
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          const shown = view(state);
          if (shown === undefined) return null;
          if ('address' in shown && shown.address === '') {
            return (
              <View style={styles.centred}>
                <YMLoadingWidget color={AppColors.primary} />
              </View>
            );
          }
          const ready = 'address' in shown;
          return (
            <View style={styles.fill}>
              <AmountBand totalPrice={totalPrice} />
              <View style={styles.gap24} />
              <Text style={styles.text} testID={ready ? 'payment-link-ready' : 'payment-link-fail'}>
                {ready
                  ? 'Chọn đồng ý để tiếp tục thanh toán trên trang của đối tác...'
                  : shown.error}
              </Text>
              <YMButton
                testID="payment-link-agree"
                title="Đồng ý"
                color={AppColors.primary}
                style={styles.button}
                action={ready ? () => openPaymentPage(shown.address) : retry}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

const GAP = AppSize.getWidth(16);

const styles = StyleSheet.create({
  // The partners' names make long titles: a size smaller, so that they show whole.
  title: { ...payTitleStyle, fontSize: AppSize.getFontSize(18) },
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap24: { height: AppSize.getWidth(24) },
  text: { ...textTheme.bodyText2, margin: GAP },
  button: { alignSelf: 'stretch', marginHorizontal: GAP },
});
