/*
 * Runs a real LocationBloc, with its real location service and driver repository, over a mocked
 * expo-location, a spied sign-in and a fetch that stays pending until the test answers it. A test
 * queues the sign-in tokens through `started`, which records the states the bloc emits, then moves
 * a fake clock to let promises settle or a poll fire. Each poll that reaches the network leaves an
 * entry in `reads`, so replies can be given late, out of order or as failures. The shared
 * variables are set afresh before each test, and a test closes its bloc so that no interval
 * outlives it.
 */
import * as Location from 'expo-location';

import { config } from '../../../config';
import { Ticket, TripInfo, User, UserLocation } from '../../../model/entity';
import { IdentitySignInError, UserRepository } from '../../../repository/user_repository';
import { LocationBloc, POLL_PERIOD_MS } from '../location_bloc';
import {
  LocationEventInitEvent,
  LocationEventUpdateDriverLocation,
  LocationEventUpdateUserLocation,
} from '../location_event';
import {
  LocationStateDismissLoading,
  LocationStateFail,
  LocationStateShowLoading,
  LocationStateSuccessGetData,
  type LocationState,
} from '../location_state';

// The functions are bare mocks that return undefined until `beforeEach` gives them results. Jest
// hoists this call above the imports, so the bloc's own import of the module gets the mock too.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const device = jest.mocked(Location);
const HERE = { latitude: 10.77, longitude: 106.7 };
/**
 * Ends with a slash, so a test appends just the encoded driver id to get the full address.
 */
const DOCUMENT_PREFIX = `${config.documentStoreUrl}v1/projects/${config.documentStoreProject}/databases/(default)/documents/drivers/`;

/**
 * An Error stands for a request that got no reply at all; an object is an HTTP reply, with status
 * 200 unless it gives another.
 */
type Answer = { status?: number; text: string } | Error;
/**
 * One request in flight. Calling `answer` settles the promise the repository is waiting on.
 */
type Read = { address: string; headers: Record<string, string>; answer: (a: Answer) => void };

let reads: Read[];
let positionListener: ((location: unknown) => void) | undefined;
let removeWatch: jest.Mock;
/**
 * Taken when the module loads, before `beforeEach` first overwrites the global, so that
 * `afterEach` has the real one to put back.
 */
const originalFetch = global.fetch;

/**
 * With 'denied', `canAskAgain` tells a refusal that may still change from a final one: the bloc
 * asks again after the first and goes straight on to the position after the second.
 */
function permission(status: string, canAskAgain = true) {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' } as never;
}

function at(latitude: number, longitude: number) {
  return { coords: { latitude, longitude }, timestamp: 0 } as never;
}

/**
 * A document the repository can read needs both coordinates under `fields`, each wrapped in
 * `doubleValue`; the failure cases below leave out one or all of these.
 */
