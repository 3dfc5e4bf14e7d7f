/*
 * Drives the trip, route and ticket repositories over a replaced fetch, checking what they send,
 * how they read replies and what they leave in the preferences. Two groups cover requests sent
 * early through a static method: a later identical call takes over the pending answer, once,
 * instead of asking again. Those tests count requests, since the returned list alone may not tell
 * whose answer it was. Preferences, recorded requests and log lines start fresh for each test
 * through the stub's hooks, while the repository objects are shared.
 */
import { config } from '../../config';
import { Point, SortSelection, TicketOption } from '../../model/entity';
import { prefs } from '../../platform/prefs';
import { RouteRepository } from '../route_repository';
import { TicketRepository } from '../ticket_repository';
import { TripRepository } from '../trip_repository';
import {
  answer,
  expectOneRequest,
  expectAPIException,
  expectGeneralError,
  json,
  logs,
  ok,
  refusal,
  sent,
  withStubbedBackend,
} from './fetch_stub';

withStubbedBackend();

const BASE = config.backendUrl;
const trips = new TripRepository();
const routes = new RouteRepository();
const tickets = new TicketRepository();

/**
 * The base search that other tests spread and alter. It leaves out `sortSelections`, which must
 * then be sent as an empty list.
 */
const SEARCH = {
  startPoint: 'p-hn',
  endPoint: 'p-hp',
  date: 20250314,
  startTimeLimit: 0,
  endTimeLimit: 86399999,
  page: 0,
};

const byPrice = new SortSelection({ fieldName: 'price', ascDirection: true });
/**
 * Builds a new option at each call, so the expected body does not share objects with the one sent.
 * Expectations go through `toJson` because the recorded body is parsed JSON, not class instances.
 */
const seat = (seatId: string, ticketPrice: number) =>
  new TicketOption({
    seatId,
    fullName: 'An',
    phoneNumber: '0901',
    ticketPrice,
    pointUp: new Point({ id: 'p-hn', pointType: 0 }),
  });

/** A reply that every method here can read. */
const FULL_RESULTS = {
  trips: [{ tripId: 't1' }, { tripId: 't2' }],
  loadMore: true,
  result: [{ id: 'r1', name: 'Hà Nội - Hải Phòng' }],
  route: { id: 'r1', name: 'Hà Nội - Hải Phòng' },
  listTicket: [{ ticketId: 'k1' }, { ticketId: 'k2' }],
  tickets: [{ ticketId: 'k3' }],
};

