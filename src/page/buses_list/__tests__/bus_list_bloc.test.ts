/*
 * Tests the trip list bloc against a fake backend, by the states it emits and the request bodies
 * it sends. Each case installs a handler through `start`, drives the bloc through `run`, and then
 * reads the recorded states and calls. The backend is shared between the helpers and the cases:
 * `start` sets it and the teardown restores it, so the body readers work only after `start`. The
 * cases cover filling up a first list, loading further pages, sort orders with departure windows,
 * and failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failure, installFakeBackend, quietConsole, results } from '../../../../test/fake_backend';
import { SortSelection } from '../../../model/entity';
import { DateTime } from '../../../platform/date_time';
import { initPrefs } from '../../../platform/prefs';
import { BusListBloc } from '../bus_list_bloc';
import {
  GetDataBusListEvent,
  LoadMoreBusListEvent,
  SortListGetDataBusListEvent,
  SortTimePeriodBusListEvent,
} from '../bus_list_event';
import {
  BusListInitial,
  FailGetDataBusListState,
  SuccessGetDataBusListState,
  type BusListState,
} from '../bus_list_state';
import { dayOfTrips, HOUR, pagedSearch, scriptedPages, SEARCH } from './trip_search_backend';

const DAY = DateTime.local(2026, 12, 28);
/**
 * Milliseconds since midnight, both ends included: 43200000 is 12:00 and 64799999 is the last
 * millisecond before 18:00.
 */
const MIDDAY: [number, number] = [43200000, 64799999];
const byPrice = new SortSelection({ fieldName: 'price', ascDirection: true });

let backend: ReturnType<typeof installFakeBackend>;

// The storage is emptied before the preferences are initialised, so that nothing one case stored
// is there for the next.
beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
});

// The optional call covers a case that fails before it has installed a backend. Restoring the
// mocks also ends the console spies set inside single cases.
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

/**
 * The handler answers the search endpoint only. The subscription is made before any event is
 * added, so the recorded states include those of the first search.
 */