const doc = (latitude: number, longitude: number) =>
  JSON.stringify({
    name: 'drivers/tx-1',
    fields: { latitude: { doubleValue: latitude }, longitude: { doubleValue: longitude } },
  });

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps results set by an earlier test, such as a
  // service that is off, so every default is set again below.
  jest.clearAllMocks();
  // Must come before a bloc exists, so that its poll interval and the sign-in time limit run on
  // the clock the tests move.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  reads = [];
  positionListener = undefined;
  removeWatch = jest.fn();
  device.hasServicesEnabledAsync.mockResolvedValue(true);
  device.enableNetworkProviderAsync.mockResolvedValue();
  device.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  device.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  device.getCurrentPositionAsync.mockResolvedValue(at(HERE.latitude, HERE.longitude));
  // Keeps the listener handed to the platform, so that a test can report a new device position by
  // calling it.
  device.watchPositionAsync.mockImplementation(async (_options, listener) => {
    positionListener = listener as (location: unknown) => void;
    return { remove: removeWatch };
  });
  // Each read of the document store waits for the test to answer it.
  global.fetch = jest.fn(
    (address: unknown, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Entries stand in the order the reads began, not the order they are answered: `reads[0]`
        // is the oldest even when `reads[1]` gets its reply first.
        reads.push({
          address: String(address),
          headers: (init?.headers ?? {}) as Record<string, string>,
          // Like the real fetch, an HTTP error status resolves and just a transport failure
          // rejects, so 401 and 404 reach the repository as replies to be read.
          answer: (a) =>
            a instanceof Error
              ? reject(a)
              : resolve({ status: a.status ?? 200, text: async () => a.text } as Response),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  // Put back by hand because fetch was assigned, not spied on, and `restoreAllMocks` does not undo
  // an assignment.
  global.fetch = originalFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With `tripInfo` false the ticket has no trip information and the `drivers` argument is ignored.
 */
function ticketWith(drivers: (User | undefined)[] | undefined, tripInfo = true): Ticket {
  return new Ticket({ tripInfo: tripInfo ? new TripInfo({ drivers }) : undefined });
}

const WITH_DRIVER = ticketWith([new User({ id: 'tx-1', fullName: 'Lê Văn Hùng' })]);

/**
 * Each sign-in uses up one entry of `tokens`, an Error making it reject. Once the list runs out
 * the spy falls through to the real `getTokenFirebase`, so give an entry for every sign-in a test
 * causes. Passing undefined as the ticket selects the default one, not a start without a ticket.
 */
function started(
  ticket: Ticket | undefined = WITH_DRIVER,
  tokens: (string | Error)[] = ['token-1', 'token-2', 'token-3'],
) {
  const users = new UserRepository();
  const signIn = jest.spyOn(users, 'getTokenFirebase');
  for (const token of tokens) {
    if (token instanceof Error) signIn.mockRejectedValueOnce(token);
    else signIn.mockResolvedValueOnce(token);
  }
  const bloc = new LocationBloc(users);
  const states: LocationState[] = [];
  // Subscribed before the start event is added, so that the loading state, the first one emitted,
  // is recorded.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LocationEventInitEvent(ticket));
  return { bloc, states, signIn };
}

/** Lets every promise settle without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Moves the clock by exactly one period. After a start that has settled, each call fires one poll
 * and lets its promises run.
 */
const tick = () => jest.advanceTimersByTimeAsync(POLL_PERIOD_MS);

/**
 * Fails unless the state carries positions, then reduces both to plain JSON, where a missing
 * coordinate is null.
 */
function shown(state: LocationState | undefined) {
  expect(state).toBeInstanceOf(LocationStateSuccessGetData);
  const { user, driver } = state as LocationStateSuccessGetData;
  return { user: user.toJson(), driver: driver.toJson() };
}

const EMPTY = { latitude: null, longitude: null };

describe('LocationBloc start', () => {
  it('starts on empty positions, then shows the device and reads the first driver every 3 seconds', async () => {
    const { bloc, states } = started();
    expect(shown(bloc.state)).toEqual({ user: EMPTY, driver: EMPTY });
    await flush();
    expect(states.map((s) => s.constructor)).toEqual([
      LocationStateShowLoading,
      LocationStateDismissLoading,
      LocationStateSuccessGetData,
      // The device's first position, handled once the start is done.
      LocationStateSuccessGetData,
    ]);
    expect(shown(states.at(-1))).toEqual({ user: HERE, driver: EMPTY });
    expect(device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    // The interval first fires a whole period after the start, so the driver's position is still
    // empty here.
    expect(reads).toHaveLength(0);

    await tick();
    expect(reads).toHaveLength(1);
    expect(reads[0].address).toBe(`${DOCUMENT_PREFIX}tx-1`);
    expect(reads[0].headers).toEqual({
      'Content-type': 'application/json',
      Authorization: 'Bearer token-1',
    });
    reads[0].answer({ text: doc(21.5, 105.2) });
    await flush();
    expect(shown(bloc.state)).toEqual({ user: HERE, driver: { latitude: 21.5, longitude: 105.2 } });

    // Ticks do not wait for the reads before them.
    await tick();
    // The read begun by the tick before is still unanswered, yet this tick adds another: one
    // answered read and two open ones make three.
    await tick();
    expect(reads).toHaveLength(3);
    bloc.close();
  });

  // Each row holds the case name, its arrangement, the state names expected in order and, for a
  // failure, its text. A service left off or a refusal just given ends quietly after the
  // dismissal; a position that cannot be had ends in a failure.
  it.each<[string, () => void, string[], string | undefined]>([
    [
      'the service off and left off',
      () => device.hasServicesEnabledAsync.mockResolvedValue(false),
      ['ShowLoading', 'DismissLoading'],
      undefined,
    ],
    [
      'a permission refused when asked',
      () => {
        device.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined'));
        device.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
      },
      ['ShowLoading', 'DismissLoading'],
      undefined,
    ],
    [
      'a permission refused for good, which is not asked again and fails at the position',
      () => {
        device.getForegroundPermissionsAsync.mockResolvedValue(permission('denied', false));
        device.getCurrentPositionAsync.mockRejectedValue(
          Object.assign(new Error('Not authorized'), { code: 'E_LOCATION_UNAUTHORIZED' }),
        );
      },
      ['ShowLoading', 'DismissLoading', 'Fail'],
      'Ứng dụng chưa được phép dùng vị trí của bạn. Vui lòng cho phép trong phần cài đặt của máy.',
    ],
    [
      'no position coming',
      () => device.getCurrentPositionAsync.mockReturnValue(new Promise(() => {})),
      ['ShowLoading', 'DismissLoading', 'Fail'],
      'Không lấy được vị trí của bạn. Vui lòng bật định vị và thử lại.',
    ],
  ])('ends without a poll on %s', async (_name, arrange, kinds, message) => {
    arrange();
    const { bloc, states } = started();
    // The bloc puts no limit of its own on the position, so the one that never comes has to be
    // given up by the location service within these 31 seconds. The other cases have settled long
    // before.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(states.map((s) => s.constructor.name.replace('LocationState', ''))).toEqual(kinds);
    if (message) expect((states.at(-1) as LocationStateFail).message).toBe(message);
    await tick();
    expect(reads).toHaveLength(0);
    // No timer at all may remain: neither a poll nor the sign-in's 30 second limit, which is
    // cleared as soon as the sign-in settles.
    expect(jest.getTimerCount()).toBe(0);
    bloc.close();
  });

  it('goes on when the permission is given on asking', async () => {
    // `canAskAgain` is true by default, so this refusal is not final and the bloc asks; the
    // default answer to the request is 'granted'.
    device.getForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    const { bloc } = started();
    await flush();
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(shown(bloc.state).user).toEqual(HERE);
    bloc.close();
  });

  it('fails with the general message when the identity service refuses, before asking for the device', async () => {
    // The first start takes the refusal; 'token-2' waits for the second start further down.
    const { bloc, states } = started(WITH_DRIVER, [new IdentitySignInError(400, '{}'), 'token-2']);
    await flush();
    expect(states).toEqual([
      expect.any(LocationStateShowLoading),
      expect.any(LocationStateDismissLoading),
      new LocationStateFail('Lỗi hệ thống, vui lòng thử lại sau ít phút'),
    ]);
    // Sign-in is the first step of a start, so its failure leaves the traveller without any prompt
    // about the location service or the permission.
    expect(device.hasServicesEnabledAsync).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    // Positions that arrive now are dropped; a new start begins again.
    bloc.add(new LocationEventUpdateUserLocation(new UserLocation(HERE)));
    await flush();
    expect(bloc.state).toBeInstanceOf(LocationStateFail);
    bloc.add(new LocationEventInitEvent(WITH_DRIVER));
    await flush();
    expect(shown(bloc.state).user).toEqual(HERE);
    bloc.close();
  });

  // In each row the start succeeds and the poll runs, but a tick returns before fetching because
  // there is no driver id. A second driver does not take the place of an absent first one, and an
  // empty id counts as none.
  it.each([
    ['no trip information', ticketWith([], false)],
    ['no drivers', ticketWith([])],
    ['an absent first driver', ticketWith([undefined, new User({ id: 'tx-2' })])],
    ['a first driver without an id', ticketWith([new User({ id: '', fullName: 'An' })])],
  ])('reads nothing for %s', async (_name, ticket) => {
    const { bloc } = started(ticket);
    await flush();
    expect(shown(bloc.state).user).toEqual(HERE);
    await tick();
    await tick();
    expect(reads).toHaveLength(0);
    expect(shown(bloc.state).driver).toEqual(EMPTY);
    bloc.close();
  });

  it('puts the driver id in one path segment', async () => {
    const { bloc } = started(ticketWith([new User({ id: '../users/x?y' })]));
    await flush();
    await tick();
    // The slashes become %2F and the question mark %3F, so the id can neither reach another
    // collection nor begin a query. The dots are left as they are.
    expect(reads[0].address).toBe(`${DOCUMENT_PREFIX}..%2Fusers%2Fx%3Fy`);
    bloc.close();
  });
});

describe('LocationBloc driver reads', () => {
  // Returns with the start done and one read, `reads[0]`, waiting for its answer.
  async function polling() {
    const run = started();
    await flush();
    await tick();
    return run;
  }

  // 'moved' means one new state with the new coordinates, 'same' one new state that repeats the
  // driver's held position, and 'none' no state at all. An error reply that is valid JSON without
  // `fields` still sends an update, while an unreadable body or a failed request ends the tick
  // silently.
  it.each<[string, Answer, 'moved' | 'same' | 'none']>([
    ['a document with both coordinates', { text: doc(21.5, 105.2) }, 'moved'],
    [
      'an error reply without "fields"',
      { status: 404, text: '{"error":{"code":404,"status":"NOT_FOUND"}}' },
      'same',
    ],
    ['a body that is not JSON', { status: 502, text: '<html>Bad Gateway</html>' }, 'none'],
    [
      'fields without a longitude',
      { text: '{"fields":{"latitude":{"doubleValue":21.5}}}' },
      'none',
    ],
    ['a transport failure', new TypeError('Failed to fetch'), 'none'],
  ])('after %s', async (_name, answer, outcome) => {
    const { bloc, states } = await polling();
    const before = states.length;
    reads[0].answer(answer);
    await flush();
    const added = states.slice(before);
    if (outcome === 'none') expect(added).toHaveLength(0);
    else {
      expect(added).toHaveLength(1);
      expect(shown(added[0])).toEqual({
        user: HERE,
        driver: outcome === 'moved' ? { latitude: 21.5, longitude: 105.2 } : EMPTY,
      });
    }
    // The next tick reads again.
    await tick();
    expect(reads).toHaveLength(2);
    bloc.close();
  });

  it('never moves the coach back to a reply older than one applied', async () => {
    const { bloc } = await polling();
    await tick();
    // The second read is applied first, which sets the newest applied number to 2. The reply to
    // read 1 then fails the check 1 < 2 and is dropped, so the coach stays at 21.6.
    reads[1].answer({ text: doc(21.6, 105.3) });
    await flush();
    reads[0].answer({ text: doc(21.5, 105.2) });
    await flush();
    expect(shown(bloc.state).driver).toEqual({ latitude: 21.6, longitude: 105.3 });
    bloc.close();
  });

  it('signs in once again after a refused token, and reads on with the new one', async () => {
    const { bloc, signIn } = await polling();
    await tick();
    // Two reads refused with the same token make one new sign-in.
    reads[0].answer({ status: 401, text: '{"error":{"code":401}}' });
    reads[1].answer({ status: 403, text: '{"error":{"code":403}}' });
    await flush();
    // One call is the start's own and one is the renewal. The first refusal marks 'token-1' as
    // renewed, and the second, sent with the same token, finds the mark and returns.
    expect(signIn).toHaveBeenCalledTimes(2);
    await tick();
    expect(reads[2].headers.Authorization).toBe('Bearer token-2');
    reads[2].answer({ text: doc(21.5, 105.2) });
    await flush();
    expect(shown(bloc.state).driver).toEqual({ latitude: 21.5, longitude: 105.2 });
    bloc.close();
  });

  it('leaves a token whose new sign-in failed without further sign-ins', async () => {
    const { bloc, signIn } = started(WITH_DRIVER, ['token-1', new Error('offline')]);
    await flush();
    await tick();
    reads[0].answer({ status: 401, text: '{}' });
    await flush();
    await tick();
    reads[1].answer({ status: 401, text: '{}' });
    await flush();
    // The mark stays on 'token-1' although its renewal failed, so the second refusal does not sign
    // in again. Without it, a lasting outage would bring a sign-in with every refused read.
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(reads[1].headers.Authorization).toBe('Bearer token-1');
    bloc.close();
  });
});

describe('LocationBloc device position and closing', () => {
  it('shows every change of the device position and skips an empty one', async () => {
    const { bloc, states } = started();
    await flush();
    positionListener!(at(10.8, 106.71));
    await flush();
    expect(shown(bloc.state).user).toEqual({ latitude: 10.8, longitude: 106.71 });
    const count = states.length;
    // An empty reading adds no event, so the number of states must not change.
    positionListener!(null);
    await flush();
    expect(states).toHaveLength(count);
    // An update replaces one position and takes the other from the current state: the driver moves
    // to 1, 2 while the device stays at 10.8, 106.71.
    bloc.add(
      new LocationEventUpdateDriverLocation(new UserLocation({ latitude: 1, longitude: 2 })),
    );
    await flush();
    expect(shown(bloc.state)).toEqual({
      user: { latitude: 10.8, longitude: 106.71 },
      driver: { latitude: 1, longitude: 2 },
    });
    bloc.close();
  });

  it('ends the poll and the listening when closed', async () => {
    const { bloc } = started();
    await flush();
    // The interval is set near the end of a start, so its presence shows that there is a poll for
    // `close` to end.
    expect(bloc.timer).toBeDefined();
    bloc.close();
    expect(removeWatch).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await tick();
    expect(reads).toHaveLength(0);
  });

  // The number is how often the subscription must be removed. Closed while waiting for the
  // position, the bloc never begins listening, hence 0. Closed while waiting for the subscription,
  // `close` finds none to remove, so the start itself must remove the one that arrives late, hence
  // 1.
  it.each<[string, () => () => void, number]>([
    [
      'the position',
      () => {
        let release!: () => void;
        device.getCurrentPositionAsync.mockImplementationOnce(
          () =>
            new Promise((resolve) => (release = () => resolve(at(HERE.latitude, HERE.longitude)))),
        );
        // `release` is assigned when the bloc calls the mock, which is after this returns; the
        // wrapper reads it late instead of handing out undefined.
        return () => release();
      },
      0,
    ],
    [
      'the listening',
      () => {
        let release!: () => void;
        device.watchPositionAsync.mockImplementationOnce(
          () => new Promise((resolve) => (release = () => resolve({ remove: removeWatch }))),
        );
        return () => release();
      },
      1,
    ],
  ])('starts nothing when closed while waiting for %s', async (_name, arrange, removed) => {
    const release = arrange();
    const { bloc, states } = started();
    await flush();
    bloc.close();
    release();
    await flush();
    // A start that wakes up after the close emits nothing more, not even the dismissal of the
    // loading state.
    expect(states.map((s) => s.constructor)).toEqual([LocationStateShowLoading]);
    expect(jest.getTimerCount()).toBe(0);
    expect(removeWatch).toHaveBeenCalledTimes(removed);
    await tick();
    expect(reads).toHaveLength(0);
  });
});
