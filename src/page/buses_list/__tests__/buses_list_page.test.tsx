/*
 * Drives the whole trip list page against a fake search backend: first search, paging, empty day,
 * failure and retry, expired sign-in, and the ways of leaving. A test calls `serve` to choose the
 * answers, then `open`, which puts the list over a home page and measures the day slider; after
 * that it acts and calls `settle` before checking the screen, the route stack or the recorded
 * request bodies. `hold` and `fault` are shared by the module and read when a request arrives or
 * is answered, so a test can delay or break replies midway. They are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  failure,
  installFakeBackend,
  quietConsole,
  type BackendAnswer,
  type BackendCall,
} from '../../../../test/fake_backend';
import { fixDate } from '../../../../test/fixed_date';
import { convertTime } from '../../../base/tools';
import { Point } from '../../../model/entity';
import { DateTime } from '../../../platform/date_time';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { initPrefs, prefs } from '../../../platform/prefs';
import { BusesListPage } from '../buses_list_page';
import { NO_TRIP_TEXT } from '../buses_list_widget';
import { dayOfTrips, pagedSearch, SEARCH } from './trip_search_backend';

const hanoi = new Point({ id: 'p-hn', name: 'Bến xe Mỹ Đình' });
const sapa = new Point({ id: 'p-sp', name: 'Bến xe Sa Pa' });
const TITLE = 'Bến xe Mỹ Đình - Bến xe Sa Pa';
/**
 * Start and end of a time window as milliseconds from midnight: 43,200,000 is 12:00 and 64,799,999
 * is 17:59:59.999, so the end is inclusive.
 */
const MIDDAY = [43200000, 64799999];

let backend: ReturnType<typeof installFakeBackend>;
/** While set, search replies wait for `release`. */
let hold: Promise<void> | undefined;
let release: () => void = () => {};
/** Replaces the search's answer while set. */
let fault: (() => BackendAnswer) | undefined;

/**
 * `fault` is looked at after the wait, so a fault set while a reply is held still decides that
 * reply. Must run before the page opens, since the page searches as soon as it is shown.
 */
function serve(answer: (call: BackendCall) => BackendAnswer) {
  backend = installFakeBackend({
    [SEARCH]: async (call) => {
      if (hold) await hold;
      return fault ? fault() : answer(call);
    },
  });
}

/**
 * Makes searches wait from now on and returns the function that lets them go. The promise runs its
 * callback at once, so `release` is already the right one when this returns.
 */
function holdReplies() {
  hold = new Promise((resolve) => (release = resolve));
  return () => {
    // Cleared before releasing, so that a search sent in response to the freed reply is answered
    // without waiting.
    hold = undefined;
    release();
  };
}

/**
 * Reads the date in its own mode, UTC or local, so the id keeps the day the object stands for: 16
 * December 2026 gives '20261216'.
 */
const dayId = (d: DateTime) => convertTime('yyyyMMdd', d.millisecondsSinceEpoch, d.isUtc);
const bodies = () => backend.calls.map((c) => c.body!);
const cards = () => screen.queryAllByTestId(/^trip-card-/);

/** Lets the fake backend answer and the blocs handle what followed. */
async function settle() {
  // A reply may lead to a new state, a redraw and further events, each a few promise steps later.
  // Five turns of the timer queue let such a chain run out. This needs a real setTimeout; a faked
  // one would never fire here and the test would hang.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Leaves two routes on the stack, home below and the list above, which the tests about leaving
 * rely on.
 */
async function open(day = DateTime.now()) {
  navigator.setRouteFactory((name) => ({
    kind: 'page',
    name,
    build: () => <Text>{name}</Text>,
  }));
  navigator.reset({ kind: 'page', name: 'busBookingPage', build: () => <Text>home</Text> });
  render(<NavigatorHost />);
  act(
    () =>
      void navigator.push({
        kind: 'page',
        name: 'busesListPage',
        build: () => (
          <BusesListPage startPoint={hanoi} endPoint={sapa} dateTime={day} title={TITLE} />
        ),
      }),
  );
  // The first search goes out here. With replies held this still returns, and the page is left in
  // its loading state.
  await settle();
  // The day cells are drawn once the strip knows its width (a dialog may cover it already).
  const strip = screen.getAllByTestId('calendar-slider-carousel', { includeHiddenElements: true });
  // The last match is taken because another page's slider may be mounted as well.
  fireEvent(strip.at(-1)!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 36 } },
  });
}

