/**
 * @jest-environment node
 */
import {
  expectFailure,
  HOUR,
  MORNING,
  searchBody,
  startClient,
  TODAY,
  type Client,
} from './stand_in_client';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});

// The arrow returns the promise of close(), so Jest waits for the server to shut down before it
// leaves the file.
afterAll(() => client.close());

/**
 * The given fields override the defaults of searchBody. A field set to undefined disappears when
 * the body is turned into JSON, which is how a test leaves a key out.
 */
const search = (fields: Record<string, unknown> = {}) =>
  client.post('planfortrip/searchForCustomer', searchBody(fields));

/** Every page of a search, as the trip list would read them. */
async function allPages(fields: Record<string, unknown> = {}) {
  const trips: any[] = [];
  const flags: boolean[] = [];
  // The cap of 20 pages ends the loop even if "loadMore" stays true. The last flag is then true,
  // which the paging test would report.
  for (let page = 0; page < 20; page++) {
    const reply = await search({ ...fields, page });
    expect(reply.status).toBe(200);
    trips.push(...reply.json.results.trips);
    flags.push(reply.json.results.loadMore);
    if (!reply.json.results.loadMore) break;
  }
  return { trips, flags };
}

/** Departure from the traveller's point, as the trip card shows it. */
const departs = (trip: any) => trip.startTimeReality + trip.pointUp.timeIntend;

