/*
 * Renders the page inside the real navigator host, with a fake backend behind it, and acts as the
 * traveller would: typing, pressing and reading what is on screen. Prefs supply the prefilled
 * contact, the company name and, for a round trip, the first leg, so they are filled before the
 * page is opened. Pages opened by name are replaced with plain text and noted in a shared list,
 * which lets a test check where a booking leads. Presses that start asynchronous work run inside
 * an async act, so the replies and the renders they cause are done before the assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Point, RouteEntity, TicketOption, Trip } from '../../../model/entity';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
  type BackendCall,
} from '../../../../test/fake_backend';
import { TicketDetailPage } from '../ticket_detail_page';

/**
 * The date is a number read as year, month, day. The start time is in milliseconds from midnight:
 * 8 h and 30 min make 30600000, which the summary shows as 08:30 - 15/06/2025.
 */
const trip = (tripId: string, routeId: string, name: string) =>
  new Trip({
    tripId,
    date: 20250615,
    startTimeReality: 8 * 3_600_000 + 30 * 60_000,
    route: new RouteEntity({ id: routeId, name }),
  });
const line = (seatId: string) =>
  new TicketOption({
    seatId,
    isAdult: true,
    pointUp: new Point({ id: 'a', address: '20 Phạm Hùng' }),
    pointDown: new Point({ id: 'b', address: 'Số 2 Điện Biên Phủ' }),
    originTicketPrice: 225000,
    agencyPrice: 225000,
  });

/**
 * Filled by the route factory, so it holds only pages asked for by name; the page under test is
 * pushed as a ready route and doesn't appear.
 */
const pushed: { name: string; args?: Record<string, unknown> }[] = [];
let backend: ReturnType<typeof installFakeBackend> | undefined;
const serve = (
  routes: Record<string, (call: BackendCall) => BackendAnswer | Promise<BackendAnswer>>,
) => (backend = installFakeBackend(routes));
const bookedAs = (code: string) => () => results({ listTicket: [{ ticketCode: code }] });

// The phone number is stored without its leading 0, which the page has to put back. No e-mail is
// stored, so a booking passes the form only after a test has typed one or switched the e-mail off.
beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setString('userId', 'kh-0001');
  void prefs.setString('fullName', 'Nguyễn Thị Lan');
  void prefs.setString('phoneNumber', '912345678');
  void prefs.setString(
    'appConfig',
    JSON.stringify({ companyName: 'Nhà xe Solvi', urlTerm: 'https://x.test/terms' }),
  );
  pushed.length = 0;
  // Keeps the tests to this page: the pages it leads to are never built, only their name and
  // arguments are recorded.
  navigator.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    return { kind: 'page', name, build: () => <Text>{`page ${name}`}</Text> };
  });
  // The navigator is one object shared by all the tests, so its stack has to be put back to home,
  // or routes of an earlier test would still lie beneath.
  navigator.reset({ kind: 'page', name: 'home', build: () => <Text>home</Text> });
});

afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
});

/**
 * Call it before open(), since the page decides between one and two forms from what is stored at
 * its start. The 300000 is this leg's total and differs from the line's 225000, so a mix-up of the
 * two shows.
 */
function storeFirstLeg() {
  void prefs.setBool('roundTrip', true);
  void prefs.setString(
    'arrivalTrip',
    JSON.stringify(trip('TR-DI', 'rt-hn-sp', 'Hà Nội - Sa Pa').toJson()),
  );
  void prefs.setString('arrivalTicket', JSON.stringify([line('B1').toJson()]));
  void prefs.setInt('arrivalFee', 300000);
}

/**
 * The defaults are a one-way booking of two seats at 225000 each. A round trip passes the second
 * leg's own total and seats; the stored leg is added by the page.
 */
async function open(totalMoney = 450000, options = [line('A1'), line('A2')]) {
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.push({
      kind: 'page',
      name: 'ticketDetailPage',
      build: () => (
        <TicketDetailPage
          trip={trip('TR-VE', 'rt-sp-hn', 'Sa Pa - Hà Nội')}
          totalMoney={totalMoney}
          informationsBySeats={options}
        />
      ),
    });
  });
  return options;
}

/**
 * The async act also waits for what the press sets off, so a backend that answers at once has
 * already been dealt with when this returns.
 */
const book = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('book-ticket')));
};

