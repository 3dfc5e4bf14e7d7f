/*
 * Checks when a booking can still be paid, first on showPayOf alone and then through the whole
 * detail page. The page tests run the real page and bloc inside the real navigator, over a fake
 * backend whose answer each test supplies. openDetail installs that backend and the routes before
 * it renders, then lays out the carousel, without which no card is drawn. The clock is frozen at
 * NOW, so deadlines written as offsets from it decide exactly which bar appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text } from 'react-native';

import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { ticketJson, ticketOf } from '../../../../test/tickets';
import type { Ticket } from '../../../model/entity';
import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { Carousel } from '../../../widget/carousel';
import { showPayOf } from '../history_ticket_detail_bloc';
import { HistoryTicketDetailPage } from '../history_ticket_detail_page';
import { SuccessGetDataTicketDetailState } from '../history_ticket_detail_state';

// Stands in for the phone's dialler, so a test can check the tel: address without opening
// anything.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
// The page tests do not look at the QR code, so it draws nothing here; the ItemTicket tests check
// its data.
jest.mock('react-native-qrcode-svg', () => ({ __esModule: true, default: () => null }));

/**
 * Months count from 0 in Date.UTC, so this is 10 March 2026, 03:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 10, 3, 0);
const HOUR = 3_600_000;
const VIEW = 'ticket/viewByCode';
/**
 * Set by openDetail, so it is still undefined while the pay decision tests run.
 */
let backend: ReturnType<typeof installFakeBackend>;

describe('the pay decision', () => {
  // The second ticket is a running hold in each case, so a false result can come only from the
  // first ticket or from the sums.
  const booking = (first: Record<string, unknown>, paid: number, total = 500000) =>
    new SuccessGetDataTicketDetailState(
      [ticketOf(first), ticketOf({ ticketStatus: 2, overTime: NOW + HOUR })],
      total,
      paid,
    );
  // With a total of 500000, 499999 paid still leaves something to pay, while 500000 or 600000 does
  // not. A deadline of 0 or -5 means no end, and a past deadline closes the payment only at status
  // 2, which is why status 7 an hour late stays payable.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['held and running', { ticketStatus: 2, overTime: NOW + HOUR }, 0, true],
    ['held, partly paid', { ticketStatus: 2, overTime: NOW + HOUR }, 499999, true],
    ['held and expired', { ticketStatus: 2, overTime: NOW - 1 }, 0, false],
    ['held without a deadline', { ticketStatus: 2, overTime: 0 }, 0, true],
    ['held with a negative deadline', { ticketStatus: 2, overTime: -5 }, 0, true],
    ['held at status 7 past its time', { ticketStatus: 7, overTime: NOW - HOUR }, 0, true],
    ['paid', { ticketStatus: 3 }, 500000, false],
    ['overpaid', { ticketStatus: 3 }, 600000, false],
    ['first ticket cancelled', { ticketStatus: 0 }, 0, false],
  ])('%s: %s', (_, first, paid, expected) => {
    expect(showPayOf(booking(first, paid), NOW)).toBe(expected);
  });

  // The cancelled second ticket does not matter: the first is at status 3 and 250000 is less than
  // 500000, so the rest can be paid.
  it('looks at the first ticket only', () => {
    const state = new SuccessGetDataTicketDetailState(
      [ticketOf({ ticketStatus: 3 }), ticketOf({ ticketStatus: 0 })],
      500000,
      250000,
    );
    expect(showPayOf(state, NOW)).toBe(true);
  });
});

/**
 * Only the detail page is real; other routes are stubs, so navigation is checked by name. The page
 * gets its arguments from here, and those given to pushNamed do not reach it.
 */
function factory(args: { ticketCode?: string; realHistory?: boolean }) {
  return (name: string): PageRoute =>
    name === 'historyTicketDetailPage'
      ? { kind: 'page', name, build: () => <HistoryTicketDetailPage {...args} /> }
      : { kind: 'page', name, build: () => <Text testID={`stub-${name}`}>{name}</Text> };
}

/** The page over home and the list, the booking answered by `answer`. */
async function openDetail(
  answer: () => BackendAnswer | Promise<BackendAnswer>,
  args: { ticketCode?: string; realHistory?: boolean } = { ticketCode: 'SLVQ7K2M' },
) {
  // The answer function runs for each request, which lets a test reply differently to a retry.
  backend = installFakeBackend({ [VIEW]: answer });
  const routes = factory(args);
  navigator.setRouteFactory(routes);
  navigator.reset(routes('busBookingPage'));
  render(<NavigatorHost />);
  // The stack becomes home, list, detail, as the back arrow tests need. The async act lets the
  // first load settle before the cards are laid out.
  await act(async () => {
    void navigator.pushNamed('historyHomePage');
    void navigator.pushNamed('historyTicketDetailPage');
  });
  layOutCards();
}

