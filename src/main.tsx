import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { log } from './base/log';
import { WEB_COLUMN_MAX_WIDTH } from './base/size';
import { AppColors } from './base/styles';
import { config } from './config';
import { DefaultPage } from './page/default_page/default_page';
import { PromotionPage } from './page/promotion_page/promotion_page';
import { SplashPage } from './page/splash/splash_page';
import { expiredToken, showMessage } from './base/tools/dialog_tools';
import * as entity from './model/entity';
import { DateTime } from './platform/date_time';
import { useAppFonts } from './platform/fonts';
import { lazyPage } from './platform/lazy_page';
import { lockPortrait } from './platform/orientation';
import { initPrefs, prefs } from './platform/prefs';
import { UserRepository } from './repository/user_repository';
import { SystemFailPage } from './widget/system_fail_page';
import { showPopupLoading } from './ymwidget/ym_loading_widget';
import {
  navigator,
  NavigatorHost,
  type PageRoute,
  type RouteArgs,
  type RouteName,
} from './platform/navigator';
import { ToastHost } from './platform/toast';
import { initialMetrics } from './platform/window_metrics';

// Pages that need heavy libraries (map, QR codes, image picker) load when
// first opened; the search pages load once the home page is up. The home page
// itself loads beside the start's calls, which it waits for anyway, so that
// nothing but the splash stands before the first call.
const busBooking = lazyPage(() =>
  import('./page/bus_booking/bus_booking_page').then((m) => m.BusBookingPage),
);
const calendar = lazyPage(() =>
  import('./page/calendar_page/calendar_page').then((m) => m.CalendarPage),
);
const selectPlace = lazyPage(() =>
  import('./page/select_place/select_place_page').then((m) => m.SelectPlacePage),
);
const busesList = lazyPage(() =>
  import('./page/buses_list/buses_list_page').then((m) => m.BusesListPage),
);
// Opened from a trip card: loaded with the search pages, in the background.
const ticketConfirm = lazyPage(() =>
  import('./page/ticket_confirm/ticket_confirm_module').then((m) => m.TicketConfirmPage),
);
const location = lazyPage(() =>
  import('./page/location_page/location_page').then((m) => m.LocationPage),
);
// The payment pages come long after the start; the QR page needs the QR code
// and the view capture.
const paymentHome = lazyPage(() =>
  import('./page/payment/payment_home_page').then((m) => m.PaymentHomePage),
);
const paymentSuccess = lazyPage(() =>
  import('./page/payment/payment_success_page').then((m) => m.PaymentSuccessPage),
);
const paymentQR = lazyPage(() =>
  import('./page/payment/payment_qr_page').then((m) => m.PaymentQRHomePage),
);
const paymentVnPay = lazyPage(() =>
  import('./page/payment/payment_vnpay_page').then((m) => m.PaymentVnPayPage),
);
const paymentMegaV = lazyPage(() =>
  import('./page/payment/payment_megav_page').then((m) => m.PaymentMegaVPage),
);
const paymentATM = lazyPage(() =>
  import('./page/payment/payment_atm_page').then((m) => m.PaymentATMPage),
);
const paymentTransfer = lazyPage(() =>
  import('./page/payment/payment_transfer_page').then((m) => m.PaymentTransferPage),
);
const historyTicketDetail = lazyPage(() =>
  import('./page/history_ticket_detail/history_ticket_detail_page').then(
    (m) => m.HistoryTicketDetailPage,
  ),
);
// The terms sheet's web view makes the contact page heavy.
const ticketDetail = lazyPage(() =>
  import('./page/ticket_detail/ticket_detail_page').then((m) => m.TicketDetailPage),
);
// Off the start and search path: the sign-in pages and those opened from the side menu.
const homeSignIn = lazyPage(() =>
  import('./page/log_in/home_sign_in_page').then((m) => m.HomeSignInPage),
);
const homeOtp = lazyPage(() => import('./page/home_otp/home_otp_page').then((m) => m.HomeOtpPage));
const personalProfile = lazyPage(() =>
  import('./page/personal_profile/personal_profile_page').then((m) => m.PersonalProfile),
);
const editProfile = lazyPage(() =>
  import('./page/edit_profile_page/edit_profile_page').then((m) => m.EditProfile),
);
const historyHome = lazyPage(() =>
  import('./page/history_home/history_home_page').then((m) => m.HistoryHomePage),
);

