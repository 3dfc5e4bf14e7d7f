import type { Ticket } from '../../model/entity';

export abstract class HistoryHomeState {}

/** `page` while a page is being loaded. */
export const LOADING_PAGE = -1;

/**
 * The tickets received so far. `page` is the last page received, or
 * `LOADING_PAGE` while one loads (then `hasMore` is false); `hasMore` is true
 * when the last page received was not empty.
 */
export class SuccessGetDataHistoryHomeState extends HistoryHomeState {
  constructor(
    readonly tickets: Ticket[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/** Loading failed; `error` is for the traveller. */
export class FailGetDataHistoryHomeState extends HistoryHomeState {
  constructor(readonly error: string) {
    super();
  }
}

/** The backend refused the sign-in. */
export class TokenExpiredHomeState extends HistoryHomeState {}
