/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { callGET, callPOST } from '../../src/base/api_handler';
import { initPrefs, prefs } from '../../src/platform/prefs';
import { startStandIn, type StandIn } from '../server';
import { nodeFetch } from './node_fetch';

// The app's own client against the stand-in: what one sends, the other accepts.

let standIn: StandIn;
const realFetch = global.fetch;

// Port 0 lets the system pick a free port, so the tests build their addresses from standIn.url,
// which ends in "/" and is known only after the start.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  global.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  await standIn.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await initPrefs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('reads the configuration and the routes', async () => {
  void prefs.setInt('platform', 4);
  const config = await callGET(`${standIn.url}appConfig?packageName=vn.pexla.solvi`);
  expect(config.ok).toBe(true);
  expect(config.response?.appConfig).toMatchObject({ companyName: 'Nhà xe Solvi', version: 9 });

  const routes = await callPOST({}, `${standIn.url}route/getList`);
  expect(routes.ok).toBe(true);
  expect((routes.response?.result as unknown[]).length).toBeGreaterThan(0);
});

it('gets the failure form of a faulted path as a failure reply', async () => {
  // The control call goes straight through nodeFetch, because the client under test is meant to
  // meet the fault and not to set it.
  await nodeFetch(`${standIn.url}__control/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: 'route/getList', status: 409, code: 104 }),
  });
  const res = await callPOST({}, `${standIn.url}route/getList`);
  expect(res.toJson()).toEqual({
    ok: false,
    code: 409,
    response: { code: 104 },
    message: 'Ghế đã có người đặt',
  });
  // Lifts the fault, so that the path answers normally again.
  await nodeFetch(`${standIn.url}__control/reset`, { method: 'POST' });
});