/** The carousel draws its cards once it knows its width. */
function layOutCards() {
  // The test renderer measures nothing, so the layout event is sent by hand. With no carousel, as
  // on the failure panel, there is nothing to lay out.
  const carousel = screen.queryByTestId('history-ticket-carousel');
  if (!carousel) return;
  fireEvent(carousel, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
  });
}

/** Two tickets of 250.000Đ, nothing paid, the first with the given fields. */
const twoTickets = (first: Record<string, unknown>) =>
  results({
    listTicket: [
      ticketJson({ ticketId: 'VE1', listSeatId: ['A1'], ...first }),
      ticketJson({ ticketId: 'VE2', listSeatId: ['A2'], ticketStatus: 2, overTime: NOW + HOUR }),
    ],
  });

beforeEach(async () => {
  // Date is faked along with the timers, so the countdown moves only when a test advances it. The
  // three functions left real let promises settle without moving that clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  quietConsole();
  // Storage is emptied before the prefs are set up, so that nothing carries over between tests.
  // The hotline stored last is the number the hotline bar must dial.
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('appConfig', JSON.stringify({ hotline: '19001234' }));
});

afterEach(() => {
  // The optional call covers tests that never installed a backend.
  backend?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('HistoryTicketDetailPage', () => {
  it('asks for the booking code, then shows the pay bar with the total', async () => {
    // The spy still calls through, so the pages really open; the last recorded call is the push to
    // payment.
    const push = jest.spyOn(navigator, 'pushNamed');
    await openDetail(() => twoTickets({ ticketStatus: 2, overTime: NOW + HOUR }));
    expect(backend.calls.map((c) => c.path)).toEqual([`${VIEW}?ticketCode=SLVQ7K2M`]);
    expect(screen.getByText('Chi tiết vé')).toBeTruthy();
    expect(screen.getByTestId('history-ticket-pay-bar')).toHaveTextContent(
      'Tổng tiền500.000ĐTiến hành thanh toán',
    );
    // The pay bar already carries the total, so the cards must not repeat it.
    expect(screen.queryByTestId('item-ticket-total')).toBeNull();
    expect(screen.queryByTestId('history-ticket-hotline-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('history-ticket-pay'));
    await act(async () => {});
    expect(navigator.routeNames.at(-1)).toBe('paymentHomePage');
    const [, args] = push.mock.calls.at(-1)!;
    const { listTicket, totalPrice } = args as { listTicket: Ticket[]; totalPrice: number };
    expect(listTicket.map((t) => t.ticketId)).toEqual(['VE1', 'VE2']);
    expect(totalPrice).toBe(500000);
  });

  // In the first and third cases 250000 of 500000 is paid, so the sums alone would still allow
  // payment and the first ticket decides. In the second, 250000 twice reaches the total.
  it.each([
    ['a hold that has run out', { ticketStatus: 2, overTime: NOW - 1 }],
    ['a paid booking', { ticketStatus: 3, paidMoney: 250000 }],
    ['a first ticket cancelled', { ticketStatus: 0 }],
  ])('for %s offers the hotline, and each card the booking total', async (_, first) => {
    // The second ticket is paid too, for the paid booking.
    await openDetail(() =>
      results({
        listTicket: [
          ticketJson({ ticketId: 'VE1', ...first }),
          ticketJson({ ticketId: 'VE2', ticketStatus: 3, paidMoney: 250000 }),
        ],
      }),
    );
    expect(screen.getByTestId('history-ticket-hotline-bar')).toHaveTextContent(
      'Bạn cần trợ giúp?Gọi tổng đài ngay',
    );
    expect(screen.queryByTestId('history-ticket-pay-bar')).toBeNull();
    const totals = screen.getAllByTestId('item-ticket-total');
    // The amount is read from the last child of each total card, so this depends on the order of
    // the card's children.
    expect(totals.map((t) => t.props.children.at(-1).props.children)).toEqual([
      '500.000Đ',
      '500.000Đ',
    ]);
    fireEvent.press(screen.getByTestId('history-ticket-hotline'));
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledWith('tel:19001234');
  });

  // Each 250000.9 is cut to 250000 before adding, which gives 500000. Adding first would give
  // 500001.8 and show 500.001Đ. The 0.9 paid on each ticket counts as 0.
  it('sums each ticket cut to whole đồng', async () => {
    await openDetail(() =>
      results({
        listTicket: [
          ticketJson({ ticketStatus: 2, agencyPrice: 250000.9, paidMoney: 0.9 }),
          ticketJson({ ticketStatus: 2, agencyPrice: 250000.9, paidMoney: 0.9 }),
        ],
      }),
    );
    expect(screen.getByTestId('history-ticket-pay-total')).toHaveTextContent('500.000Đ');
  });

  it('gives way to the hotline when the hold runs out while it is shown', async () => {
    await openDetail(() => twoTickets({ ticketStatus: 2, overTime: NOW + 90_000 }));
    expect(screen.getByTestId('history-ticket-pay-bar')).toBeTruthy();
    expect(screen.getAllByTestId('hold-countdown')[0]).toHaveTextContent(/1:30s$/);
    // A hold has run out only once the deadline is less than now, so one millisecond past the 90
    // seconds is needed. The second ticket's hold has almost an hour left, yet the bar goes,
    // because the first ticket decides.
    act(() => jest.advanceTimersByTime(90_001));
    expect(screen.queryByTestId('history-ticket-pay-bar')).toBeNull();
    expect(screen.getByTestId('history-ticket-hotline-bar')).toBeTruthy();
    expect(screen.getAllByTestId('item-ticket-status')[0]).toHaveTextContent('Hết hạn giữ chỗ');
  });

  it('moves the page dots with the cards', async () => {
    await openDetail(() =>
      results({
        listTicket: ['VE1', 'VE2', 'VE3'].map((ticketId) => ticketJson({ ticketId })),
      }),
    );
    const selected = () =>
      [0, 1, 2].map((i) => screen.getByTestId(`slider-dot-${i}`).props['aria-selected']);
    expect(selected()).toEqual([true, false, false]);
    const carousel = screen.UNSAFE_getByType(Carousel);
    expect(carousel.props).toMatchObject({
      itemCount: 3,
      viewportFraction: 1,
      initialPage: 0,
      enableInfiniteScroll: false,
      autoPlay: false,
      enlargeCenterPage: false,
    });
    // The callback is called directly in place of a swipe; the dots must follow the index it
    // reports.
    await act(async () => carousel.props.onPageChanged(2));
    expect(selected()).toEqual([false, false, true]);
  });

  // An empty list is a successful load to the bloc, so this message does not come from its error
  // path.
  it('says "Không có vé này" for a code the backend does not know', async () => {
    await openDetail(() => results({ listTicket: [] }));
    expect(screen.getByText('Không có vé này')).toBeTruthy();
  });

  it.each([
    ['a backend failure', failure(500, 103), 'Có lỗi xảy ra, vui lòng thử lại'],
    // No new sign-in is asked here.
    ['a 401', failure(401, 401), 'Lỗi hệ thống, vui lòng thử lại sau ít phút'],
    [
      'a reply its reader refuses',
      results({ listTicket: [{ agencyPrice: 'much' }] }),
      'Lỗi hệ thống, vui lòng thử lại sau ít phút',
    ],
  ])('shows %s on the failure panel, whose "Thử lại" loads again', async (_, answer, message) => {
    // Replaced once the retry's request is made, so the test chooses when that answer arrives.
    let release: () => void = () => {};
    let calls = 0;
    await openDetail(() =>
      calls++ === 0
        ? answer
        : new Promise<BackendAnswer>((resolve) => (release = () => resolve(twoTickets({})))),
    );
    const panel = screen.getByTestId('history-ticket-detail-fail');
    expect(panel).toHaveTextContent(`${message}Thử lại`);
    // The second press comes while the retry is unanswered and must not start another request: the
    // count ends at 2, the first load and one retry.
    fireEvent.press(screen.getByTestId('fail-retry'));
    fireEvent.press(screen.getByTestId('fail-retry'));
    await act(async () => {});
    // No loading state: the panel stays until the answer.
    expect(screen.getByTestId('history-ticket-detail-fail')).toBeTruthy();
    await act(async () => release());
    // The carousel appears only with the new answer, so it has not been laid out yet.
    layOutCards();
    expect(screen.getAllByTestId(/^item-ticket-VE/)).toHaveLength(2);
    expect(calls).toBe(2);
  });

  it.each([
    ['from the list', true, ['busBookingPage', 'historyHomePage']],
    ['after a booking', false, ['busBookingPage']],
    ['without saying', undefined, ['busBookingPage']],
  ])('opened %s, goes back by its arrow only', async (_, realHistory, left) => {
    await openDetail(() => twoTickets({}), { ticketCode: 'SLVQ7K2M', realHistory });
    // The page refuses a pop that does not come from its arrow: maybePop gives false and the route
    // stays on top.
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(navigator.routeNames.at(-1)).toBe('historyTicketDetailPage');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await act(async () => {});
    expect(navigator.routeNames).toEqual(left);
  });
});