/** Loads the code of the pages a search opens, while the traveller fills the form. */
export async function preloadSearchPages(): Promise<void> {
  await Promise.all([
    calendar.preload(),
    selectPlace.preload(),
    busesList.preload(),
    ticketConfirm.preload(),
  ]);
}

// Test builds only: pages that show components side by side for screenshots.
const DEV_GALLERIES: Record<string, { Page: React.ComponentType<object> }> = {
  __gallery: lazyPage(() =>
    import('./page/dev_gallery/dev_gallery_page').then((m) => m.DevGalleryPage),
  ),
  __homeWidgets: lazyPage(() =>
    import('./page/dev_gallery/home_widgets_gallery').then((m) => m.HomeWidgetsGalleryPage),
  ),
  __tripWidgets: lazyPage(() =>
    import('./page/dev_gallery/trip_widgets_gallery').then((m) => m.TripWidgetsGalleryPage),
  ),
  __seatWidgets: lazyPage(() =>
    import('./page/dev_gallery/seat_widgets_gallery').then((m) => m.SeatWidgetsGalleryPage),
  ),
  __accountWidgets: lazyPage(() =>
    import('./page/dev_gallery/account_widgets_gallery').then((m) => m.AccountWidgetsGalleryPage),
  ),
  __brokenPage: lazyPage(() => import('./page/dev_gallery/broken_page').then((m) => m.BrokenPage)),
};

type RouteTable = { [N in RouteName]: (args: RouteArgs[N] | undefined) => React.ReactElement };

// Names are distinct, so the lookup by name is the table's first equal name.
// Each builder hands its keys on unchanged: an absent key is no value.
const ROUTES: RouteTable = {
  '/': () => <SplashPage />,
  calendarPage: (a) => <calendar.Page dateTime={a?.dateTime} />,
  promotionPage: () => <PromotionPage />,
  selectPlacePage: (a) => (
    <selectPlace.Page isPointUp={a?.isPointUp} pointDown={a?.pointDown} pointUp={a?.pointUp} />
  ),
  busBookingPage: () => <busBooking.Page />,
  busesListPage: (a) => (
    <busesList.Page
      startPoint={a?.startPoint}
      endPoint={a?.endPoint}
      dateTime={a?.dateTime}
      title={a?.title}
    />
  ),
  homeSignInPage: () => <homeSignIn.Page />,
  homeOtpPage: (a) => <homeOtp.Page phoneNumber={a?.phoneNumber} />,
  paymentHomePage: (a) => (
    <paymentHome.Page totalPrice={a?.totalPrice} listTicket={a?.listTicket} />
  ),
  paymentSuccessPage: () => <paymentSuccess.Page />,
  paymentQRPage: (a) => <paymentQR.Page totalPrice={a?.totalPrice} listTicket={a?.listTicket} />,
  vnpPage: (a) => <paymentVnPay.Page totalPrice={a?.totalPrice} listTicket={a?.listTicket} />,
  megaVPage: (a) => <paymentMegaV.Page totalPrice={a?.totalPrice} listTicket={a?.listTicket} />,
  // The bank list takes only the total, whatever else the map holds.
  paymentATMPage: (a) => <paymentATM.Page totalPrice={a?.totalPrice} />,
  paymentTransferPage: (a) => (
    <paymentTransfer.Page totalPrice={a?.totalPrice} listTicket={a?.listTicket} />
  ),
  ticketConfirmPage: (a) => (
    <ticketConfirm.Page
      title={a?.title}
      trip={a?.trip}
      startPoint={a?.startPoint}
      endPoint={a?.endPoint}
    />
  ),
  historyHomePage: () => <historyHome.Page />,
  historyTicketDetailPage: (a) => (
    <historyTicketDetail.Page ticketCode={a?.ticketCode} realHistory={a?.realHistory} />
  ),
  ticketDetailPage: (a) => (
    <ticketDetail.Page
      trip={a?.trip}
      totalMoney={a?.totalMoney}
      informationsBySeats={a?.informationsBySeats}
    />
  ),
  personalProfile: () => <personalProfile.Page />,
  editProfile: () => <editProfile.Page />,
  driverLocationPage: (a) => <location.Page ticket={a?.ticket} />,
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTES, name);
}

