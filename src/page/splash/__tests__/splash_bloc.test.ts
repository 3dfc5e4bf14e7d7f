/*
 * Drives the start-up bloc against a fake backend and checks the states emitted, the keys left in
 * the preferences and the paths asked for. Storage is emptied before each test, so a test that
 * needs a stored user or an older configuration writes it before adding the event. A helper adds
 * the event, waits until the bloc has settled and returns the names of the states; tests that need
 * the state objects themselves subscribe on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIException } from '../../../base/api_handler';
import { initPrefs, prefs } from '../../../platform/prefs';
import { failure, installFakeBackend, quietConsole, results } from '../../../../test/fake_backend';
import { SplashBloc } from '../splash_bloc';
import { SplashEventGetData } from '../splash_event';
import { SplashStateFail } from '../splash_state';

const ROUTES = [{ id: 'r1', name: 'Hà Nội - Lào Cai', listPoint: [] }];
const config = (version: number) =>
  results({ appConfig: { companyName: 'Nhà xe Solvi', version } });

let backend: ReturnType<typeof installFakeBackend> | undefined;
const serve = (routes: Parameters<typeof installFakeBackend>[0]) =>
  (backend = installFakeBackend(routes));

async function run(bloc: SplashBloc, times = 1): Promise<string[]> {
  const seen: string[] = [];
  // Subscribed before the first event is added, so that no state it causes is missed.
  bloc.subscribe((s) => seen.push(s.constructor.name));
  for (let i = 0; i < times; i++) bloc.add(new SplashEventGetData());
  await bloc.settled();
  return seen;
}

beforeEach(async () => {
  quietConsole();
  await AsyncStorage.clear();
  await initPrefs();
});

afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('SplashBloc', () => {
  // Version 10 stops the start and stores no routes, while 9 and 0 go forward with the routes
  // stored, so the boundary lies between 9 and 10.
  it.each([
    [10, ['SplashStateNotNewest'], undefined],
    [9, ['SplashStateForward'], 'Hà Nội - Lào Cai'],
    [0, ['SplashStateForward'], 'Hà Nội - Lào Cai'],
  ])('with configured version %i', async (version, states, storedRoute) => {
    serve({
      appConfig: () => config(version),
      'route/getList': () => results({ result: ROUTES }),
    });
    expect(await run(new SplashBloc())).toEqual(states);
    const stored = prefs.getString('routes');
    expect(stored && JSON.parse(stored)[0].name).toBe(storedRoute);
    // Without a stored user no user call is made.
    expect(backend!.paths()).not.toContain('user/getuserinfo');
  });

  it('refreshes a stored user, and on a 401 clears the sign-in but keeps the avatar', async () => {
    void prefs.setString('userId', 'u1');
    void prefs.setString('token', 't');
    void prefs.setString('fullName', 'An');
    void prefs.setString('phoneNumber', '0912345678');
    void prefs.setString('avatar', 'https://x/a.png');
    serve({
      appConfig: () => config(9),
      'user/getuserinfo': () => failure(401, 0),
      'route/getList': () => results({ result: ROUTES }),
    });
    expect(await run(new SplashBloc())).toEqual(['SplashStateForward']);
    expect(backend!.calls.find((c) => c.path === 'user/getuserinfo')!.body!.userId).toBe('u1');
    // The user's ID, token, name and phone number are gone, while appConfig was written earlier in
    // the same start. Sorting keeps the check free of the key order.
    expect([...prefs.getKeys()].sort()).toEqual(['appConfig', 'avatar']);
    // The 401 ends the start before the routes are asked for, yet the state is still a forward
    // one.
    expect(backend!.paths()).not.toContain('route/getList');
  });

  it('goes on to the home page on a 401 at the very first start', async () => {
    serve({ appConfig: () => failure(401, 0) });
    expect(await run(new SplashBloc())).toEqual(['SplashStateForward']);
    expect(prefs.containsKey('appConfig')).toBe(false);
  });

  it('fails, and fails again on a retry with a new state each time', async () => {
    serve({ appConfig: () => failure(500, 0) });
    const bloc = new SplashBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SplashEventGetData());
    // The same bloc gets the event again, as on a retry. The state objects are collected here, not
    // their names, because the check below compares identity.
    bloc.add(new SplashEventGetData());
    await bloc.settled();
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof SplashStateFail)).toBe(true);
    expect(states[0]).not.toBe(states[1]);
    const { error, message } = states[0] as SplashStateFail;
    expect(error).toBeInstanceOf(APIException);
    expect(message).toBe('Lỗi hệ thống, vui lòng thử lại sau ít phút');
  });

  it('uses the stored configuration when the backend cannot be reached', async () => {
    // Has to be there before the start: the reply below has status 200 but its text is not JSON,
    // so version 9 can come only from here.
    void prefs.setString('appConfig', JSON.stringify({ version: 9 }));
    serve({
      appConfig: () => ({ status: 200, text: '<html>down</html>' }),
      'route/getList': () => results({ result: [] }),
    });
    expect(await run(new SplashBloc())).toEqual(['SplashStateForward']);
    // An empty list is stored as well; the place page reads it as no routes and offers nothing.
    expect(prefs.getString('routes')).toBe('[]');
  });

  // Here the reply arrives but its content cannot be used: "ten" as a version, "abc" as a
  // latitude, or an object without the result. The error is therefore not an APIException, though
  // the message is the same as after a status of 500.
  it.each([
    [
      'a configuration the reader refuses',
      { appConfig: () => results({ appConfig: { version: 'ten' } }) },
    ],
    [
      'a route the reader refuses',
      {
        appConfig: () => config(9),
        'route/getList': () =>
          results({ result: [{ id: 'r1', listPoint: [{ id: 'p1', latitude: 'abc' }] }] }),
      },
    ],
    [
      'a successful reply without the routes',
      { appConfig: () => config(9), 'route/getList': () => ({ json: {} }) },
    ],
  ])('offers "Thử lại" with the general message after %s', async (_name, routes) => {
    serve(routes);
    const bloc = new SplashBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SplashEventGetData());
    await bloc.settled();
    expect(states).toEqual([expect.any(SplashStateFail)]);
    const { error, message } = states[0] as SplashStateFail;
    expect(error).not.toBeInstanceOf(APIException);
    expect(message).toBe('Lỗi hệ thống, vui lòng thử lại sau ít phút');
    expect(prefs.containsKey('routes')).toBe(false);
  });
});
