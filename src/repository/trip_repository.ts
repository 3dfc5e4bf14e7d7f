import { callPOST } from '../base/api_handler';
import { log } from '../base/log';
import { config } from '../config';
import { getBool, type SortSelection, Trip } from '../model/entity';
import { prefs } from '../platform/prefs';
import { AheadCall } from './ahead';
import { orNull, readList, resultsOf } from './reply';

/** Trips come ten to a page. */
const PAGE_SIZE = 10;

export type ScheduleQuery = {
  /** Id of the departure point. */
  startPoint: string;
  /** Id of the destination point. */
  endPoint: string;
  /** The day as the integer yyyyMMdd. */
  date: number;
  /** Departure window in milliseconds after midnight; the whole day is 0 to 86399999. */
  startTimeLimit: number;
  endTimeLimit: number;
  /** From 0. */
  page: number;
  sortSelections?: readonly (SortSelection | null | undefined)[] | null;
};

// A search started ahead of the page that shows it; that page's first ask takes it.
const ahead = new AheadCall<Trip[]>();

const keyOf = (query: ScheduleQuery) =>
  JSON.stringify({
    ...query,
    sortSelections: (query.sortSelections ?? []).map((s) => (s == null ? null : s.toJson())),
  });

/** The trip search, page by page. */
export class TripRepository {
  /**
   * Sends a search now, for a page about to open, so that the request leaves
   * with the tap rather than after the page is drawn. The page's own identical
   * `getSchedule`, within a few seconds, gets this one's answer or failure.
   */
  static searchAhead(query: ScheduleQuery): void {
    ahead.send(keyOf(query), () => new TripRepository().fetchSchedule(query));
  }

  /**
   * One page of a day's trips. "loadMore" is set before the request, so a
   * failed search leaves the list free to ask again, and afterwards says
   * whether another page exists.
   */
  getSchedule(query: ScheduleQuery): Promise<Trip[]> {
    return ahead.take(keyOf(query)) ?? this.fetchSchedule(query);
  }

  private async fetchSchedule({
    startPoint,
    endPoint,
    date,
    startTimeLimit,
    endTimeLimit,
    page,
    sortSelections,
  }: ScheduleQuery): Promise<Trip[]> {
    void prefs.setBool('loadMore', true);
    const response = await callPOST(
      {
        date: orNull(date),
        count: PAGE_SIZE,
        page: orNull(page),
        startPoint: orNull(startPoint),
        endPoint: orNull(endPoint),
        startTimeLimit: orNull(startTimeLimit),
        endTimeLimit: orNull(endTimeLimit),
        sortSelections: (sortSelections ?? []).map((s) => (s == null ? null : s.toJson())),
      },
      `${config.backendUrl}planfortrip/searchForCustomer`,
    );
    const results = resultsOf(response);
    const trips = readList(results, 'trips', (map) => Trip.fromMap(map));
    const loadMore = getBool('loadMore', results);
    log(`${loadMore}hiii`);
    void prefs.setBool('loadMore', loadMore);
    return trips;
  }
}
