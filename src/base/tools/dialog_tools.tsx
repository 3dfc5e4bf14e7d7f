import * as Linking from 'expo-linking';
import React from 'react';

import { navigator, type PageRoute } from '../../platform/navigator';
import { openLink } from '../../platform/open_link';
import { prefs } from '../../platform/prefs';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { correctPhoneNumber } from './format_tools';

/** A failure notice with one "Đóng" button; returns without waiting for it. */
export function showMessage(message: string): void {
  void navigator.showDialog({
    barrierDismissible: false,
    builder: () => (
      <CustomerAlertDialog
        type={2}
        title="Thông báo"
        message={message}
        cancelText="Đóng"
        cancelAction={() => navigator.pop()}
      />
    ),
  });
}

/**
 * Ends a sign-in the backend no longer accepts. The dialog stays under the
 * sign-in page, so going back from there shows it again.
 */
export function expiredToken(): void {
  void navigator.showDialog({
    barrierDismissible: false,
    builder: () => (
      <CustomerAlertDialog
        type={1}
        title="Hết phiên đăng nhập"
        message="Vui lòng đăng nhập lại để tiếp tục sử dụng"
        confirmText="Đăng nhập"
        confirmAction={() => {
          void prefs.remove('token');
          // The dialog stays: its button acts again once the sign-in page is gone.
          return navigator.pushNamed('homeSignInPage');
        }}
      />
    ),
  });
}

/** Hands the number to the dialer, or says that it cannot be called. */
export async function makePhoneCall(number: string): Promise<void> {
  const corrected = correctPhoneNumber(number);
  const address = `tel:${corrected}`;
  if (await canOpen(address)) {
    void Linking.openURL(address).catch(() => {});
    return;
  }
  void navigator.showDialog({
    barrierDismissible: true,
    builder: () => (
      <CustomerAlertDialog
        type={2}
        title="Thông báo"
        message={`Không gọi được số điện thoại ${corrected}`}
        cancelText="Đóng"
        cancelAction={() => navigator.pop()}
      />
    ),
  });
}

/** Opens an address outside the app; false when nothing can open it. */
export async function launchURL(url: string): Promise<boolean> {
  if (!(await canOpen(url))) return false;
  // Whether the opening itself succeeds is not examined.
  void openLink(url).catch(() => {});
  return true;
}

async function canOpen(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** A page route that slides in from the right while fading in. */
export function SwipeRoute(page: React.ReactElement): PageRoute {
  return { kind: 'page', transition: 'swipe', build: () => page };
}
