/*
 * Shows the QR code that pays for the tickets and saves a picture of the whole page to the
 * gallery. Two flows run side by side: the bloc fetches the QR text and its states choose between
 * spinner, code and failure, while the camera button checks permission, captures the page and
 * reports by toast. The capture flow does not look at the bloc's state; it shares only the ticket
 * list with it. Its own data, the page's size and a busy flag, live in refs.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { log } from '../../base/log';
import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import type { Ticket } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import {
  galleryPermission,
  requestGalleryPermission,
  savePictureToGallery,
} from '../../platform/gallery';
import { navigator } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { captureViewAsPng } from '../../platform/view_capture';
import { AppBar } from '../../widget/app_bar';
import { FailWidget } from '../../widget/fail_widget';
import { Icon } from '../../widget/icons';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';
import { PaymentQrBloc } from './payment_qr_bloc';
import { GetDataStringPaymentQrEvent } from './payment_qr_event';
import { FailGetDataPaymentQrState, SuccessGetDataPaymentQrState } from './payment_qr_state';
import { AmountBand, BackHomeButton, payTitleStyle } from './payment_widgets';

export type PaymentQRHomePageProps = {
  totalPrice?: number;
  /**
   * Its ids are sent to get the QR text, and its first ticket names the saved picture.
   */
  listTicket?: Ticket[];
};

/** A pause before the capture, so that the press's own feedback has gone from the page. */
export const CAPTURE_DELAY_MS = 300;
const CAPTURE_PIXEL_RATIO = 2;

/**
 * The answer is only logged, not returned, so a caller that needs the grant must read it through
 * galleryPermission.
 */
