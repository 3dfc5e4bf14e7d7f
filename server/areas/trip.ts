import { field, malformed, ok, type Endpoint, type JsonMap } from '../kit';
import { legFare, stopIndex } from '../network';
import { companyOf } from '../state';
import { freeSeats } from '../tickets';
import { reachesAt, seatPrice, tripJson, type Trip } from '../trips';
import { DAY, isDayNumber, timeOfDayOf } from '../vn_time';

/** The trip search: a day's departures between two points, page by page. */

const LAST_MS_OF_DAY = DAY - 1;
const SORT_FIELDS = ['startTime', 'price'] as const;

type Found = { trip: Trip; up: number; down: number; departs: number; shownPrice: number };

type SortKey = { field: (typeof SORT_FIELDS)[number]; ascending: boolean };

function sortKeys(value: unknown[]): SortKey[] {
  const keys: SortKey[] = [];
  for (const selection of value) {
    // The app sends a missing selection as null, and one without a direction while none is chosen.
    if (selection === null) continue;
    if (typeof selection !== 'object' || Array.isArray(selection)) {
      throw malformed('"sortSelections" must hold objects');
    }
    const { fieldName, ascDirection } = selection as JsonMap;
    if (!SORT_FIELDS.includes(fieldName as SortKey['field'])) {
      throw malformed(`"fieldName" must be one of ${SORT_FIELDS.join(', ')}`);
    }
    if (ascDirection === null || ascDirection === undefined) continue;
    if (typeof ascDirection !== 'boolean') throw malformed('"ascDirection" must be a bool or null');
    keys.push({ field: fieldName as SortKey['field'], ascending: ascDirection });
  }
  return keys;
}

function timeLimit(body: JsonMap, key: string): number {
  const value = field<number>(body, key, 'int');
  if (value < 0 || value > LAST_MS_OF_DAY) {
    throw malformed(`"${key}" must be from 0 to ${LAST_MS_OF_DAY}`);
  }
  return value;
}

export const tripEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'planfortrip/searchForCustomer',
    handle: ({ body, state, settings }) => {
      const date = field<number>(body, 'date', 'int');
      if (!isDayNumber(date)) throw malformed('"date" must be a day as yyyyMMdd');
      const count = field<number>(body, 'count', 'int');
      if (count < 1 || count > 100) throw malformed('"count" must be from 1 to 100');
      const page = field<number>(body, 'page', 'int');
      if (page < 0) throw malformed('"page" must not be negative');
      const startPoint = field<string>(body, 'startPoint', 'string');
      const endPoint = field<string>(body, 'endPoint', 'string');
      const from = timeLimit(body, 'startTimeLimit');
      const to = timeLimit(body, 'endTimeLimit');
      const keys = sortKeys(field<unknown[]>(body, 'sortSelections', 'array'));

      const now = settings.clock();
      const found: Found[] = [];
      for (const trip of state.timetable.tripsByDate.get(date) ?? []) {
        const up = stopIndex(trip.route, startPoint);
        const down = stopIndex(trip.route, endPoint);
        if (up < 0 || down <= up) continue;
        // The window is on the departure from the traveller's own point.
        const departs = reachesAt(trip, up);
        const timeOfDay = timeOfDayOf(departs);
        if (timeOfDay < from || timeOfDay > to) continue;
        const fare = legFare(trip.route, trip.plan.vehicleTypeId, up, down);
        found.push({ trip, up, down, departs, shownPrice: seatPrice(trip, fare, 0) });
      }
      found.sort((a, b) => {
        for (const key of keys) {
          const diff = key.field === 'price' ? a.shownPrice - b.shownPrice : a.departs - b.departs;
          if (diff !== 0) return key.ascending ? diff : -diff;
        }
        return a.departs - b.departs || a.trip.tripId.localeCompare(b.trip.tripId);
      });

      const company = companyOf(state);
      const trips = found.slice(page * count, (page + 1) * count).map(({ trip, up, down }) =>
        tripJson(
          state.network,
          trip,
          {
            up,
            down,
            emptySeats: freeSeats(state.ledger, state.network, trip, { up, down }, now).length,
            now,
          },
          company,
        ),
      );
      return ok({ trips, loadMore: (page + 1) * count < found.length });
    },
  },
];