describe('trip search', () => {
  it('answers trips in the form the app reads, with two-floor seat maps and leg prices', async () => {
    const reply = await search();
    expect(reply.status).toBe(200);
    const { trips, loadMore } = reply.json.results;
    expect(trips).toHaveLength(10);
    expect(loadMore).toBe(true);
    for (const trip of trips) {
      expect(trip).toMatchObject({
        date: TODAY,
        tripId: expect.any(String),
        route: { id: 'rt-hn-sp', name: 'Hà Nội - Sa Pa' },
        pointUp: { id: 'hn-my-dinh', name: 'Bến xe Mỹ Đình' },
        pointDown: { id: 'lc-sa-pa' },
        seatMap: { numberOfFloors: 2, seatList: expect.any(Array) },
        choosableSeat: 1,
        startDateReality: '14/06/2025',
      });
      // Types -1, 1 and 4 must each occur in every seat map; 2, 3 and 5 may occur, and anything
      // else fails. The order of the sorted array plays no part, because arrayContaining ignores
      // it.
      const types = new Set(trip.seatMap.seatList.map((s: any) => s.seatType));
      expect([...types].sort()).toEqual(expect.arrayContaining([-1, 1, 4]));
      expect([...types].every((t) => [-1, 1, 2, 3, 4, 5].includes(t as number))).toBe(true);
      // Seat types 3 and 4 are the ones counted as seats for sale: their number must equal
      // totalSeat, and they must lie on both floors.
      const bookable = trip.seatMap.seatList.filter((s: any) => [3, 4].includes(s.seatType));
      expect(bookable).toHaveLength(trip.totalSeat);
      expect(new Set(bookable.map((s: any) => s.floor))).toEqual(new Set([1, 2]));
      expect(trip.totalEmptySeat).toBeLessThanOrEqual(trip.totalSeat);
      // The confirmation reads the fare from the pick-up point's list, at the destination's stop.
      const view = await client.post('route/view', { id: trip.route.id });
      // listPrice runs parallel to the route's listPoint, one price per stop. If the destination
      // is at index 5 there, listPrice[5] has to equal the price of the trip.
      const stops = view.json.results.route.listPoint.map((p: any) => p.id);
      expect(trip.pointUp.listPrice).toHaveLength(stops.length);
      expect(trip.pointUp.listPrice[stops.indexOf('lc-sa-pa')]).toBe(trip.price);
      expect(trip.pointUp.listTransshipmentPoint.length).toBeGreaterThan(0);
    }
  });

  it('pages the busiest day ten at a time with "loadMore" until the last page', async () => {
    const { trips, flags } = await allPages();
    // With ten trips a page, 25 trips need at least three pages, so the flags read true, true,
    // false or longer.
    expect(trips.length).toBeGreaterThanOrEqual(25);
    expect(flags.slice(0, -1).every(Boolean)).toBe(true);
    expect(flags[flags.length - 1]).toBe(false);
    // A trip repeated on two pages would make the set smaller than the list.
    expect(new Set(trips.map((t) => t.tripId)).size).toBe(trips.length);
    const times = trips.map(departs);
    // Without a sort selection the order is by departure, earliest first. The copy matters, since
    // sort() works in place and would otherwise make the comparison pass on any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Pages count from 0, so the rounded-up quotient is the first page past the end: 25 trips fill
    // pages 0 to 2, and page 3 must be empty rather than refused.
    const past = await search({ page: Math.ceil(trips.length / 10) });
    expect(past.json.results).toEqual({ trips: [], loadMore: false });
  });

  it('holds departed and sold-out trips on today, and trips without seat choice elsewhere', async () => {
    const { trips } = await allPages();
    // MORNING is 10:00 local time, so ten hours earlier is the local midnight from which trip
    // times are counted.
    const midnight = MORNING - 10 * HOUR;
    // This compares the start of the trip itself, without the pick-up point's offset that
    // departs() adds.
    const departed = trips.filter((t) => MORNING > midnight + t.startTimeReality);
    expect(departed.length).toBeGreaterThan(0);
    // Only trips yet to leave count here, so a full coach that has already departed cannot satisfy
    // the check.
    const soldOut = trips.filter(
      (t) => t.totalEmptySeat === 0 && MORNING <= midnight + t.startTimeReality,
    );
    expect(soldOut.length).toBeGreaterThan(0);
    // Vehicle and crew are assigned a few days ahead.
    expect(trips[trips.length - 1]).toMatchObject({
      vehicle: { numberPlate: expect.stringMatching(/^24B-\d{3}\.\d{2}$/) },
      drivers: expect.arrayContaining([
        expect.objectContaining({ id: expect.any(String), phoneNumber: expect.any(String) }),
      ]),
    });
    const later = (await search({ date: 20250624 })).json.results.trips;
    expect(later.length).toBeGreaterThan(0);
    // Ten days ahead the "vehicle" key must be missing altogether, while "drivers" is still
    // present as an empty list.
    expect(later.every((t: any) => t.drivers.length === 0 && !('vehicle' in t))).toBe(true);

    const coach = await search({ startPoint: 'hn-gia-lam', endPoint: 'hp-niem-nghia' });
    expect(coach.json.results.trips.length).toBeGreaterThan(0);
    for (const trip of coach.json.results.trips) {
      expect(trip).toMatchObject({ choosableSeat: 0, seatMap: { numberOfFloors: 1 } });
    }
  });

  it("carries the price rules, with one for the app's customers on night departures", async () => {
    const { trips } = await allPages({ startTimeLimit: 21 * HOUR });
    expect(trips.length).toBeGreaterThan(0);
    for (const trip of trips) {
      // If no rule lists user type 2, find() gives undefined and the match below fails, so every
      // night trip needs the rule.
      const forCustomers = trip.additionPriceForUserType.find((r: any) =>
        r.listUserType.includes(2),
      );
      expect(forCustomers).toMatchObject({ type: 1, amount: 20000, mode: -1 });
    }
    const morning = await search({ startTimeLimit: 8 * HOUR, endTimeLimit: 9 * HOUR });
    expect(morning.json.results.trips.length).toBeGreaterThan(0);
    for (const trip of morning.json.results.trips) {
      // Other price rules may be present in the morning; only one that lists user type 2 is ruled
      // out.
      expect(trip.additionPriceForUserType.some((r: any) => r.listUserType.includes(2))).toBe(
        false,
      );
    }
  });

  // The last column says whether trips are expected. A false row still expects an answer with
  // status 200 and an empty list, not a refusal.
  it.each([
    ['stops of one route in travel order', 'hn-my-dinh', 'lc-lao-cai', true],
    ['the reverse direction, on the return route', 'lc-sa-pa', 'hn-my-dinh', true],
    ['an office and a station', 'hn-vp-cau-giay', 'hn-my-dinh', true],
    ['points of different routes', 'hn-my-dinh', 'qn-bai-chay', false],
    ['an unknown point', 'hn-my-dinh', 'nowhere', false],
  ])('searches between %s', async (_, startPoint, endPoint, found) => {
    const { trips } = await allPages({ startPoint, endPoint });
    expect(trips.length > 0).toBe(found);
    for (const trip of trips) {
      expect(trip.pointUp.id).toBe(startPoint);
      expect(trip.pointDown.id).toBe(endPoint);
      // Offsets must grow from pick-up to drop-off, which shows that the reverse search found a
      // route running that way and not the outward one read backwards.
      expect(trip.pointDown.timeIntend).toBeGreaterThan(trip.pointUp.timeIntend);
    }
  });

  it("keeps the departure window inclusive at the traveller's point", async () => {
    const { trips } = await allPages({ startPoint: 'lc-lao-cai' });
    const some = trips[3];
    // Both limits are the same millisecond, so the chosen trip comes back only if the start and
    // the end of the window are both inclusive.
    const exact = await allPages({
      startPoint: 'lc-lao-cai',
      startTimeLimit: departs(some),
      endTimeLimit: departs(some),
    });
    expect(exact.trips.map((t) => t.tripId)).toContain(some.tripId);
    expect(exact.trips.every((t) => departs(t) === departs(some))).toBe(true);

    // The end limit is inclusive, so one millisecond is taken off: 79199999 leaves out a departure
    // at exactly 22:00, which is 79200000.
    const evening = await allPages({ startTimeLimit: 18 * HOUR, endTimeLimit: 22 * HOUR - 1 });
    expect(evening.trips.length).toBeGreaterThan(0);
    for (const trip of evening.trips) {
      expect(departs(trip)).toBeGreaterThanOrEqual(18 * HOUR);
      expect(departs(trip)).toBeLessThan(22 * HOUR);
    }
  });

  it.each([
    [
      'price down, then time up',
      [
        { fieldName: 'price', ascDirection: false },
        { fieldName: 'startTime', ascDirection: true },
      ],
    ],
    ['time down', [{ fieldName: 'startTime', ascDirection: false }]],
    [
      'no direction chosen and a missing selection',
      [{ fieldName: 'price', ascDirection: null }, null],
    ],
  ])('sorts by %s', async (_, sortSelections) => {
    const { trips } = await allPages({ sortSelections });
    // Builds the expected order from the same selections: null entries and those without a
    // direction drop out, and the sign turns a descending key into one that must not decrease.
    const keys = (sortSelections as any[])
      .filter((s) => s && s.ascDirection !== null)
      .map((s) => ({
        get: s.fieldName === 'price' ? (t: any) => t.price : departs,
        sign: s.ascDirection ? 1 : -1,
      }));
    // Departure time, earliest first, settles whatever the chosen keys leave equal, and is the
    // whole order when none was chosen.
    keys.push({ get: departs, sign: 1 });
    for (let i = 1; i < trips.length; i++) {
      for (const key of keys) {
        // The first key that differs decides. With price down, 300000 followed by 250000 gives
        // -50000 * -1 = 50000, so later keys are skipped; equal prices give 0 and pass on to the
        // next key.
        const diff = (key.get(trips[i]) - key.get(trips[i - 1])) * key.sign;
        expect(diff).toBeGreaterThanOrEqual(0);
        if (diff > 0) break;
      }
    }
  });

  it('has trips for the next two months, and none beyond', async () => {
    // 13 August is 60 days after TODAY and must still have trips; 1 September is 79 days after and
    // gets an empty result, not an error.
    expect((await search({ date: 20250813 })).json.results.trips.length).toBeGreaterThan(0);
    expect((await search({ date: 20250901 })).json.results).toEqual({
      trips: [],
      loadMore: false,
    });
  });

  // Each row spoils one field of an otherwise valid search. June has 30 days, 86400000 is one past
  // the last millisecond of a day, and the undefined sort list reaches the server as a missing
  // key.
  it.each<[string, Record<string, unknown>]>([
    ['a day that does not exist', { date: 20250631 }],
    ['a day as text', { date: '20250614' }],
    ['a page size of 0', { count: 0 }],
    ['a negative page', { page: -1 }],
    ['a window past the day', { endTimeLimit: 86400000 }],
    ['an unknown sort field', { sortSelections: [{ fieldName: 'duration', ascDirection: true }] }],
    ['no sort list', { sortSelections: undefined }],
  ])('refuses a search with %s', async (_, fields) => {
    // No error code is passed, so any number is accepted there; only the status 400 is fixed.
    expectFailure(await search(fields), 400);
  });
});
