/*
 * Walks the ticket confirm page as a traveller does: pick seats, move to the pick-up and set-down
 * step, go on to the contact page. The page is pushed onto a mounted navigator over a list page,
 * while a fake backend answers the route and ticket calls. The route factory records each named
 * page with its arguments, so the tests can compare the seats and total in the bottom bar with
 * what is handed on. After each press the helpers let pending timers and redraws finish before
 * anything is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { Point, RouteEntity, Seat, SeatMap, Trip } from '../../../model/entity';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { TicketConfirmPage } from '../ticket_confirm_page';

const HOUR = 3_600_000;
const STOPS = [
  new Point({ id: 'A', name: 'Bến xe Mỹ Đình', address: '20 Phạm Hùng' }),
  new Point({ id: 'B', name: 'Bến xe Sa Pa', address: 'Sa Pa' }),
];
/**
 * The surcharge is paid for each seat: two seats add 40000 to the total.
 */
const TRANSFER = new Point({
  id: 'ts-hk',
  name: 'Điểm trung chuyển Hoàn Kiếm',
  address: '1 Tràng Tiền',
  transshipmentPrice: 20000,
});

const seat = (seatId: string, column: number, fields: ConstructorParameters<typeof Seat>[0] = {}) =>
  new Seat({
    seatId,
    floor: 1,
    row: 1,
    column,
    seatType: 3,
    ticketStatus: 1,
    extraPrice: 0,
    ...fields,
  });

/** Leaves at 22:30 and runs three hours, past midnight. */
function trip(fields: ConstructorParameters<typeof Trip>[0] = {}) {
  // One seat costs 300000, the price at the set-down's index 1, and A3 adds 50000 of its own.
  // choosableSeat 1 brings up the seat map; other values are tried further down.
  return new Trip({
    tripId: 'TR-1',
    date: 20240320,
    startTimeReality: 22.5 * HOUR,
    runTime: 3 * HOUR,
    choosableSeat: 1,
    totalEmptySeat: 3,
    route: new RouteEntity({ id: 'rt-1' }),
    additionPriceForUserType: [],
    pointUp: new Point({
      ...STOPS[0],
      listPrice: [0, 300000],
      listTransshipmentPoint: [TRANSFER],
      allowPickingAnddropingAtHomeByPlatform: [],
    }),
    pointDown: new Point({ ...STOPS[1], allowPickingAnddropingAtHomeByPlatform: [] }),
    seatMap: new SeatMap({
      numberOfRows: 1,
      numberOfColumns: 3,
      numberOfFloors: 1,
      seatList: [seat('A1', 1), seat('A2', 2), seat('A3', 3, { extraPrice: 50000 })],
    }),
    ...fields,
  });
}

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Filled by the route factory; the page under test is pushed as a ready route and does not appear
 * here.
 */
let pushed: { name: string; args?: Record<string, unknown> }[];
/** While set, the route call waits for `release`. */
let hold: Promise<void> | undefined;
/**
 * Does nothing until a test holds the route call, so afterEach can call it after every test.
 */
let release = () => {};

function serve(tickets: () => BackendAnswer = () => results({ tickets: [] })) {
  backend = installFakeBackend({
    'route/view': async () => {
      // Read at the time of the call, so a test has to set `hold` before it opens the page.
      if (hold) await hold;
      return results({ route: { id: 'rt-1', listPoint: STOPS.map((p) => p.toJson()) } });
    },
    'ticket/getForCustomer': tickets,
  });
}

beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('userId', 'kh-0001');
  pushed = [];
  hold = undefined;
  // Stands a plain text in for each named page, so leaving for the contact page needs none of that
  // page's own data.
  navigator.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    return { kind: 'page', name, build: () => <Text>{name}</Text> };
  });
  serve();
});

afterEach(() => {
  // Frees a route call that a test stopped early may have left waiting.
  release();
  backend.restore();
  jest.restoreAllMocks();
});

