import type { BackendAnswer, BackendCall } from '../../../../test/fake_backend';
import { results } from '../../../../test/fake_backend';

/** The trip search's path, as the repository calls it. */
export const SEARCH = 'planfortrip/searchForCustomer';
export const HOUR = 3_600_000;

export type FakeTrip = { tripId: string; startTime: number; price: number };

/** A trip in the backend's form, departing `startTime` after midnight of the searched day. */
export function tripJson({ tripId, startTime, price }: FakeTrip, date: unknown) {
  return {
    tripId,
    date,
    startTimeReality: startTime,
    price,
    totalSeat: 40,
    totalEmptySeat: 12,
    seatMap: { seatMapName: 'Giường nằm 40 chỗ' },
    pointUp: { id: 'p-hn', name: 'Bến xe Mỹ Đình', timeIntend: 0 },
    pointDown: { id: 'p-sp', name: 'Bến xe Sa Pa', timeIntend: 5 * HOUR },
  };
}

/** `count` trips, one every half hour from 06:00, with prices that do not follow the times. */
export function dayOfTrips(count: number, prefix = 't'): FakeTrip[] {
  return Array.from({ length: count }, (_, k) => ({
    tripId: `${prefix}${String(k).padStart(2, '0')}`,
    startTime: 6 * HOUR + k * HOUR * 0.5,
    price: 200000 + ((k * 7) % 10) * 10000,
  }));
}

type Sort = { fieldName?: string; ascDirection?: boolean | null } | null;

/**
 * Pages a day's trips as the stand-in does: the departure window (both ends
 * included), the sort orders in turn and then the departure time, ten to a
 * page, "loadMore" while further trips exist.
 */
export function pagedSearch(trips: FakeTrip[]) {
  return (call: BackendCall): BackendAnswer => {
    const body = call.body ?? {};
    const from = body.startTimeLimit as number;
    const to = body.endTimeLimit as number;
    const count = body.count as number;
    const page = body.page as number;
    const keys = ((body.sortSelections as Sort[]) ?? []).filter(
      (s): s is { fieldName: string; ascDirection: boolean } =>
        s != null && typeof s.ascDirection === 'boolean',
    );
    const found = trips
      .filter((t) => t.startTime >= from && t.startTime <= to)
      .sort((a, b) => {
        for (const key of keys) {
          const diff = key.fieldName === 'price' ? a.price - b.price : a.startTime - b.startTime;
          if (diff !== 0) return key.ascDirection ? diff : -diff;
        }
        return a.startTime - b.startTime;
      });
    return results({
      trips: found.slice(page * count, (page + 1) * count).map((t) => tripJson(t, body.date)),
      loadMore: (page + 1) * count < found.length,
    });
  };
}

/** Answers page n with the n-th scripted reply; pages past the script repeat the last one. */
export function scriptedPages(pages: { trips: number; loadMore: boolean }[]) {
  return (call: BackendCall): BackendAnswer => {
    const page = call.body?.page as number;
    const { trips, loadMore } = pages[Math.min(page, pages.length - 1)];
    return results({
      trips: dayOfTrips(trips, `p${page}-`).map((t) => tripJson(t, call.body?.date)),
      loadMore,
    });
  };
}