describe('request forms', () => {
  // An undefined body stands for a GET, an empty list for a POST with nothing from the caller. The
  // count of 10 comes from the repository, not from the arguments, and a null sort selection keeps
  // its place in the list. In the encoded ticket code the space becomes %20, & becomes %26, =
  // becomes %3D and # becomes %23, so `page=9` stays part of the code instead of turning into a
  // parameter.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][] | undefined]>([
    [
      'getSchedule',
      () => trips.getSchedule({ ...SEARCH, page: 2, sortSelections: [byPrice, null] }),
      `${BASE}planfortrip/searchForCustomer`,
      [
        ['date', 20250314],
        ['count', 10],
        ['page', 2],
        ['startPoint', 'p-hn'],
        ['endPoint', 'p-hp'],
        ['startTimeLimit', 0],
        ['endTimeLimit', 86399999],
        ['sortSelections', [{ fieldName: 'price', ascDirection: true }, null]],
      ],
    ],
    [
      'getSchedule without sort selections',
      () => trips.getSchedule(SEARCH),
      `${BASE}planfortrip/searchForCustomer`,
      [
        ['date', 20250314],
        ['count', 10],
        ['page', 0],
        ['startPoint', 'p-hn'],
        ['endPoint', 'p-hp'],
        ['startTimeLimit', 0],
        ['endTimeLimit', 86399999],
        ['sortSelections', []],
      ],
    ],
    [
      'getPopularRoutes',
      () => routes.getPopularRoutes(),
      `${BASE}route/popular?companyId=${config.companyId}`,
      undefined,
    ],
    ['getAllRoutes', () => routes.getAllRoutes(), `${BASE}route/getList`, []],
    ['showRoute', () => routes.showRoute('r1'), `${BASE}route/view`, [['id', 'r1']]],
    [
      'bookTicket',
      () => tickets.bookTicket('t1', [seat('A1', 150000), seat('A2', 120000)]),
      `${BASE}ticket/book`,
      [
        ['tripId', 't1'],
        ['informationsBySeats', [seat('A1', 150000).toJson(), seat('A2', 120000).toJson()]],
      ],
    ],
    [
      'bookTicket without seats',
      () => tickets.bookTicket('t1', undefined),
      `${BASE}ticket/book`,
      [
        ['tripId', 't1'],
        ['informationsBySeats', []],
      ],
    ],
    [
      'getTicketsByCode',
      () => tickets.getTicketsByCode('VX12AB'),
      `${BASE}ticket/viewByCode?ticketCode=VX12AB`,
      undefined,
    ],
    [
      'getTicketsByCode with characters that need encoding',
      () => tickets.getTicketsByCode('AB 1&page=9#x'),
      `${BASE}ticket/viewByCode?ticketCode=AB%201%26page%3D9%23x`,
      undefined,
    ],
    [
      'getListTicketHistory',
      () => tickets.getListTicketHistory(2),
      `${BASE}ticket/getListByUser?page=2&count=10&option=2`,
      undefined,
    ],
    [
      'getListTicketForUser',
      () => tickets.getListTicketForUser('t1', 'p-hn', 'p-hp'),
      `${BASE}ticket/getForCustomer`,
      [
        ['tripId', 't1'],
        ['pointUpId', 'p-hn'],
        ['pointDownId', 'p-hp'],
      ],
    ],
  ])('%s', async (_, run, address, body) => {
    answer(() => ok(FULL_RESULTS));
    await run();
    expectOneRequest(address, body);
  });

  // The table above compares the names of the common fields but not their values; this looks at
  // two of the values, on a call that adds no field of its own.
  it('getAllRoutes still sends the client common fields', async () => {
    answer(() => ok(FULL_RESULTS));
    await routes.getAllRoutes();
    expect(sent[0].body).toMatchObject({
      companyId: config.companyId,
      packageName: 'vn.pexla.solvi',
    });
  });
});

describe('trip search and "loadMore"', () => {
  it.each([
    ['true', { loadMore: true }, true],
    ['false', { loadMore: false }, false],
    ['absent', {}, false],
  ])('a reply with "loadMore" %s stores %s', async (_, extra, stored) => {
    // Starting from false proves that the true seen during the request was set by the search
    // itself.
    void prefs.setBool('loadMore', false);
    let during: boolean | undefined;
    // The reply is built while the request is under way, so this reads the flag after the search
    // has set it and before the answer is stored.
    answer(() => {
      during = prefs.getBool('loadMore');
      return ok({ trips: [{ tripId: 't1' }, { tripId: 't2' }], ...extra });
    });
    const found = await trips.getSchedule(SEARCH);
    expect(during).toBe(true);
    expect(prefs.getBool('loadMore')).toBe(stored);
    expect(found.map((t) => t.tripId)).toEqual(['t1', 't2']);
    // The log line is the stored flag with the suffix joined on, such as `truehiii`; an absent
    // flag logs as false.
    expect(logs).toContain(`${stored}hiii`);
  });

  // The backend is wrapped in a function so that it is installed inside the running test, after
  // the hooks. A rejected fetch surfaces as an APIException with code 100. In the last row the
  // reply does say `loadMore: false`, yet the flag stays true because the list could not be read.
  it.each<[string, () => void, (p: Promise<unknown>) => Promise<void>]>([
    ['a failure reply', () => answer(() => refusal(401)), (p) => expectAPIException(p, 401)],
    [
      'no connection',
      () => answer(() => Promise.reject(new TypeError('Network request failed'))),
      (p) => expectAPIException(p, 100),
    ],
    ['a reply without "trips"', () => answer(() => ok({ loadMore: false })), expectGeneralError],
  ])('after %s "loadMore" stays true', async (_, backend, expectFailure) => {
    void prefs.setBool('loadMore', false);
    backend();
    await expectFailure(trips.getSchedule(SEARCH));
    expect(prefs.getBool('loadMore')).toBe(true);
  });
});