async function askStoragePermission(): Promise<void> {
  const answer = await requestGalleryPermission();
  log(`storage permission: ${answer.status}`);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The booking's payment QR code, which the traveller saves as a picture to scan with a bank's app. */
export function PaymentQRHomePage({ totalPrice = 0, listTicket = [] }: PaymentQRHomePageProps) {
  // The first request is added along with the new bloc; later ones come only from the failure
  // view's retry.
  const bloc = useNewBloc(
    () => new PaymentQrBloc(),
    (b) => b.add(new GetDataStringPaymentQrEvent(listTicket)),
  );
  // The region captured: the whole page, its bar and its button included.
  const previewContainer = useRef<View>(null);
  // Kept in a ref because only the capture reads it, so a new layout need not redraw the page. It
  // stays 0 by 0 until the first onLayout.
  const size = useRef({ width: 0, height: 0 });
  // A ref changes at once, so a second press sees it before any render; a state value could still
  // read false there.
  const capturing = useRef(false);

  // The empty dependency list asks once, after the first render, so that the question normally
  // comes before the first press on the camera.
  useEffect(() => {
    void askStoragePermission();
  }, []);

  // Order matters: claim the flag, check permission, wait, capture, save, report. The outer
  // finally frees the flag on each way out.
  const takeScreenShot = async (): Promise<void> => {
    // One picture per press, however fast the presses come.
    if (capturing.current) return;
    // Set before the first await; any later, and two quick presses could both get past the check
    // above.
    capturing.current = true;
    try {
      // Read again at every press, as the grant can change while the page is open. A press without
      // it only asks: even if the user then agrees, the picture takes another press, and no toast
      // is shown.
      if (!(await galleryPermission()).granted) {
        await askStoragePermission();
        return;
      }
      // The flag stays set during the pause, so presses made in it are dropped.
      await wait(CAPTURE_DELAY_MS);
      // Turns true only after both the capture and the save have succeeded; a failure in either
      // leads to the failure toast.
      let saved = false;
      try {
        const uri = await captureViewAsPng(previewContainer, size.current, CAPTURE_PIXEL_RATIO);
        // The || also replaces an empty code, not just a missing one: code "AB12" gives
        // thanh-toan-qr-AB12.png, an empty list thanh-toan-qr-ve.png.
        await savePictureToGallery(uri, `thanh-toan-qr-${listTicket[0]?.ticketCode || 've'}.png`);
        saved = true;
      } catch (error) {
        // The cause goes to the log only; the error stops here, so the toast below still runs.
        log(`capture not saved: ${String(error)}`);
      }
      showToast(saved ? 'Chụp ảnh thành công' : 'Không lưu được ảnh, vui lòng thử lại');
    } finally {
      // Also reached by the early return above and when the permission check throws; without it
      // the button would ignore later presses.
      capturing.current = false;
    }
  };

  // Runs again whenever the page's size changes, so the capture uses the latest one.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = { width, height };
  };

  // collapsable={false} keeps Android from flattening this view out of the native tree, where the
  // capture has to find it.
  return (
    <View
      ref={previewContainer}
      collapsable={false}
      onLayout={onLayout}
      style={styles.page}
      testID="payment-qr-page"
    >
      <AppBar
        title="Thanh toán qua QR Code"
        onBack={() => navigator.pop()}
        titleStyle={payTitleStyle}
      />
      <AmountBand totalPrice={totalPrice} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <BlocBuilder
          bloc={bloc}
          builder={(state) => {
            // This state covers loading too: an empty text draws the spinner in the code's place,
            // with the instruction and the home button already around it.
            if (state instanceof SuccessGetDataPaymentQrState) {
              return (
                <>
                  <View style={styles.gap24} />
                  <Text style={styles.instruction}>
                    Vui lòng chụp ảnh màn hình và sử dụng các phần mềm của Ngân hàng để đọc mã QR
                    Code
                  </Text>
                  {state.qr === '' ? (
                    <View style={styles.spinner}>
                      <YMLoadingWidget color={AppColors.white} trackColor={AppColors.primary} />
                    </View>
                  ) : (
                    <View style={styles.qr} testID="payment-qr-code">
                      <QRCode
                        value={state.qr}
                        size={QR_SIDE - 2 * QR_QUIET_ZONE}
                        color={AppColors.black}
                        backgroundColor={AppColors.white}
                      />
                    </View>
                  )}
                  <View style={styles.gap16} />
                  <BackHomeButton />
                </>
              );
            }
            if (state instanceof FailGetDataPaymentQrState) {
              return (
                <View style={styles.centred}>
                  <FailWidget
                    message={state.message}
                    retry={() => {
                      // Sends the same tickets again; the handler's first emit, the empty text,
                      // replaces the failure view with the spinner.
                      bloc.add(new GetDataStringPaymentQrEvent(listTicket));
                      return bloc.settled();
                    }}
                  />
                </View>
              );
            }
            // The initial state, before the first event has emitted anything.
            return null;
          }}
        />
      </ScrollView>
      <Text style={styles.hint}>Ấn vào đây để chụp ảnh màn hình</Text>
      <View style={styles.gap40} />
      <Pressable
        testID="payment-qr-capture"
        accessibilityRole="button"
        accessibilityLabel="Chụp ảnh màn hình"
        onPress={() => void takeScreenShot()}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <Icon name="camera" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const GAP = AppSize.getWidth(16);
/**
 * Half of it is the corner radius, which makes the button a circle. The hint's side padding uses
 * it too, so the text keeps clear when the size changes.
 */
const FAB_SIZE = 56;
// The code with its white margin, which scanners need, fills the square.
const QR_SIDE = AppSize.getWidth(160);
/**
 * Taken off the code's size on both sides and put back as padding, so the two uses must stay
 * equal: in design units 160 - 2 * 10 = 140 for the code, and 140 + 20 fills the square again.
 */
const QR_QUIET_ZONE = AppSize.getWidth(10);
/**
 * Must be set before the style sheet below spreads it.
 */
const instruction = withStyle(textTheme.bodyText2, { fontWeight: 600 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: GAP },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: GAP },
  gap16: { height: GAP },
  gap24: { height: AppSize.getWidth(24) },
  gap40: { height: AppSize.getWidth(40) },
  instruction: { ...instruction, lineHeight: 22, margin: GAP },
  spinner: { alignSelf: 'center' },
  qr: {
    alignSelf: 'center',
    width: QR_SIDE,
    height: QR_SIDE,
    padding: QR_QUIET_ZONE,
    backgroundColor: AppColors.white,
  },
  // Clear of the button at the corner on both sides, so that it stays centred.
  hint: {
    ...textTheme.bodyText2,
    textAlign: 'center',
    paddingHorizontal: FAB_SIZE + 2 * GAP,
  },
  fab: {
    position: 'absolute',
    right: GAP,
    bottom: GAP,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
});
