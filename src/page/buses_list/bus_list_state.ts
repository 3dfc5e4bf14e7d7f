import type { SortSelection, Trip } from '../../model/entity';
import type { DateTime } from '../../platform/date_time';

/** The whole day, in milliseconds after midnight. */
export const DAY_START = 0;
export const DAY_END = 86399999;

export abstract class BusListState {}

/** No trips on screen: a search has started. */
export class BusListInitial extends BusListState {}

export type BusListSearch = {
  startPoint: string;
  endPoint: string;
  date: DateTime;
  sortSelections?: SortSelection[];
  startTime: number;
  endTime: number;
};

/**
 * The trips gathered so far. `page` is the last page fetched; -1 marks a
 * next-page search still running, with the trips that were on screen.
 */
export class SuccessGetDataBusListState extends BusListState {
  readonly startPoint: string;
  readonly endPoint: string;
  readonly listTrip: Trip[];
  readonly page: number;
  readonly dateSelected: DateTime;
  readonly allowLoadMore: boolean;
  readonly sortSelections?: SortSelection[];
  /** The departure window searched, kept for the next page and a new sort. */
  readonly startTime: number;
  readonly endTime: number;

  constructor(fields: {
    startPoint: string;
    endPoint: string;
    listTrip: Trip[];
    page: number;
    dateSelected: DateTime;
    allowLoadMore: boolean;
    sortSelections?: SortSelection[];
    startTime?: number;
    endTime?: number;
  }) {
    super();
    this.startPoint = fields.startPoint;
    this.endPoint = fields.endPoint;
    this.listTrip = fields.listTrip;
    this.page = fields.page;
    this.dateSelected = fields.dateSelected;
    this.allowLoadMore = fields.allowLoadMore;
    this.sortSelections = fields.sortSelections;
    this.startTime = fields.startTime ?? DAY_START;
    this.endTime = fields.endTime ?? DAY_END;
  }
}

/** A failed search: the message for the failure panel, and the search to retry. */
export class FailGetDataBusListState extends BusListState {
  constructor(
    readonly message: string,
    readonly search: BusListSearch,
  ) {
    super();
  }
}

/** The backend refused the stored sign-in (401). */
export class BusListStateExpiredToken extends BusListState {}