describe('a search sent ahead of its page', () => {
  afterEach(() => jest.useRealTimers());

  it('answers the identical search once, with its answer or its failure', async () => {
    let calls = 0;
    answer(() =>
      ++calls === 1 ? ok({ trips: [{ tripId: 't1' }], loadMore: false }) : refusal(500),
    );
    TripRepository.searchAhead(SEARCH);
    // No await comes before this check: the request must leave within the `searchAhead` call
    // itself.
    expect(calls).toBe(1);
    // The spread makes a new object with equal fields, so the match is by content, not by
    // identity. Had this call sent its own request, it would have met the 500 of the second reply.
    expect((await trips.getSchedule({ ...SEARCH })).map((t) => t.tripId)).toEqual(['t1']);
    // Taken: the same search again is a request of its own.
    await expectAPIException(trips.getSchedule(SEARCH), 500);
    expect(calls).toBe(2);

    TripRepository.searchAhead(SEARCH);
    await expectAPIException(trips.getSchedule(SEARCH), 500);
    // Three, not four: the failure of the early request was handed over, and the search did not
    // try again.
    expect(calls).toBe(3);
  });

  // The number is how many milliseconds the clock moves on before the second search. The first
  // three rows change the search at the same instant; the last keeps it but comes 11 seconds
  // later, when the early answer no longer counts.
  it.each<[string, object, number]>([
    ['another day', { date: 20250315 }, 0],
    ['another page', { page: 1 }, 0],
    ['a sort order', { sortSelections: [byPrice] }, 0],
    ['the same search later on', {}, 11_000],
  ])('is not taken by %s', async (_, change, later) => {
    // Months count from 0, so this is 14 March, the day in SEARCH. `nextTick` and `setImmediate`
    // stay real because faked ones would not fire unless the test advanced them, and awaited work
    // could hang.
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14), doNotFake: ['nextTick', 'setImmediate'] });
    const pages: unknown[] = [];
    answer((request) => {
      pages.push(request.body?.date);
      return ok({ trips: [], loadMore: false });
    });
    TripRepository.searchAhead(SEARCH);
    // Moves the clock without firing timers, so the age of the early answer has to be judged by
    // the time read when the search asks.
    jest.setSystemTime(Date.UTC(2025, 2, 14) + later);
    await trips.getSchedule({ ...SEARCH, ...change });
    expect(pages).toHaveLength(2);
  });
});

describe('a history page sent ahead of its list', () => {
  afterEach(() => jest.useRealTimers());

  // Page 0 still goes with option 2, so the option does not follow the page number.
  const HISTORY = `${BASE}ticket/getListByUser?page=0&count=10&option=2`;

  it('answers the identical ask once, with its answer or its failure', async () => {
    // The promise is not awaited; the next steps rely on the new token being readable at once.
    void prefs.setString('token', 'tk-1');
    let calls = 0;
    answer(() => (++calls === 1 ? ok({ listTicket: [{ ticketId: 'v1' }] }) : refusal(500)));
    TicketRepository.historyAhead(0);
    // The early request already carries the token in its header and uses the same address as the
    // list's own ask.
    expect(sent.map((r) => [r.address, r.headers.VORMEX6969])).toEqual([[HISTORY, 'tk-1']]);
    expect((await tickets.getListTicketHistory(0)).map((t) => t.ticketId)).toEqual(['v1']);
    // Taken: a reload of the list asks anew.
    await expectAPIException(tickets.getListTicketHistory(0), 500);
    expect(calls).toBe(2);

    TicketRepository.historyAhead(0);
    await expectAPIException(tickets.getListTicketHistory(0), 500);
    expect(calls).toBe(3);
  });

  // After the title come a step run between the two asks, the page then asked for, and the
  // milliseconds that pass.
  it.each<[string, () => void, number, number]>([
    ['another page', () => undefined, 1, 0],
    ['another sign-in', () => void prefs.setString('token', 'tk-2'), 0, 0],
    ['the same ask later on', () => undefined, 0, 11_000],
  ])('is not taken by %s', async (_, change, page, later) => {
    jest.useFakeTimers({ now: Date.UTC(2025, 2, 14), doNotFake: ['nextTick', 'setImmediate'] });
    void prefs.setString('token', 'tk-1');
    // Echoes the token header as the ticket id, so the list shows under which sign-in it was
    // fetched.
    answer((request) => ok({ listTicket: [{ ticketId: request.headers.VORMEX6969 }] }));
    TicketRepository.historyAhead(0);
    change();
    jest.setSystemTime(Date.UTC(2025, 2, 14) + later);
    const shown = await tickets.getListTicketHistory(page);
    expect(sent).toHaveLength(2);
    // After the change of sign-in this must be `tk-2`; an early answer wrongly taken would show
    // `tk-1`. In the other rows both answers read `tk-1`, and the count of requests decides.
    expect(shown.map((t) => t.ticketId)).toEqual([prefs.getString('token')]);
  });
});

