import { APIException, messageOfError } from '../../base/api_handler';
import type { SortSelection, Trip } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import type { DateTime } from '../../platform/date_time';
import { prefs } from '../../platform/prefs';
import { TripRepository, type ScheduleQuery } from '../../repository/trip_repository';
import {
  GetDataBusListEvent,
  LoadMoreBusListEvent,
  SortListGetDataBusListEvent,
  SortTimePeriodBusListEvent,
  type BusListEvent,
} from './bus_list_event';
import {
  BusListInitial,
  BusListStateExpiredToken,
  DAY_END,
  DAY_START,
  FailGetDataBusListState,
  SuccessGetDataBusListState,
  type BusListSearch,
  type BusListState,
} from './bus_list_state';

/** The backend's page size: a search gathers at least this many trips when it has them. */
export const TRIPS_PER_PAGE = 10;

/**
 * The day as the number yyyyMMdd, read from the day's own calendar fields: a
 * picked day is the traveller's calendar day wherever the device is.
 */
export function dayNumber(day: DateTime): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

type SearchOptions = { startTime?: number; endTime?: number; sortSelection?: SortSelection[] };

/** A search's query, from its first page on. */
function scheduleQuery(
  startPoint: string,
  endPoint: string,
  day: DateTime,
  { startTime = DAY_START, endTime = DAY_END, sortSelection }: SearchOptions = {},
): Omit<ScheduleQuery, 'page'> {
  return {
    startPoint,
    endPoint,
    date: dayNumber(day),
    startTimeLimit: startTime,
    endTimeLimit: endTime,
    sortSelections: sortSelection,
  };
}

/**
 * Sends the first search of a trip list about to open on `day`, as its
 * opening search will ask, so that the request leaves with the tap.
 */
export function searchTripsAhead(startPointId: string, endPointId: string, day: DateTime): void {
  TripRepository.searchAhead({ ...scheduleQuery(startPointId, endPointId, day), page: 0 });
}

/** The trip list: a day's trips page by page, with sort orders and a departure window. */
export class BusListBloc extends Bloc<BusListEvent, BusListState> {
  private readonly repository: TripRepository;

  constructor(repository: TripRepository = new TripRepository()) {
    super(new BusListInitial());
    this.repository = repository;

    this.on(GetDataBusListEvent, (event) =>
      this._mapGetDataBusListEventToState(event.startPointId, event.endPointId, event.date, 0, [], {
        startTime: event.options.startTime,
        endTime: event.options.endTime,
        sortSelection: event.options.sortSelections,
      }),
    );

    // The three below keep the window of the list on screen: a next page or a
    // new order of the whole day would mix two searches in one list.
    const fromShown = (
      next: (shown: SuccessGetDataBusListState) => {
        page: number;
        trips: Trip[];
        changes: SearchOptions;
      },
    ) => {
      const s = this.state;
      if (!(s instanceof SuccessGetDataBusListState)) return;
      const { page, trips, changes } = next(s);
      return this._mapGetDataBusListEventToState(
        s.startPoint,
        s.endPoint,
        s.dateSelected,
        page,
        trips,
        { startTime: s.startTime, endTime: s.endTime, sortSelection: s.sortSelections, ...changes },
      );
    };
    this.on(LoadMoreBusListEvent, () =>
      fromShown((shown) => ({ page: shown.page + 1, trips: shown.listTrip, changes: {} })),
    );
    this.on(SortListGetDataBusListEvent, (event) =>
      fromShown(() => ({ page: 0, trips: [], changes: { sortSelection: event.sortSelections } })),
    );
    this.on(SortTimePeriodBusListEvent, (event) =>
      fromShown(() => ({
        page: 0,
        trips: [],
        changes: { startTime: event.startTime, endTime: event.endTime },
      })),
    );
  }

  /**
   * One search: from `page` on, filled up to a page's worth of trips while the
   * backend says more exist. A next-page search starts from `tripList`.
   */
  private async _mapGetDataBusListEventToState(
    startPoint: string,
    endPoint: string,
    day: DateTime,
    page: number,
    tripList: Trip[],
    { startTime = DAY_START, endTime = DAY_END, sortSelection }: SearchOptions = {},
  ): Promise<void> {
    const search: BusListSearch = {
      startPoint,
      endPoint,
      date: day,
      sortSelections: sortSelection,
      startTime,
      endTime,
    };
    if (tripList.length === 0) {
      this.emit(new BusListInitial());
    } else {
      this.emit(
        new SuccessGetDataBusListState({
          startPoint,
          endPoint,
          listTrip: tripList,
          page: -1,
          dateSelected: day,
          allowLoadMore: false,
          sortSelections: [],
          startTime,
          endTime,
        }),
      );
    }

    const list: Trip[] = page !== 0 ? [...tripList] : [];
    const query = scheduleQuery(startPoint, endPoint, day, { startTime, endTime, sortSelection });
    try {
      const received = await this.repository.getSchedule({ ...query, page });
      list.push(...received);
      let i = 1;
      while (
        prefs.getBool('loadMore') === true &&
        (received.length === 0 || list.length < TRIPS_PER_PAGE)
      ) {
        const more = await this.repository.getSchedule({ ...query, page: page + i });
        i++;
        received.push(...more);
        list.push(...more);
        // A backend that keeps saying "more" with empty pages would be asked for ever.
        if (more.length === 0) break;
      }
      this.emit(
        new SuccessGetDataBusListState({
          startPoint,
          endPoint,
          listTrip: list,
          page: page + i - 1,
          dateSelected: day,
          allowLoadMore: prefs.getBool('loadMore') ?? received.length > 0,
          sortSelections: sortSelection,
          startTime,
          endTime,
        }),
      );
    } catch (error) {
      if (error instanceof APIException && error.apiResponse.code === 401) {
        this.emit(new BusListStateExpiredToken());
      } else {
        // An unreadable reply too: the list would spin for ever with the day slider disabled.
        this.emit(new FailGetDataBusListState(messageOfError(error), search));
      }
    }
  }
}
