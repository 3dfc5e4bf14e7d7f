/*
 * Drives the drawn home page through the real navigator and checks its search form and side menu.
 * `factory` builds the real page for the home route and a plain text for any other, noting in
 * `pushed` what was asked for, so a test can check a target and its arguments without drawing that
 * page. `openHome` starts the page, `press` taps a control, and `answer` closes the top page with
 * a result. Preferences that the page should find at its start have to be stored before
 * `openHome`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Point } from '../../../model/entity';
import { DateTime } from '../../../platform/date_time';
import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { Icon } from '../../../widget/icons';
import { BusBookingPage } from '../bus_booking_page';

// The panels below the form load from the backend; they have tests of their own.
jest.mock('../../../widget/pop_up_widget', () => ({ PopUpWidget: () => null }));
jest.mock('../../../widget/popular_route', () => ({ PopularRoute: () => null }));
jest.mock('../../../widget/page_view_widget', () => ({ PageViewWidget: () => null }));
// Jest moves this call above the imports, so the function cannot use the imported `Text` and
// fetches its own. The word it draws is what the side menu test looks for.
jest.mock('../../promotion_page/promotion_page', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { PromotionPage: () => <T>promotions</T> };
});

const hanoi = new Point({ id: 'p-hn', name: 'Bến xe Mỹ Đình', province: 'Hà Nội' });
const sapa = new Point({ id: 'p-sp', name: 'Văn phòng Sa Pa', province: 'Lào Cai' });

type Pushed = { name: string; args?: Record<string, unknown> };
/**
 * Filled by `factory` and emptied before each test, so `pushed.at(-1)` is the page opened last.
 */
let pushed: Pushed[];

function factory(name: string, args?: Record<string, unknown>): PageRoute {
  // Returning before the push keeps the home page itself out of `pushed`.
  if (name === 'busBookingPage') return { kind: 'page', name, build: () => <BusBookingPage /> };
  // The name is also drawn as text, which gives the navigator something to show for the page on
  // top.
  pushed.push({ name, args });
  return { kind: 'page', name, build: () => <Text>{name}</Text> };
}

async function openHome() {
  // The factory has to be in place before the page can open others, and `reset` drops whatever
  // routes an earlier test left on the shared navigator.
  navigator.setRouteFactory(factory);
  navigator.reset(factory('busBookingPage'));
  render(<NavigatorHost />);
  // An empty async `act` lets pending promises finish and their updates be drawn, so the form is
  // filled before the first assertion.
  await act(async () => {});
}

/** Presses a control and lets the page's logic handle what it sent. */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** Closes the page on top with a result, as the place and day pages do. */
async function answer(result: unknown) {
  // Runs inside `act` because the waiting page takes up the result asynchronously and redraws. An
  // undefined result stands for a page closed without a choice.
  await act(async () => navigator.pop(result));
}

beforeEach(async () => {
  pushed = [];
  await AsyncStorage.clear();
  await initPrefs();
  // Fixes the day at 26 December 2026. `nextTick` stays real, so work queued on it still runs
  // while the other timers stand still.
  jest.useFakeTimers({ now: new Date('2026-12-26T09:00:00+07:00'), doNotFake: ['nextTick'] });
});

/**
 * Taken once at load time, before any test replaces it, and put back after each test even if that
 * test failed halfway.
 */