describe('reading replies', () => {
  it('route lists keep the reply order and log their length', async () => {
    const list = [
      { id: 'r2', name: 'B' },
      { id: 'r1', name: 'A' },
    ];
    answer(() => ok({ result: list }));
    expect((await routes.getPopularRoutes()).map((r) => r.id)).toEqual(['r2', 'r1']);
    expect((await routes.getAllRoutes()).map((r) => r.id)).toEqual(['r2', 'r1']);
    // Both calls log the length 2 as a line of its own, hence two matches.
    expect(logs.filter((line) => line === '2')).toHaveLength(2);
  });

  it('showRoute reads the route, or gives an empty one without it', async () => {
    answer(() => ok(FULL_RESULTS));
    expect((await routes.showRoute('r1')).name).toBe('Hà Nội - Hải Phòng');
    answer(() => ok({}));
    const empty = await routes.showRoute('r1');
    expect(empty.id).toBeUndefined();
    expect(empty.name).toBeUndefined();
  });

  it('ticket lists keep the reply order', async () => {
    // The reply holds both `listTicket` and `tickets` with different ids, so a method reading the
    // wrong key is noticed.
    answer(() => ok(FULL_RESULTS));
    expect((await tickets.bookTicket('t1', [seat('A1', 1)])).map((t) => t.ticketId)).toEqual([
      'k1',
      'k2',
    ]);
    expect((await tickets.getListTicketForUser('t1', 'a', 'b')).map((t) => t.ticketId)).toEqual([
      'k3',
    ]);
  });

  it('an empty list is no failure', async () => {
    // An empty list resolves; a missing one is rejected, as the table below checks.
    answer(() => ok({ listTicket: [] }));
    await expect(tickets.getListTicketHistory(0)).resolves.toEqual([]);
  });

  const methods: [string, string, () => Promise<unknown>][] = [
    ['getSchedule', 'trips', () => trips.getSchedule(SEARCH)],
    ['getPopularRoutes', 'result', () => routes.getPopularRoutes()],
    ['getAllRoutes', 'result', () => routes.getAllRoutes()],
    ['bookTicket', 'listTicket', () => tickets.bookTicket('t1', [])],
    ['getTicketsByCode', 'listTicket', () => tickets.getTicketsByCode('VX12AB')],
    ['getListTicketHistory', 'listTicket', () => tickets.getListTicketHistory(0)],
    ['getListTicketForUser', 'tickets', () => tickets.getListTicketForUser('t1', 'a', 'b')],
  ];

  it.each(methods)(
    '%s fails with a general error without its list or with a bad element',
    async (_, key, run) => {
      // The shapes are no list, null, an object in place of the list, a null element, and a number
      // after an object. The last shows that a bad element is not skipped.
      for (const results of [
        {},
        { [key]: null },
        { [key]: {} },
        { [key]: [null] },
        { [key]: [{}, 5] },
      ]) {
        answer(() => ok(results));
        await expectGeneralError(run());
      }
    },
  );

  // `showRoute` joins only here, because without its route it gives an empty one instead of
  // failing. `as const` keeps the added row a tuple, so its members keep their own types.
  it.each([...methods, ['showRoute', 'route', () => routes.showRoute('r1')] as const])(
    '%s raises a failure reply as APIException and a success without "results" as a general error',
    async (_, __, run) => {
      answer(() => refusal(409, 104));
      await expectAPIException(run(), 409);
      answer(() => json(200, {}));
      await expectGeneralError(run());
    },
  );

  it('showRoute fails with a general error on a route that is not an object', async () => {
    // An array also has `typeof` 'object', so this case demands a check that tells the two apart.
    answer(() => ok({ route: ['r1'] }));
    await expectGeneralError(routes.showRoute('r1'));
  });
});