async function settle() {
  // A load is a chain of calls, states and redraws, each of which may wait for the one before.
  // Five timer turns inside act let the chain run out.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

async function open(t = trip(), title = '') {
  // The list page lies underneath, so that leaving the confirm page has somewhere to arrive.
  navigator.reset({ kind: 'page', name: 'busesListPage', build: () => <Text>list</Text> });
  render(<NavigatorHost />);
  act(
    () =>
      void navigator.push({
        kind: 'page',
        name: 'ticketConfirmPage',
        build: () => (
          <TicketConfirmPage trip={t} startPoint={t.pointUp} endPoint={t.pointDown} title={title} />
        ),
      }),
  );
  await settle();
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/** Moves to the other step and waits until the slide has ended. */
async function toStep(step: 0 | 1) {
  await press(step === 1 ? 'ticket-payment-next' : 'ticket-payment-back');
  // The pick-up chooser is present only in the second step, so its absence has to equal step 0.
  await waitFor(() => expect(screen.queryByTestId('choose-pick-up') === null).toBe(step === 0));
  // The chooser's presence says nothing about the slide's end, so real time is given to it before
  // the next press.
  await act(async () => new Promise((r) => setTimeout(r, 450)));
}

const bar = () => ({
  seats: screen.getByTestId('ticket-payment-seats').props.children,
  total: screen.getByTestId('ticket-payment-total').props.children,
});

const nextEnabled = () =>
  !screen.getByTestId('ticket-payment-next').props.accessibilityState.disabled;

it('shows the trip: the day in local time, the times of day as UTC, the same day on arrival', async () => {
  await open(trip(), 'Chiều đi');
  expect(screen.getByText('Xác nhận đặt vé Chiều đi')).toBeTruthy();
  const summary = within(screen.getByTestId('ticket-confirm-summary'));
  expect(summary.getByText('Khởi hành')).toBeTruthy();
  expect(summary.getByText('Đến nơi')).toBeTruthy();
  // 22:30 plus three hours is 25:30, shown as 01:30, while the date stays that of the departure in
  // both places.
  expect(summary.getAllByText('20/03/2024')).toHaveLength(2);
  expect(summary.getByText('22:30')).toBeTruthy();
  expect(summary.getByText('01:30')).toBeTruthy();
  expect(summary.getByText('Bến xe Mỹ Đình')).toBeTruthy();
  expect(summary.getByText('Bến xe Sa Pa')).toBeTruthy();
});

it('seats, then a transfer pick-up, then the contact page with the lines and the total', async () => {
  await open();
  for (const text of ['Chọn ghế', 'Ghế đang chọn', 'Ghế trống', 'Ghế đã đặt']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(backend.calls.find((c) => c.path === 'ticket/getForCustomer')!.body).toMatchObject({
    tripId: 'TR-1',
    pointUpId: 'A',
    pointDownId: 'B',
  });
  await press('seat-1-A1');
  await press('seat-1-A3');
  // A1 at 300000 and A3 at 350000 make 650000.
  expect(bar()).toEqual({ seats: '2 ghế', total: '650.000Đ' });

  await toStep(1);
  expect(screen.getByText('Chọn Điểm đón')).toBeTruthy();
  expect(screen.getByText('Chọn Điểm trả')).toBeTruthy();
  // Each choice takes two presses: the box opens its sheet, then a row in the sheet is pressed.
  // Kind 3 must come first, since it brings up the transfer box.
  await press('choose-pick-up-kind');
  await press('transport-kind-3');
  await press('choose-pick-up-transfer');
  await press('transport-transfer-0');
  // 650000 plus 20000 for each of the two seats.
  expect(bar()).toEqual({ seats: '2 ghế', total: '690.000Đ' });

  // In the second step the same button leaves for the contact page instead of sliding.
  await press('ticket-payment-next');
  expect(pushed.map((p) => p.name)).toEqual(['ticketDetailPage']);
  const args = pushed[0].args as {
    trip: Trip;
    informationsBySeats: {
      seatId: string;
      pointUp: Point;
      pointDown: Point;
      agencyPrice: number;
    }[];
    totalMoney: number;
  };
  expect(args.totalMoney).toBe(690000);
  // The trip keeps its station as pick-up; the transfer point travels only in the lines, one for
  // each seat.
  expect(args.trip.pointUp?.id).toBe('A');
  expect(
    args.informationsBySeats.map((l) => [l.seatId, l.pointUp.transshipmentId, l.pointDown.id]),
  ).toEqual([
    ['A1', 'ts-hk', 'B'],
    ['A3', 'ts-hk', 'B'],
  ]);
});

it('back at the seats, a changed pick starts the pick-up and set-down again from the station', async () => {
  await open();
  await press('seat-1-A1');
  await toStep(1);
  await press('choose-pick-up-kind');
  await press('transport-kind-3');
  await press('choose-pick-up-transfer');
  await press('transport-transfer-0');
  // One seat at 300000 plus one surcharge of 20000.
  expect(bar().total).toBe('320.000Đ');

  await toStep(0);
  await press('seat-1-A2');
  // Twice 300000 with no surcharge: the transfer choice is dropped as soon as the seats change,
  // before the second step is opened again.
  expect(bar()).toEqual({ seats: '2 ghế', total: '600.000Đ' });
  await toStep(1);
  // What is shown is what is booked: the station, without a surcharge.
  expect(
    within(screen.getByTestId('choose-pick-up-kind')).getByText('Tại bến Bến xe Mỹ Đình'),
  ).toBeTruthy();
  await press('ticket-payment-next');
  const lines = (pushed[0].args as { informationsBySeats: { pointUp: Point }[] })
    .informationsBySeats;
  // Checks the booked lines as well as the text above, since a stale transfer point could survive
  // in the data alone.
  expect(lines.map((l) => l.pointUp.id)).toEqual(['A', 'A']);
  expect((pushed[0].args as { totalMoney: number }).totalMoney).toBe(600000);
});

it('the back arrow leaves the page from the pick-up and set-down too', async () => {
  await open();
  await press('seat-1-A1');
  await toStep(1);
  // The arrow in the app bar closes the whole page, unlike the step's own back button, which
  // returns to the seats.
  await press('app-bar-back');
  expect(navigator.routeNames).toEqual(['busesListPage']);
});

it.each([
  ['without seat choice, the counter', 0, true],
  ['with an unknown kind of seat choice, nothing', 2, false],
])('a trip %s', async (_what, choosableSeat, counter) => {
  await open(trip({ choosableSeat }));
  expect(screen.queryByTestId('seat-map')).toBeNull();
  expect(screen.queryByText('Chọn ghế')).toBeNull();
  expect(screen.queryByTestId('seat-number') !== null).toBe(counter);
  if (counter) {
    await press('seat-number-plus');
    expect(bar()).toEqual({ seats: '1 ghế', total: '300.000Đ' });
  }
  // With kind 2 there is no way to pick a seat, so the traveller cannot go on; with the counter,
  // one added seat is enough.
  expect(nextEnabled()).toBe(counter);
});

it('the loading pop-up covers the page until the load ends', async () => {
  // A Promise runs its function at once, so `release` is already set when the page opens.
  hold = new Promise((r) => (release = r));
  await open();
  expect(screen.getByTestId('popup-loading')).toBeTruthy();
  // Before the load: the heading and the legend, no seat map.
  const under = { includeHiddenElements: true };
  expect(screen.getByText('Chọn ghế', under)).toBeTruthy();
  expect(screen.queryByTestId('seat-map', under)).toBeNull();
  release();
  await settle();
  expect(screen.queryByTestId('popup-loading')).toBeNull();
  expect(screen.getByTestId('seat-map')).toBeTruthy();
  // The pop-up has left the navigator's stack as well, and the confirm page beneath it is still
  // there.
  expect(navigator.routeNames).toEqual(['busesListPage', 'ticketConfirmPage']);
});

it('a failed load shows its message; "Thử lại" loads again', async () => {
  let calls = 0;
  // Replaces the default answers before the page opens; the first ticket call fails and the second
  // succeeds.
  serve(() => (++calls === 1 ? failure(500, 100) : results({ tickets: [] })));
  await open();
  expect(screen.queryByTestId('popup-loading')).toBeNull();
  expect(screen.getByText('Mất kết nối mạng.')).toBeTruthy();
  expect(screen.getByText('Xác nhận đặt vé')).toBeTruthy();
  await press('ticket-confirm-retry');
  expect(screen.queryByTestId('ticket-confirm-failure')).toBeNull();
  expect(screen.getByTestId('seat-map')).toBeTruthy();
  // One ticket call for each load: the failure does not repeat by itself, only the press does.
  expect(calls).toBe(2);
});