const realFetch = global.fetch;
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('search form', () => {
  it('starts over: one way, no booking waiting for a sign-in, no first leg kept', async () => {
    // These are the leftovers of a round trip broken off midway; they are written before the page
    // opens because its start is what clears them.
    void prefs.setBool('haveChoseSeat', true);
    void prefs.setBool('roundTrip', true);
    void prefs.setString('arrivalTicket', '[{}]');
    void prefs.setString('arrivalTrip', '{}');
    void prefs.setInt('arrivalFee', 300000);
    await openHome();
    // The two flags are set to false, whereas the three first-leg keys below must be gone
    // altogether.
    expect(prefs.getBool('haveChoseSeat')).toBe(false);
    expect(prefs.getBool('roundTrip')).toBe(false);
    for (const key of ['arrivalTicket', 'arrivalTrip', 'arrivalFee']) {
      expect(prefs.containsKey(key)).toBe(false);
    }
    expect(screen.getByTestId('round-trip-switch')).toHaveProp('value', false);
  });

  it('with no point chosen shows both placeholders and disables search and reverse', async () => {
    await openHome();
    expect(screen.getByText('Đặt vé xe')).toBeTruthy();
    expect(screen.getByText('Chọn điểm khởi hành')).toBeTruthy();
    expect(screen.getByText('Chọn điểm đến')).toBeTruthy();
    expect(screen.getByTestId('search-trips')).toBeDisabled();
    expect(screen.getByTestId('reverse-points')).toBeDisabled();
    // The departure day defaults to the day of the fixed clock.
    expect(screen.getByText('26/12/2026')).toBeTruthy();
  });

  it('takes the places and the day from their pages, and searches with the writes in order', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId('tile-departure'));
    // Both points are passed even though none is chosen yet: they are `Point` objects, not
    // undefined.
    expect(pushed.at(-1)).toEqual({
      name: 'selectPlacePage',
      args: { isPointUp: true, pointDown: expect.any(Point), pointUp: expect.any(Point) },
    });
    // The place page answers with a pair, the departure first and the destination second.
    await answer([hanoi, sapa]);
    expect(screen.getByText('Bến xe Mỹ Đình')).toBeTruthy();
    expect(screen.getByTestId('reverse-points')).toHaveStyle({ backgroundColor: '#5C9CFE' });

    fireEvent.press(screen.getByTestId('tile-departure-day'));
    // Moves the departure from 26 December to 3 January; the return day expected further down, 4
    // January, is one day after it.
    await answer(DateTime.local(2027, 1, 3));
    expect(screen.getByText('03/01/2027')).toBeTruthy();

    fireEvent(screen.getByTestId('round-trip-switch'), 'valueChange', true);
    await act(async () => {});
    // The return day follows the departure day chosen last.
    expect(screen.getByText('04/01/2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-return-day'));
    // The day page is opened at the return day currently shown, not at the departure day.
    expect((pushed.at(-1)!.args!.dateTime as DateTime).day).toBe(4);
    await answer(DateTime.local(2027, 1, 9));

    const writes: string[] = [];
    // Each writing method is wrapped to note its key and then do the real write, so the order can
    // be checked while the later reads still find the values. The wrapping starts just before the
    // search, which leaves earlier writes out of the list.
    for (const m of ['setString', 'setBool', 'setInt', 'remove'] as const) {
      // Bound to `prefs`, since the method is called on its own after being detached.
      const original = prefs[m].bind(prefs) as (k: string, v?: unknown) => Promise<void>;
      jest.spyOn(prefs, m).mockImplementation(((k: string, v?: unknown) => {
        writes.push(k);
        return original(k, v);
      }) as never);
    }
    fireEvent.press(screen.getByTestId('search-trips'));
    // There is no await between the tap and this check, so all these writes must be started within
    // the press itself. The comparison is exact: an extra, missing or reordered write fails the
    // test.
    expect(writes).toEqual([
      'pointUp',
      'pointDown',
      'roundTrip',
      'departureDate',
      'arrivalTicket',
      'arrivalFee',
      'arrivalTrip',
      // The list's first search leaves with the tap.
      'loadMore',
    ]);
    const search = pushed.at(-1)!;
    expect(search.name).toBe('busesListPage');
    expect(search.args!.title).toBe('Chiều đi');
    expect(search.args!.startPoint).toBe(hanoi);
    // The list page receives the day of the first leg, 3 January.
    expect((search.args!.dateTime as DateTime).day).toBe(3);
    expect(prefs.getBool('roundTrip')).toBe(true);
    // For a round trip the key "departureDate" holds the return day, 9 January; the first leg's
    // day travels only in the page's arguments.
    expect(DateTime.fromMillisecondsSinceEpoch(prefs.getInt('departureDate')!).day).toBe(9);
    expect(JSON.parse(prefs.getString('pointDown')!).id).toBe('p-sp');
  });

  it('titles a one-way search with both names, and keeps the form when a page closes without a result', async () => {
    // Both points are stored, since the form takes them up only as a pair.
    void prefs.setString('pointUp', JSON.stringify(hanoi.toJson()));
    void prefs.setString('pointDown', JSON.stringify(sapa.toJson()));
    await openHome();
    fireEvent.press(screen.getByTestId('tile-destination'));
    // No result must leave the stored destination in place, which the next line checks.
    await answer(undefined);
    expect(screen.getByText('Văn phòng Sa Pa')).toBeTruthy();
    // Swaps the two places, so the title expected below begins with Sa Pa.
    await press('reverse-points');
    // A double tap opens one list; once it is closed the button searches again.
    const search = screen.getByTestId('search-trips');
    // Both presses sit in one `act`, so the second arrives before the page has settled from the
    // first.
    await act(async () => {
      fireEvent.press(search);
      fireEvent.press(search);
    });
    expect(navigator.routeNames).toEqual(['busBookingPage', 'busesListPage']);
    expect(pushed.at(-1)!.args!.title).toBe('Văn phòng Sa Pa - Bến xe Mỹ Đình');
    // Closing the list is what makes the button work again.
    await answer(undefined);
    await press('search-trips');
    // Three presses in all, but two lists: one for the double tap and one for the press after
    // closing.
    expect(pushed.filter((p) => p.name === 'busesListPage')).toHaveLength(2);
  });

  it('refuses the system back action', async () => {
    await openHome();
    // Starts as true, so the test passes only if `maybePop` really answers false.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(navigator.routeNames).toEqual(['busBookingPage']);
  });
});

