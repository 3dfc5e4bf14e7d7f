/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIException } from '../../src/base/api_handler';
import { config } from '../../src/config';
import { TicketOption } from '../../src/model/entity';
import { initPrefs, prefs } from '../../src/platform/prefs';
import { PopUpRepository } from '../../src/repository/pop_up_repository';
import { RouteRepository } from '../../src/repository/route_repository';
import { TicketRepository } from '../../src/repository/ticket_repository';
import { TripRepository } from '../../src/repository/trip_repository';
import { UserRepository } from '../../src/repository/user_repository';
import { startStandIn, type StandIn } from '../server';
import { fixDate } from '../../test/fixed_date';
import { nodeFetch } from './node_fetch';
import { MORNING } from './stand_in_client';

// The app's repositories against the stand-in: the road of a booking, call by call.

let standIn: StandIn;
/**
 * Both originals are kept because the tests replace process-wide values: the global fetch and a
 * field of the shared config object.
 */
const realFetch = global.fetch;
const realBackend = config.backendUrl;

function setBackend(url: string) {
  (config as { backendUrl: string }).backendUrl = url;
}

// The stand-in and the app share a clock that stands still in mid-morning, so
// that no midnight falls between the stand-in's days and the test's.
const TOMORROW = 20250615; // the day after MORNING's

beforeAll(async () => {
  fixDate(MORNING);
  standIn = await startStandIn({ port: 0, quiet: true, clock: () => MORNING });
  setBackend(standIn.url);
  global.fetch = nodeFetch as unknown as typeof fetch;
});

afterAll(async () => {
  jest.useRealTimers();
  global.fetch = realFetch;
  setBackend(realBackend);
  await standIn.close();
});

// The last test expects to be signed out, so the token stored by the booking test must be gone:
// storage is emptied before the preferences are initialised again.
beforeEach(async () => {
  await nodeFetch(`${standIn.url}__control/reset`, { method: 'POST', body: '{}' });
  await AsyncStorage.clear();
  await initPrefs();
  void prefs.setInt('platform', 4);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('starts up: the configuration is stored, the routes and running banners are read', async () => {
  // The result is not returned to the test but read back from the preferences, where it is kept as
  // JSON text.
  await new UserRepository().getAppConfig();
  expect(JSON.parse(prefs.getString('appConfig')!).companyName).toBe('Nhà xe Solvi');
  const routes = await new RouteRepository().getAllRoutes();
  expect(routes.length).toBeGreaterThan(0);
  expect(routes[0].listPoint?.length).toBeGreaterThan(1);
  expect((await new RouteRepository().getPopularRoutes()).length).toBeGreaterThan(0);
  const banners = await new PopUpRepository().getPromotionsDummy();
  expect(banners.length).toBeGreaterThan(0);
  // A banner without an end date counts as 0 here and would fail the check.
  expect(banners.every((b) => (b.endDate ?? 0) > MORNING)).toBe(true);
});

it('signs in with the one-time code, then books a free seat that cannot be booked twice', async () => {
  const users = new UserRepository();
  await users.getOTPCode('0912345678');
  await users.loginOTP({ phoneNumber: '0912345678', otpCode: standIn.settings.otpCode });
  expect(prefs.getString('token')).toBeTruthy();
  const userId = prefs.getString('userId')!;
  await users.getUserInfo(userId);
  expect(prefs.getString('fullName')).toBeTruthy();

  // The date is a number in the form year, month, day. The limits span the whole day: 86,399,999
  // is the last millisecond before the next midnight.
  const trips = await new TripRepository().getSchedule({
    startPoint: 'hn-my-dinh',
    endPoint: 'lc-sa-pa',
    date: TOMORROW,
    startTimeLimit: 0,
    endTimeLimit: 86_399_999,
    page: 0,
    sortSelections: [],
  });
  // Page 0 comes back with ten trips, and the loadMore preference is then true.
  expect(trips).toHaveLength(10);
  expect(prefs.getBool('loadMore')).toBe(true);

  // The booking needs both a free seat and a seat plan to choose it from; a missing count is
  // treated as no free seat.
  const trip = trips.find((t) => (t.totalEmptySeat ?? 0) > 0 && t.seatMap?.seatList?.length)!;
  const tickets = new TicketRepository();
  // Statuses 0 and 1 leave a seat free. Other tickets rule it out, even a hold that has run out,
  // which narrows the choice but cannot pick a taken seat.
  const taken = new Set(
    (await tickets.getListTicketForUser(trip.tripId!, trip.pointUp!.id!, trip.pointDown!.id!))
      .filter((t) => t.ticketStatus !== 0 && t.ticketStatus !== 1)
      .map((t) => t.seat?.seatId),
  );
  // A plan also lists cells that are not for sale, such as types -1, 1 and 2 in the limousine
  // plan, so the search is limited to types 3 and 4.
  const seat = trip.seatMap!.seatList!.find(
    (s) => s && [3, 4].includes(s.seatType ?? 0) && !taken.has(s.seatId),
  )!;
  const line = new TicketOption({
    seatId: seat.seatId,
    fullName: 'Nguyễn Văn An',
    phoneNumber: '0912345678',
    email: 'an@example.vn',
    pointUp: trip.pointUp,
    pointDown: trip.pointDown,
    isAdult: true,
    promotionCode: '',
    note: '',
    images: [''],
    surcharges: [],
  });
  const booked = await tickets.bookTicket(trip.tripId!, [line]);
  expect(booked).toHaveLength(1);
  expect(booked[0].ticketStatus).toBe(2);
  const byCode = await tickets.getTicketsByCode(booked[0].ticketCode!);
  expect(byCode.map((t) => t.ticketId)).toEqual([booked[0].ticketId]);

  // Books the very same line again. The catch turns the rejection into a value; had the booking
  // succeeded, the value would be a list and the type check would fail.
  const again = await tickets.bookTicket(trip.tripId!, [line]).catch((e: unknown) => e);
  expect(again).toBeInstanceOf(APIException);
  expect((again as APIException).message()).toBe('Ghế đã có người đặt');
});

it('answers a signed-out ticket history with 401', async () => {
  // Nobody has signed in during this test, so the request carries no traveller's token.
  const failure = await new TicketRepository().getListTicketHistory(0).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(APIException);
  expect((failure as APIException).apiResponse.code).toBe(401);
});
