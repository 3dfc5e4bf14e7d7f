import type { SortSelection } from '../../model/entity';
import type { DateTime } from '../../platform/date_time';

export abstract class BusListEvent {}

/** Sort orders and departure window of a search; absent means none and the whole day. */
export type BusListSearchOptions = {
  sortSelections?: SortSelection[];
  /** Milliseconds after midnight. */
  startTime?: number;
  endTime?: number;
};

/**
 * A search of one day from its first page. A day change searches without sort
 * orders over the whole day; a retry passes the sort and window of the search
 * that failed, so that it finds what the filter bar still shows.
 */
export class GetDataBusListEvent extends BusListEvent {
  constructor(
    readonly startPointId: string,
    readonly endPointId: string,
    readonly date: DateTime,
    readonly options: BusListSearchOptions = {},
  ) {
    super();
  }
}

/** The next page of the list on screen. */
export class LoadMoreBusListEvent extends BusListEvent {}

export class SortListGetDataBusListEvent extends BusListEvent {
  constructor(readonly sortSelections: SortSelection[]) {
    super();
  }
}

/** A departure window, in milliseconds after midnight, both ends included. */
export class SortTimePeriodBusListEvent extends BusListEvent {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
  ) {
    super();
  }
}