describe('side menu', () => {
  it('offers sign-in and no ticket entry when signed out', async () => {
    await openHome();
    // As a booking that waits for a sign-in leaves it.
    void prefs.setBool('haveChoseSeat', true);
    fireEvent.press(screen.getByTestId('open-side-menu'));
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Vé của tôi')).toBeNull();
    fireEvent.press(screen.getByText('Đăng nhập tài khoản'));
    expect(pushed.at(-1)!.name).toBe('homeSignInPage');
    // Signing in from the menu drops the waiting booking: the flag set after the page opened is
    // false again.
    expect(prefs.getBool('haveChoseSeat')).toBe(false);
  });

  it('shows the traveller and the ticket entry when signed in, read afresh at each opening', async () => {
    await openHome();
    // Stored after the page has opened, so the name can show up only if the menu reads the
    // preferences when it is opened.
    void prefs.setString('token', 't');
    void prefs.setString('fullName', 'Nguyễn Văn An');
    fireEvent.press(screen.getByTestId('open-side-menu'));
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    const asked: string[] = [];
    // Notes each address asked for and answers with an empty ticket list, so no request leaves the
    // test.
    global.fetch = jest.fn(async (address: unknown) => {
      asked.push(String(address));
      return new Response(JSON.stringify({ results: { listTicket: [] } }), { status: 200 });
    }) as unknown as typeof fetch;
    fireEvent.press(screen.getByText('Vé của tôi'));
    expect(pushed.at(-1)!.name).toBe('historyHomePage');
    // The list's first page leaves with the tap, before the list is drawn.
    expect(asked).toEqual([expect.stringContaining('ticket/getListByUser?page=0&')]);
    // Goes back to the home page, whose menu is then opened a second time for the promotions
    // entry.
    await act(async () => navigator.pop());
    fireEvent.press(screen.getByTestId('open-side-menu'));
    fireEvent.press(screen.getByText('Chương trình khuyến mãi'));
    expect(screen.getByText('promotions')).toBeTruthy();
  });

  it('draws each entry with the icon it names', async () => {
    // A token is needed for the ticket entry, which is not offered when signed out.
    void prefs.setString('token', 't');
    await openHome();
    fireEvent.press(screen.getByTestId('open-side-menu'));
    // The pattern is anchored at both ends and names four entries, so other elements whose ids
    // begin with "side-menu-" are not matched.
    const entries = screen.getAllByTestId(/^side-menu-(promotions|tickets|intro|contact)$/);
    // Each entry becomes a pair of its label and its icon's name, in the order drawn. The pattern
    // /./ finds any non-empty text, and `getByText` throws unless there is exactly one, so the
    // label is unambiguous.
    expect(
      entries.map((entry) => [
        within(entry).getByText(/./).props.children,
        within(entry).UNSAFE_getByType(Icon).props.name,
      ]),
    ).toEqual([
      ['Chương trình khuyến mãi', 'shop'],
      ['Vé của tôi', 'history'],
      ['Giới thiệu', 'info'],
      ['Liên hệ', 'questionAnswer'],
    ]);
  });
});