function start(handler: Parameters<typeof installFakeBackend>[0][string]) {
  backend = installFakeBackend({ [SEARCH]: handler });
  const bloc = new BusListBloc();
  const states: BusListState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Adds all events without waiting between them and then waits once for the bloc to settle. Cases
 * that pass a search and a follow-up together therefore rely on the bloc finishing them in order.
 */
async function run(bloc: BusListBloc, ...events: Parameters<BusListBloc['add']>[0][]) {
  for (const event of events) bloc.add(event);
  await bloc.settled();
}

const searchDay = () => new GetDataBusListEvent('p-hn', 'p-sp', DAY);
/**
 * Read from the backend at the time of the call, so the result grows with each request. The later
 * `slice` and `at` calls depend on the order of requests.
 */
const bodies = () => backend.calls.map((c) => c.body!);
const pages = () => bodies().map((b) => b.page);
/**
 * The cast checks nothing, so the state has to be known as a success already.
 */
const ids = (s: BusListState) => (s as SuccessGetDataBusListState).listTrip.map((t) => t.tripId);
/**
 * Fails the case when the state is of another class, and otherwise returns it with the narrower
 * type. It accepts undefined because `at(-1)` gives that for an empty list.
 */
const success = (s: BusListState | undefined) => {
  expect(s).toBeInstanceOf(SuccessGetDataBusListState);
  return s as SuccessGetDataBusListState;
};

describe('a search of a day', () => {
  // The columns are the title, the scripted pages, the page numbers requested, the trips shown,
  // the last page and whether more may be loaded. Asking stops once ten trips are there, once the
  // backend has no more, or when a page after the first is empty. Pages are not cut: 3 trips and
  // then 10 give 13.
  it.each<[string, { trips: number; loadMore: boolean }[], number[], number, number, boolean]>([
    ['a day without trips', [{ trips: 0, loadMore: false }], [0], 0, 0, false],
    [
      '3, then 10 trips',
      [
        { trips: 3, loadMore: true },
        { trips: 10, loadMore: true },
      ],
      [0, 1],
      13,
      1,
      true,
    ],
    ['a full first page', [{ trips: 10, loadMore: true }], [0], 10, 0, true],
    [
      'an empty first page, then 4 trips',
      [
        { trips: 0, loadMore: true },
        { trips: 4, loadMore: false },
      ],
      [0, 1],
      4,
      1,
      false,
    ],
    // A backend that keeps saying "more" without sending trips is not asked for ever.
    [
      '2 trips, then empty pages with "more"',
      [
        { trips: 2, loadMore: true },
        { trips: 0, loadMore: true },
      ],
      [0, 1],
      2,
      1,
      true,
    ],
    ['only empty pages with "more"', [{ trips: 0, loadMore: true }], [0, 1], 0, 1, true],
  ])('%s: fills up to ten trips', async (_, script, asked, count, page, allowLoadMore) => {
    const { bloc, states } = start(scriptedPages(script));
    await run(bloc, searchDay());
    expect(pages()).toEqual(asked);
    // However many pages were needed, there is one initial state and one success. The partial list
    // is not shown while it fills up.
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(BusListInitial);
    const last = success(states[1]);
    expect(last.listTrip).toHaveLength(count);
    // A set drops repeated ids, so an equal size proves that no trip was added twice.
    expect(new Set(ids(last)).size).toBe(count);
    expect(last).toMatchObject({
      startPoint: 'p-hn',
      endPoint: 'p-sp',
      page,
      allowLoadMore,
      dateSelected: DAY,
      sortSelections: undefined,
    });
  });

  it('sends the day as yyyyMMdd over the whole day without sort orders', async () => {
    const { bloc } = start(pagedSearch(dayOfTrips(4)));
    await run(bloc, searchDay());
    // The day is sent as a number: 2026 * 10000 + 12 * 100 + 28 is 20261228. The window runs from
    // 0 to 86399999, one millisecond short of 24 hours.
    expect(bodies()[0]).toMatchObject({
      date: 20261228,
      count: 10,
      page: 0,
      startPoint: 'p-hn',
      endPoint: 'p-sp',
      startTimeLimit: 0,
      endTimeLimit: 86399999,
      sortSelections: [],
    });
  });

  // The window and the sort are both applied to the first day before the second is searched. The
  // last request has to show the whole day and an empty sort list again.
  it('a new day drops the sort and window of the day before', async () => {
    const { bloc, states } = start(pagedSearch(dayOfTrips(25)));
    await run(bloc, searchDay(), new SortTimePeriodBusListEvent(...MIDDAY));
    await run(bloc, new SortListGetDataBusListEvent([byPrice]));
    await run(bloc, new GetDataBusListEvent('p-hn', 'p-sp', DAY.addDays(1)));
    expect(bodies().at(-1)).toMatchObject({
      date: 20261229,
      startTimeLimit: 0,
      endTimeLimit: 86399999,
      sortSelections: [],
    });
    expect(success(states.at(-1)).listTrip).toHaveLength(10);
  });
});

describe('the next page', () => {
  it('shows the trips on screen while it loads, then appends the next page', async () => {
    // With ten trips a page, 25 trips make pages of 10, 10 and 5.
    const { bloc, states } = start(pagedSearch(dayOfTrips(25)));
    await run(bloc, searchDay());
    const first = success(states.at(-1));
    expect(first.allowLoadMore).toBe(true);

    await run(bloc, new LoadMoreBusListEvent());
    // The first two states belong to the search itself, so the slice starts at the loading state.
    const [loading, second] = states.slice(2).map(success);
    // Page -1 marks the list as loading, and more loading is off meanwhile.
    expect(loading).toMatchObject({ page: -1, allowLoadMore: false, sortSelections: [] });
    // `toBe` compares identity: the loading state carries the very same array, not a copy.
    expect(loading.listTrip).toBe(first.listTrip);
    expect(second.page).toBe(1);
    expect(second.listTrip.slice(0, 10)).toEqual(first.listTrip);
    // Both the count and the order are checked: the ids have to be those of the first 20 trips of
    // the day.
    expect(ids(second)).toEqual(dayOfTrips(20).map((t) => t.tripId));

    await run(bloc, new LoadMoreBusListEvent());
    const third = success(states.at(-1));
    // The third page brings the remaining 5 trips, and the backend then has nothing more to offer.
    expect(third).toMatchObject({ page: 2, allowLoadMore: false });
    expect(third.listTrip).toHaveLength(25);
    expect(pages()).toEqual([0, 1, 2]);
  });

  // Ten trips are on screen already, so the 5 new ones make 15 and no third page is requested,
  // although the backend offers more.
  it('asks for one page when it brings new trips, even fewer than ten', async () => {
    const { bloc, states } = start(
      scriptedPages([
        { trips: 10, loadMore: true },
        { trips: 5, loadMore: true },
      ]),
    );
    await run(bloc, searchDay(), new LoadMoreBusListEvent());
    expect(pages()).toEqual([0, 1]);
    expect(success(states.at(-1))).toMatchObject({ page: 1, allowLoadMore: true });
    expect(ids(states.at(-1)!)).toHaveLength(15);
  });

  it('keeps the window and the sort orders of the list on screen', async () => {
    const trips = dayOfTrips(30);
    const { bloc, states } = start(pagedSearch(trips));
    await run(bloc, searchDay(), new SortListGetDataBusListEvent([byPrice]));
    await run(
      bloc,
      new SortTimePeriodBusListEvent(6 * HOUR, 17 * HOUR),
      new LoadMoreBusListEvent(),
    );
    const window = { startTimeLimit: 6 * HOUR, endTimeLimit: 17 * HOUR };
    const sort = [{ fieldName: 'price', ascDirection: true }];
    // Four requests were made: the search, the sort, the window and the next page. The last two
    // have to carry the same window and sort, and differ only in the page.
    expect(bodies().slice(-2)).toEqual([
      expect.objectContaining({ page: 0, ...window, sortSelections: sort }),
      expect.objectContaining({ page: 1, ...window, sortSelections: sort }),
    ]);
    // 23 trips leave from 06:00 to 17:00; none other joins the list.
    const last = success(states.at(-1));
    // Two pages of ten out of the 23 matching trips, so three are still to be loaded.
    expect(last.listTrip).toHaveLength(20);
    expect(last.listTrip.every((t) => t.startTimeReality! <= 17 * HOUR)).toBe(true);
    expect(last.sortSelections).toEqual([byPrice]);
    expect([last.startTime, last.endTime]).toEqual([6 * HOUR, 17 * HOUR]);
  });
});

describe('sort orders and the departure window', () => {
  it('a sort searches from page 0 with the window applied; a window keeps the sort', async () => {
    const { bloc, states } = start(pagedSearch(dayOfTrips(30)));
    await run(bloc, searchDay(), new SortTimePeriodBusListEvent(...MIDDAY));
    // A new window starts over with the initial state, unlike a next page, which keeps the list on
    // screen.
    expect(states.slice(2).map((s) => s.constructor)).toEqual([
      BusListInitial,
      SuccessGetDataBusListState,
    ]);
    const byTime = new SortSelection({ fieldName: 'startTime', ascDirection: false });
    await run(bloc, new SortListGetDataBusListEvent([byTime]));
    await run(bloc, new SortTimePeriodBusListEvent(0, 86399999));
    // The first search is skipped. The sort arrives with the midday window still set, and the
    // wider window arrives with the sort still set, each from page 0.
    expect(bodies().slice(1)).toEqual([
      expect.objectContaining({
        page: 0,
        startTimeLimit: MIDDAY[0],
        endTimeLimit: MIDDAY[1],
        sortSelections: [],
      }),
      expect.objectContaining({
        page: 0,
        startTimeLimit: MIDDAY[0],
        endTimeLimit: MIDDAY[1],
        sortSelections: [{ fieldName: 'startTime', ascDirection: false }],
      }),
      expect.objectContaining({
        page: 0,
        startTimeLimit: 0,
        endTimeLimit: 86399999,
        sortSelections: [{ fieldName: 'startTime', ascDirection: false }],
      }),
    ]);
    // The midday trips, latest first.
    const sorted = success(states[states.length - 3]);
    // Every search here emits two states, so the third from the end is the success of the sort,
    // before the window was widened.
    const times = sorted.listTrip.map((t) => t.startTimeReality!);
    // Without this check an empty list would pass the two that follow.
    expect(times.length).toBeGreaterThan(0);
    // Sorting works in place, so it is done on a copy. Otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times.every((t) => t >= MIDDAY[0] && t <= MIDDAY[1])).toBe(true);
  });

  // These three events need a list on screen. Before a search, or after one that failed, they may
  // add neither a state nor a request.
  it.each([
    ['before any search', false],
    ['after a failure', true],
  ])('next page, sort and window are dropped %s', async (_, searched) => {
    const { bloc, states } = start(() => failure(503, 0));
    if (searched) await run(bloc, searchDay());
    const seen = states.length;
    const calls = backend.calls.length;
    await run(
      bloc,
      new LoadMoreBusListEvent(),
      new SortListGetDataBusListEvent([byPrice]),
      new SortTimePeriodBusListEvent(...MIDDAY),
    );
    expect(states).toHaveLength(seen);
    expect(backend.calls).toHaveLength(calls);
  });
});

describe('failures', () => {
  // Each row gives a handler and the class names of all the states expected from one search. A 401
  // leads to its own state, also when it comes on the second page, and the trips of the first page
  // are then not shown. A reply without its trips counts as a failure.
  it.each<[string, Parameters<typeof start>[0], string[]]>([
    ['a refused sign-in', () => failure(401, 0), ['BusListInitial', 'BusListStateExpiredToken']],
    [
      'a refused sign-in while filling up',
      scriptedPagesThen401(),
      ['BusListInitial', 'BusListStateExpiredToken'],
    ],
    ['a backend failure', () => failure(503, 104), ['BusListInitial', 'FailGetDataBusListState']],
    [
      'a reply the app cannot read',
      () => results({ loadMore: false }),
      ['BusListInitial', 'FailGetDataBusListState'],
    ],
  ])('%s', async (_, handler, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { bloc, states } = start(handler);
    await run(bloc, searchDay());
    expect(states.map((s) => s.constructor.name)).toEqual(expected);
  });

  it('says what failed and keeps the search to retry, with its sort and window', async () => {
    // The handler looks at this flag on every call, so the same bloc can succeed first and fail
    // later.
    let fail = false;
    const trips = pagedSearch(dayOfTrips(25));
    const { bloc, states } = start((call) => (fail ? failure(503, 104) : trips(call)));
    await run(bloc, searchDay(), new SortTimePeriodBusListEvent(...MIDDAY));
    fail = true;
    await run(bloc, new SortListGetDataBusListEvent([byPrice]));
    const failed = states.at(-1) as FailGetDataBusListState;
    expect(failed).toBeInstanceOf(FailGetDataBusListState);
    expect(failed.message).toBe('Ghế đã có người đặt');
    // The kept search is the one that failed: it holds the new sort together with the window set
    // earlier, so a retry needs nothing else.
    expect(failed.search).toEqual({
      startPoint: 'p-hn',
      endPoint: 'p-sp',
      date: DAY,
      sortSelections: [byPrice],
      startTime: MIDDAY[0],
      endTime: MIDDAY[1],
    });
  });

  // The first fault rejects the call itself, and the second answers it with trips that are not a
  // list. Each has its own message.
  it.each([
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Mất kết nối mạng.',
    ],
    [
      'an unreadable reply',
      () => Promise.resolve(results({ trips: 'none' })),
      'Lỗi hệ thống, vui lòng thử lại sau ít phút',
    ],
  ])('a next page that fails on %s drops the list with its message', async (_, fault, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const trips = pagedSearch(dayOfTrips(25));
    let broken = false;
    const { bloc, states } = start((call) => (broken ? (fault() as never) : trips(call)));
    await run(bloc, searchDay());
    broken = true;
    await run(bloc, new LoadMoreBusListEvent());
    // The success is the loading state, which still shows the list. The failure then takes its
    // place.
    expect(states.slice(2).map((s) => s.constructor.name)).toEqual([
      'SuccessGetDataBusListState',
      'FailGetDataBusListState',
    ]);
    expect((states.at(-1) as FailGetDataBusListState).message).toBe(message);
  });
});

/** Page 0 has 3 trips and more; page 1 is refused. */
function scriptedPagesThen401() {
  // Three trips are fewer than ten and more are promised, so the bloc asks for page 1 by itself
  // and meets the refusal while filling up.
  const trips = scriptedPages([{ trips: 3, loadMore: true }]);
  return (call: Parameters<ReturnType<typeof scriptedPages>>[0]) =>
    call.body?.page === 1 ? failure(401, 0) : trips(call);
}
