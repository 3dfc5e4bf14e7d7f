/*
 * Checks that records survive being written to the preferences as JSON text and read back. The
 * tests build model objects, mostly from fixture replies, turn them into plain maps and pass them
 * through storeAndReopen, which returns untyped parsed JSON. The model's own reader then rebuilds
 * the objects, and these are compared with the ones that went in. Storage is shared between the
 * tests and is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initPrefs, type Prefs } from '../../../platform/prefs';
import { AppConfig, Point, RouteEntity, Surcharge, TicketOption, Trip } from '..';
import appConfigReply from './fixtures/app_config.json';
import routeList from './fixtures/route_list.json';
import tripSearch from './fixtures/trip_search.json';

// The mocked getItemAsync resolves to null, so a lookup in the secure store finds nothing and no
// native module is needed. Jest hoists this call above the imports, so the mock is in place before
// the preferences module loads.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/** Stores the text, then reads it back from a freshly opened store. */
async function storeAndReopen(key: string, value: unknown): Promise<unknown> {
  const prefs: Prefs = await initPrefs();
  // JSON.stringify drops keys whose value is undefined, so a field survives an unset value only if
  // its map form writes null instead.
  await prefs.setString(key, JSON.stringify(value));
  // The read goes through a second initPrefs call rather than the object that did the writing.
  const reopened = await initPrefs();
  return JSON.parse(reopened.getString(key)!);
}

// Two tests below share the key "routes", one storing an array and the other a single object, so
// text left by one test must not reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('records kept as JSON text in the preferences', () => {
  it('"appConfig" keeps the hotline, payment types and every bank account', async () => {
    const config = AppConfig.fromMap(appConfigReply.appConfig);
    const back = AppConfig.fromMap((await storeAndReopen('appConfig', config.toMap())) as never);
    // Literal values are checked besides the comparison with config. A key misread from the
    // fixture would leave config and back equally wrong, and they would still compare equal.
    expect(back.hotLine).toBe('19006868');
    expect(back.paymentTypes).toEqual([1, 2, 3, 4, 5]);
    expect(back.bankTransferInfos).toEqual(config.bankTransferInfos);
    // Comparing the two maps also covers the fields not named above, such as the creator, editor
    // and version.
    expect(back.toMap()).toEqual(config.toMap());
  });

  it('"routes" gives back every route with its id, name and points', async () => {
    const routes = routeList.result.map((r) => RouteEntity.fromMap(r));
    const stored = (await storeAndReopen(
      'routes',
      routes.map((r) => r.toJson()),
    )) as Record<string, unknown>[];
    const back = stored.map((element) => RouteEntity.fromMap(element));
    expect(back.map((r) => [r.id, r.name])).toEqual([
      ['RT-HN-HP', 'Hà Nội - Hải Phòng'],
      ['RT-HN-TH', 'Hà Nội - Thanh Hóa'],
    ]);
    expect(back).toEqual(routes);
  });

  it('a popular route stored and read back keeps the id taken from "routeId"', async () => {
    // The first read takes the id and name from "routeId" and "routeName". The second has to find
    // them under the keys that toJson writes.
    const popular = RouteEntity.fromMap({ routeId: 'RT-DN-HUE', routeName: 'Đà Nẵng - Huế' });
    const back = RouteEntity.fromMap((await storeAndReopen('routes', popular.toJson())) as never);
    expect(back).toMatchObject({ id: 'RT-DN-HUE', name: 'Đà Nẵng - Huế' });
  });

  it('"pointUp" and "pointDown" give back the chosen points with their regions', async () => {
    const [up, down] = RouteEntity.fromMap(routeList.result[0]).listPoint!;
    // The const assertion keeps each pair a tuple, so point is typed as a point and not as a union
    // with the key string.
    for (const [key, point] of [
      ['pointUp', up!],
      ['pointDown', down!],
    ] as const) {
      const back = Point.fromMap((await storeAndReopen(key, point.toJson())) as never);
      expect(back).toEqual(point);
      // toEqual would accept a region missing on both sides. Reading through regionInfo here
      // throws in that case.
      expect(back.regionInfo!.province).toBe(point.regionInfo!.province);
    }
  });

  it('"arrivalTrip" gives back a trip with its seat map, vehicle and drivers', async () => {
    const trip = Trip.fromMap(tripSearch.trips[0] as never);
    const transfer = RouteEntity.fromMap(routeList.result[0]).listPoint![0]!
      .listTransshipmentPoint![0];
    // The boarding point is swapped for a transfer point before storing, so the later check on
    // pointUp shows that the passenger's choice is stored and not the trip's original point.
    const picked = trip.copyWith({ pointUp: transfer });
    expect(picked).not.toBe(trip);
    const back = Trip.fromMap((await storeAndReopen('arrivalTrip', picked.toJson())) as never);
    expect(back).toMatchObject({
      tripId: 'TR-20250614-HNHP-0730',
      date: 20250614,
      startTime: 27000000,
      price: 150000,
      vehicleTypeName: 'Giường nằm 34 chỗ',
    });
    expect(back.seatMap!.seatList).toEqual(trip.seatMap!.seatList);
    expect(back.seatMap!.numberOfFloors).toBe(2);
    expect(back.vehicle).toEqual(trip.vehicle);
    expect(back.drivers).toEqual(trip.drivers);
    expect(back.pointUp).toEqual(picked.pointUp);
    expect(back.pointDown).toEqual(trip.pointDown);
    expect(back.route!.id).toBe('RT-HN-HP');
  });

  it('"arrivalTicket" gives back the lines in order, equal in every written field', async () => {
    const trip = Trip.fromMap(tripSearch.trips[0] as never);
    // The two lines differ on purpose: B1 is an adult with a drop-off point, B3 is not an adult
    // and has none. Mixed-up lines or a lost absent point would therefore show.
    const lines = ['B1', 'B3'].map(
      (seatId, i) =>
        new TicketOption({
          seatId,
          fullName: 'Nguyễn Thị Hương',
          phoneNumber: '0901234567',
          originalPrice: 170000,
          isAdult: i === 0,
          extraPrice: 20000,
          agencyPrice: 170000,
          paymentTicketPrice: 170000,
          surcharge: 0,
          ticketPrice: 170000,
          image: '',
          originTicketPrice: 150000,
          paidMoney: 0,
          isTransshipment: false,
          pointUp: trip.pointUp,
          pointDown: i === 0 ? trip.pointDown : undefined,
          promotionCode: '',
          note: '',
          email: '',
          dob: '',
          images: [],
          paymentType: 1,
          surcharges: [Surcharge.fromMap({ id: 'SC-01', name: 'Phụ thu lễ', price: 20000 })],
          ticketStatus: 1,
        }),
    );
    const stored = (await storeAndReopen(
      'arrivalTicket',
      lines.map((l) => l.toJson()),
    )) as Record<string, unknown>[];
    const back = stored.map((element) => TicketOption.fromJson(element));
    expect(back.map((l) => l.seatId)).toEqual(['B1', 'B3']);
    // The maps are compared, not the objects, because paymentType is not written: it goes in as 1
    // and would make the objects differ.
    expect(back.map((l) => l.toJson())).toEqual(lines.map((l) => l.toJson()));
    expect(back[1].pointDown).toBeUndefined();
    expect(back[0].pointUp).toEqual(trip.pointUp);
  });
});