/** A scroll that comes to rest at `offset`. */
function scrollEnd(offset: number, content: number, viewport = 400) {
  // Loading more depends on how far `offset` lies within the scrollable distance, which is
  // `content` minus `viewport`.
  fireEvent(screen.getByTestId('buses-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: viewport },
    },
  });
}

function isDisabled(testID: string) {
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

beforeEach(async () => {
  // Mid-month, mid-morning: tomorrow is on the slider's first month, and no midnight falls in a test.
  fixDate(new Date('2026-12-16T09:00:00+07:00'));
  quietConsole();
  hold = undefined;
  fault = undefined;
  await AsyncStorage.clear();
  await initPrefs();
});

afterEach(() => {
  // The optional call covers a test that failed before it reached `serve`.
  backend?.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the trip list page', () => {
  it('searches the first day from the slider, with slider and sort buttons disabled while loading', async () => {
    serve(pagedSearch(dayOfTrips(25)));
    // Held before the page opens; otherwise `open` would settle past the loading state that is
    // checked next.
    const finish = holdReplies();
    const today = DateTime.now();
    await open(today);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByTestId('buses-list-loading')).toBeTruthy();
    expect(screen.getByTestId('calendar-slider').props.pointerEvents).toBe('none');
    expect(isDisabled('sort-price')).toBe(true);
    expect(isDisabled('sort-startTime')).toBe(true);

    finish();
    await settle();
    expect(bodies()).toEqual([
      expect.objectContaining({ date: Number(dayId(today)), page: 0, startPoint: 'p-hn' }),
    ]);
    // The first page carries ten of the 25 trips, so more remain to be asked for.
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('trip-card-t00')).toBeTruthy();
    // More can come: the footer spins below the trips.
    expect(screen.getByTestId('buses-list-footer')).toContainElement(
      screen.getByTestId('loading-indicator'),
    );
    expect(screen.getByTestId('calendar-slider').props.pointerEvents).toBe('auto');
    expect(isDisabled('sort-price')).toBe(false);
  });

  it('loads the next page only for a scroll that ends past three quarters, once', async () => {
    serve(pagedSearch(dayOfTrips(25)));
    await open();
    // All of it fits on screen: nothing to scroll, nothing more to ask for.
    scrollEnd(0, 300);
    // The scrollable distance is 1400 - 400 = 1000, so 750 is exactly three quarters and must not
    // load yet; 751 below is the first offset that does.
    scrollEnd(750, 1400);
    await settle();
    expect(backend.calls).toHaveLength(1);

    const finish = holdReplies();
    scrollEnd(751, 1400);
    await settle();
    // The trips stay while the next page loads; a second scroll end adds nothing.
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('calendar-slider').props.pointerEvents).toBe('none');
    // This scroll is also past the limit, but page 1 is still on its way. If it were accepted, the
    // page numbers below would not be just 0 and 1.
    scrollEnd(1000, 1400);
    finish();
    await settle();
    expect(bodies().map((b) => b.page)).toEqual([0, 1]);
    // Looks at the list's data rather than its cards, because a list may draw only part of its
    // rows.
    expect(screen.getByTestId('buses-list').props.data).toHaveLength(20);
    expect(screen.getByTestId('calendar-slider').props.pointerEvents).toBe('auto');

    // Past the limit again: three quarters of 2600 - 400 is 1650. The third page brings the last
    // five trips, 10 + 10 + 5 = 25.
    scrollEnd(2000, 2600);
    await settle();
    expect(screen.getByTestId('buses-list').props.data).toHaveLength(25);
    // The last page: no footer spinner, no further request.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    scrollEnd(2000, 2600);
    await settle();
    // Pages 0, 1 and 2 make three requests; the last scroll adds none.
    expect(backend.calls).toHaveLength(3);
  });

  it('a day without trips says so and goes back to the home page', async () => {
    serve(pagedSearch([]));
    await open();
    expect(screen.getByText(NO_TRIP_TEXT)).toBeTruthy();
    expect(NO_TRIP_TEXT).toBe(
      'Hiện không có chuyến nào ở tuyến đường này! \n Vui lòng chọn tuyến đường hoặc ngày khác',
    );
    // The slider above the notice can pick another day.
    expect(screen.getByTestId('calendar-slider').props.pointerEvents).toBe('auto');
    act(() => {
      fireEvent.press(screen.getByText('Về trang chủ'));
    });
    // The empty list is removed from the stack, not covered by a second home page.
    expect(navigator.routeNames).toEqual(['busBookingPage']);
  });

  it('a failure shows its message; "Thử lại", tapped twice, searches the day on screen with its sort and window once', async () => {
    serve(pagedSearch(dayOfTrips(25)));
    const today = DateTime.now();
    await open(today);
    const tomorrow = DateTime.local(today.year, today.month, today.day + 1);
    fireEvent.press(screen.getByTestId(`calendar-day-${dayId(tomorrow)}`));
    await settle();
    // Opens the filter, picks a window and applies it. Each step settles first because the next
    // control may not be on screen before that.
    for (const control of ['trip-filter-open', 'time-window-1', 'filter-apply']) {
      fireEvent.press(screen.getByTestId(control));
      await settle();
    }
    // Set after the day and window searches have succeeded, so the sort's own search is the one
    // that fails. The retry must still carry that sort, although no search with it has succeeded
    // so far.
    fault = () => failure(503, 104);
    fireEvent.press(screen.getByTestId('sort-price'));
    await settle();

    expect(screen.getByTestId('fail-widget')).toBeTruthy();
    expect(screen.getByText('Ghế đã có người đặt')).toBeTruthy();
    expect(cards()).toHaveLength(0);

    fault = undefined;
    // Marks where the retry begins. The slice from here must hold one body, although the button is
    // pressed twice.
    const before = backend.calls.length;
    fireEvent.press(screen.getByText('Thử lại'));
    fireEvent.press(screen.getByText('Thử lại'));
    await settle();
    expect(bodies().slice(before)).toEqual([
      expect.objectContaining({
        date: Number(dayId(tomorrow)),
        page: 0,
        startTimeLimit: MIDDAY[0],
        endTimeLimit: MIDDAY[1],
        sortSelections: [{ fieldName: 'price', ascDirection: true }],
      }),
    ]);
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.getByTestId(`calendar-day-${dayId(tomorrow)}`).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });

  it('a refused sign-in opens the expired-sign-in dialog once', async () => {
    serve(() => failure(401, 0));
    await open();
    expect(screen.getAllByText('Hết phiên đăng nhập')).toHaveLength(1);
    // The dialog is a route of its own on top, so the list is the second name from the end.
    expect(navigator.routeNames.at(-2)).toBe('busesListPage');
  });

  /** The list of a round trip's way back, over the first leg's list. */
  async function openWayBack() {
    // Swaps the two points and gives no day. The first list stays on the stack underneath.
    act(
      () =>
        void navigator.push({
          kind: 'page',
          name: 'busesListPage',
          build: () => <BusesListPage startPoint={sapa} endPoint={hanoi} title="Chiều về" />,
        }),
    );
    await settle();
  }

  it('the back arrow returns to the home page past the pages between', async () => {
    serve(pagedSearch(dayOfTrips(3)));
    await open();
    await openWayBack();
    // Both lists may have an app bar mounted; the last one belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(navigator.routeNames).toEqual(['busBookingPage']);
  });

  const FIRST_LEG = ['arrivalTicket', 'arrivalTrip', 'arrivalFee'];
  // Placeholder values: the tests check whether the keys are present, not what they hold.
  const storeFirstLeg = () => {
    void prefs.setString('arrivalTicket', '[]');
    void prefs.setString('arrivalTrip', '{}');
    void prefs.setInt('arrivalFee', 100000);
  };
  // Filtering keeps the order of `FIRST_LEG`, so the result can be compared with it directly.
  const stored = () => FIRST_LEG.filter((key) => prefs.containsKey(key));

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!)],
    ['the system back', () => void navigator.maybePop()],
  ])('leaving the way back of a round trip by %s forgets its first leg', async (_how, leave) => {
    serve(pagedSearch(dayOfTrips(3)));
    await open();
    await openWayBack();
    // Stored once both lists are open, so if the keys are gone afterwards, it was leaving the page
    // that removed them.
    storeFirstLeg();
    act(leave);
    await settle();
    expect(stored()).toEqual([]);
  });

  it('leaving another trip list keeps a stored first leg', async () => {
    serve(pagedSearch(dayOfTrips(3)));
    await open();
    // Here the list being left lies directly on the home page, not over another list, and the same
    // keys must survive.
    storeFirstLeg();
    act(() => void navigator.maybePop());
    await settle();
    expect(navigator.routeNames).toEqual(['busBookingPage']);
    expect(stored()).toEqual(FIRST_LEG);
  });
});