describe('TicketDetailPage', () => {
  it('shows one form for one way, prefilled, with its summary and the total', async () => {
    await open();
    expect(screen.getByText('Thông tin liên hệ')).toBeTruthy();
    expect(screen.queryByText('Chiều đi')).toBeNull();
    expect(screen.queryByText('Chiều về')).toBeNull();
    expect(screen.queryByTestId('outbound-form')).toBeNull();
    expect(screen.getByTestId('current-name').props.value).toBe('Nguyễn Thị Lan');
    expect(screen.getByTestId('current-phone').props.value).toBe('0912345678');
    const summary = within(screen.getByTestId('current-summary'));
    expect(summary.getByText('Thông tin chuyến đi')).toBeTruthy();
    expect(summary.getByText('Sa Pa - Hà Nội')).toBeTruthy();
    expect(summary.getByText('08:30 - 15/06/2025')).toBeTruthy();
    expect(summary.getByText('20 Phạm Hùng')).toBeTruthy();
    expect(summary.getByText('Số 2 Điện Biên Phủ')).toBeTruthy();
    expect(summary.getByText('A1, A2')).toBeTruthy();
    // Compares the children prop itself, so the amount has to be handed to the text as one
    // finished string.
    expect(screen.getByTestId('ticket-detail-total').props.children).toBe('450.000Đ');
    expect(screen.getByText('Nhập email để gửi vé điện tử')).toBeTruthy();
    expect(screen.getByText(/điều khoản của Nhà xe Solvi/)).toBeTruthy();
  });

  // The counterpart of the default set-up: here the 0 is already there and must not be doubled.
  // The pattern ends in $, so nothing may follow the general name once the config is gone.
  it('keeps a stored number that begins with 0, and names "Nhà xe" without a company', async () => {
    void prefs.setString('phoneNumber', '0912345678');
    void prefs.remove('appConfig');
    await open();
    expect(screen.getByTestId('current-phone').props.value).toBe('0912345678');
    expect(screen.getByText(/điều khoản của Nhà xe$/)).toBeTruthy();
  });

  // Walks one form through three presses. The first finds the name, phone and e-mail missing; the
  // second finds only 09123 too short and the e-mail still missing; the third, with a full number
  // and the e-mail switched off, is the one that books.
  it('checks the form only on "Đặt vé", asking for an e-mail only while one is wanted', async () => {
    const server = serve({ 'ticket/book': bookedAs('SLV1') });
    await open();
    expect(screen.queryByText('Nhập email để nhận vé điện tử')).toBeNull();
    fireEvent.changeText(screen.getByTestId('current-name'), '');
    fireEvent.changeText(screen.getByTestId('current-phone'), '');
    expect(screen.queryByText('Vui lòng điền tên khách hàng')).toBeNull();
    await book();
    expect(screen.getByText('Vui lòng điền tên khách hàng')).toBeTruthy();
    expect(screen.getByText('Vui lòng điền số điện thoại')).toBeTruthy();
    expect(screen.getByText('Nhập email để nhận vé điện tử')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('current-name'), 'Lan');
    fireEvent.changeText(screen.getByTestId('current-phone'), '09123');
    // Typing checks nothing: the errors of the last press stay.
    expect(screen.getByText('Vui lòng điền tên khách hàng')).toBeTruthy();
    await book();
    expect(screen.queryByText('Vui lòng điền tên khách hàng')).toBeNull();
    expect(screen.getByText('Vui lòng nhập số điện thoại hợp lệ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('current-phone'), '0912345678');
    await act(async () => fireEvent.press(screen.getByTestId('send-email')));
    // Two presses have been made by now, and neither may have sent anything while the form had
    // errors.
    expect(server.calls).toHaveLength(0);
    await book();
    expect(screen.queryByText('Nhập email để nhận vé điện tử')).toBeNull();
    expect(server.paths()).toEqual(['ticket/book']);
  });

  it('enables "Đặt vé" only while the terms are accepted, and shows them in a sheet', async () => {
    await open();
    // A function, so that each check looks the button up again and reads the props of the latest
    // render.
    const button = () => screen.getByTestId('book-ticket');
    expect(button().props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('agree-terms')));
    expect(button().props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('agree-terms')));
    expect(button().props.accessibilityState.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('terms-link')));
    expect(screen.getByTestId('terms-sheet')).toBeTruthy();
  });

  // The check is answered with a failure on purpose: only the two requests matter, and a failed
  // check leaves the totals as they are.
  it('shows both legs of a round trip, each entry checking its own route and total', async () => {
    storeFirstLeg();
    const server = serve({ 'promotion/check': () => failure(400, 103) });
    await open(250000, [line('A1')]);
    expect(screen.getByText('Chiều đi')).toBeTruthy();
    expect(screen.getByText('Chiều về')).toBeTruthy();
    expect(screen.getByTestId('outbound-phone').props.value).toBe('0912345678');
    expect(
      within(screen.getByTestId('outbound-summary')).getByText('Thông tin chiều đi'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('current-summary')).getByText('Thông tin chiều về'),
    ).toBeTruthy();
    expect(screen.getByTestId('outbound-summary-total').props.children).toBe('300.000Đ');
    expect(screen.getByTestId('current-summary-total').props.children).toBe('250.000Đ');
    expect(screen.getByTestId('ticket-detail-total').props.children).toBe('550.000Đ');
    await act(async () => fireEvent.press(screen.getByTestId('outbound-promotion-apply')));
    await act(async () => fireEvent.press(screen.getByTestId('current-promotion-apply')));
    // Each entry sends the route and amount of its own leg. The second amount is 250000, not the
    // 550000 shown at the bottom of the page.
    expect(server.calls.map((c) => [c.body!.routeId, c.body!.pricePerSeat])).toEqual([
      ['rt-hn-sp', 300000],
      ['rt-sp-hn', 250000],
    ]);
  });

  it('books once for two presses while a booking runs; a later press books and opens it', async () => {
    // Each request leaves its resolver here and stays open until the test calls it, which keeps
    // the booking running as long as needed.
    const answers: ((a: BackendAnswer) => void)[] = [];
    const server = serve({ 'ticket/book': () => new Promise((resolve) => answers.push(resolve)) });
    await open();
    // With no e-mail stored, leaving this on would stop the press at the form check and no request
    // would go out.
    await act(async () => fireEvent.press(screen.getByTestId('send-email')));
    // A double tap: the second press comes before the pop-up covers the page, and a
    // failure must not let it book on its own afterwards.
    await act(async () => {
      // Both presses share one act, so no render comes between them and the pop-up can't be what
      // holds back the second.
      fireEvent.press(screen.getByTestId('book-ticket'));
      fireEvent.press(screen.getByTestId('book-ticket'));
    });
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    await act(async () => answers[0](failure(409, 104)));
    // Checked after the failure, because a failure lets the bloc book again: a second press that
    // had been queued would send its request now.
    expect(server.calls).toHaveLength(1);
    expect(screen.getByText('Ghế đã có người đặt')).toBeTruthy();
    // A tap outside closes the dialog without booking.
    await act(async () => fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!));
    expect(server.calls).toHaveLength(1);
    await book();
    await act(async () => answers[1](bookedAs('SLV7')()));
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    // A one-way booking goes straight to its ticket, using the code from the second reply.
    expect(pushed).toEqual([
      { name: 'historyTicketDetailPage', args: { ticketCode: 'SLV7', realHistory: false } },
    ]);
    // The ticket page lies on top of this one, with no loading pop-up or dialog left in between.
    expect(navigator.routeNames).toEqual(['home', 'ticketDetailPage', 'historyTicketDetailPage']);
  });

  it('shows a failed booking in "Lỗi" with the pop-up closed, and "Thử lại" books again', async () => {
    const server = serve({ 'ticket/book': () => failure(409, 104) });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('send-email')));
    await book();
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(screen.getByText('Lỗi')).toBeTruthy();
    expect(screen.getByText('Ghế đã có người đặt')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(server.calls).toHaveLength(2);
    expect(screen.getByText('Ghế đã có người đặt')).toBeTruthy();
    // The undefined entry is the dialog, a route without a name. There is just one after two
    // failures, so the retry closed the old dialog before the new one opened.
    expect(navigator.routeNames).toEqual(['home', 'ticketDetailPage', undefined]);
  });

  // The loading pop-up has to go before the dialog comes; left beneath, it would still be in the
  // tree and the query would find it.
  it('ends an expired sign-in in its dialog, with no spinner left beneath', async () => {
    serve({ 'ticket/book': () => failure(401, 401) });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('send-email')));
    await book();
    expect(screen.queryByTestId('popup-loading')).toBeNull();
    expect(screen.getByText('Hết phiên đăng nhập')).toBeTruthy();
  });

  // One press books both legs, and the stored one goes first. Two bookings don't lead to a single
  // ticket page, so the traveller is sent to the list.
  it('confirms a round trip in a dialog whose button opens the ticket list in its place', async () => {
    storeFirstLeg();
    const server = serve({ 'ticket/book': bookedAs('SLV8') });
    await open(250000, [line('A1')]);
    await act(async () => fireEvent.press(screen.getByTestId('send-email')));
    await book();
    expect(server.calls.map((c) => c.body!.tripId)).toEqual(['TR-DI', 'TR-VE']);
    expect(screen.getByText('Đặt vé thành công')).toBeTruthy();
    // Unlike the failure dialog, this one has to stay when the barrier is pressed, leaving its
    // button as the way on.
    await act(async () => fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!));
    expect(screen.getByText('Đặt vé thành công')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Về trang Vé của tôi')));
    // The list stands where the dialog was: had it been pushed on top, an undefined entry would
    // remain before it.
    expect(navigator.routeNames).toEqual(['home', 'ticketDetailPage', 'historyHomePage']);
  });
});