/** Turns a route name and its argument map into a page route. */
export function routeSettings(name: string, args?: Record<string, unknown>): PageRoute {
  // Any map may carry "refreshPage"; no page uses it.
  void (args?.refreshPage as boolean | undefined);
  const Gallery = config.testHooks ? DEV_GALLERIES[name] : undefined;
  if (Gallery) return { kind: 'page', name, build: () => <Gallery.Page /> };
  if (!isRouteName(name)) {
    return { kind: 'page', name: 'defaultPage', build: () => <DefaultPage /> };
  }
  // The one untyped edge: a map handed in by name is taken to hold its route's keys.
  const build = ROUTES[name] as (a: Record<string, unknown> | undefined) => React.ReactElement;
  return { kind: 'page', name, build: () => build(args) };
}

/** Leaves whatever failed for a fresh home page, the only route. */
function goHome(): void {
  navigator.reset(routeSettings('busBookingPage'));
}

const renderRouteError = () => <SystemFailPage retry={goHome} />;

export function MyApp() {
  const fontsLoaded = useAppFonts();
  const [started] = useState(() => {
    navigator.setRouteFactory(routeSettings);
    if (!navigator.top) navigator.reset(routeSettings('/'));
    if (config.testHooks) {
      Object.assign(globalThis, {
        __appNavigator: navigator,
        __appPrefs: prefs,
        __appTools: { showPopupLoading, showMessage, expiredToken },
        // Records and days, so that a test can open a route with real arguments.
        __appModel: { ...entity, DateTime },
      });
    }
    return true;
  });
  useEffect(() => {
    // Once the home page is up, the pages of a search load in the background.
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.top?.name !== 'busBookingPage') return;
      unsubscribe();
      setTimeout(() => void preloadSearchPages(), 0);
    });
    return unsubscribe;
  }, []);
  // A phone waits for the font files, which takes a moment only.
  const ready = started && fontsLoaded;
  return (
    <AppFrame>
      {ready ? <NavigatorHost renderError={renderRouteError} /> : null}
      <ToastHost />
    </AppFrame>
  );
}

/** The app's column: the whole screen on a phone, a centred column in a browser. */
function AppFrame({ children }: { children: React.ReactNode }) {
  const [metrics] = useState(initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.outside}>
        <SafeAreaView style={styles.column} edges={['top', 'bottom']}>
          {children}
        </SafeAreaView>
      </View>
    </SafeAreaProvider>
  );
}

type StartState = 'starting' | 'ready' | 'failed';
let startState: StartState = 'starting';
const startListeners = new Set<() => void>();

function setStartState(state: StartState): void {
  startState = state;
  for (const listener of [...startListeners]) listener();
}

let starting: Promise<void> | undefined;

/**
 * Prepares the device, then starts `MyApp`. A start that fails (the
 * preferences store cannot be opened) shows the failure panel, whose button
 * runs the start again.
 */
export function main(): Promise<void> {
  if (startState === 'ready') return Promise.resolve();
  starting ??= start().finally(() => (starting = undefined));
  return starting;
}

async function start(): Promise<void> {
  setStartState('starting');
  try {
    // The start's first call leaves before anything is drawn.
    UserRepository.appConfigAhead();
    // A failed load is tried again when the page opens, as any page's is.
    busBooking.preload().catch(() => undefined);
    // The lock and the preferences do not wait for each other.
    const locked = lockPortrait().catch(() => {
      // A desktop browser refuses the lock; the page stays as it is.
    });
    await Promise.all([locked, initPrefs()]);
    if (Platform.OS === 'ios') void prefs.setInt('platform', 3);
    else if (Platform.OS === 'android') void prefs.setInt('platform', 4);
  } catch (error) {
    log(`start failed: ${String(error)}`);
    setStartState('failed');
    return;
  }
  setStartState('ready');
}

function onStartState(listener: () => void): () => void {
  startListeners.add(listener);
  return () => startListeners.delete(listener);
}

/** The registered root: blank until `main` has prepared the device. */
export function AppRoot() {
  const state = useSyncExternalStore(onStartState, () => startState);
  if (state === 'ready') return <MyApp />;
  if (state === 'failed') return <StartFailure />;
  return <View style={styles.blank} />;
}

function StartFailure() {
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return <View style={styles.blank} />;
  return (
    <AppFrame>
      <SystemFailPage retry={main} />
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: '#D5D9E3', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_MAX_WIDTH : undefined,
    backgroundColor: AppColors.background,
  },
  blank: { flex: 1, backgroundColor: AppColors.primary },
});
