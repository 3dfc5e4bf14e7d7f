/*
 * Turns two events, reload and next page, into list states fetched through the repository. Both go
 * through one loader, which emits a loading marker that keeps the rows passed to it, then the
 * longer list or a failure; the state itself carries the page number from which the next load
 * continues.
 */
import { APIException, messageOfError } from '../../base/api_handler';
import type { Ticket } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { TicketRepository } from '../../repository/ticket_repository';
import {
  GetDataHistoryHomeEvent,
  LoadMoreHistoryHomeEvent,
  type HistoryHomeEvent,
} from './history_home_event';
import {
  FailGetDataHistoryHomeState,
  LOADING_PAGE,
  SuccessGetDataHistoryHomeState,
  TokenExpiredHomeState,
  type HistoryHomeState,
} from './history_home_state';

/** The signed-in traveller's tickets, ten a page, in the backend's order. */
export class HistoryHomeBloc extends Bloc<HistoryHomeEvent, HistoryHomeState> {
  private readonly repository: TicketRepository;

  constructor(repository: TicketRepository = new TicketRepository()) {
    super(new SuccessGetDataHistoryHomeState([], 0, true));
    this.repository = repository;
    this.on(GetDataHistoryHomeEvent, () => this._mapGetDataHistoryHomeEventToState(0, []));
    this.on(LoadMoreHistoryHomeEvent, () => {
      const shown = this.state;
      // After a failure only a reload starts again.
      if (!(shown instanceof SuccessGetDataHistoryHomeState)) return;
      // Needs the load before it to have ended: during one, page holds the marker -1, and + 1
      // would ask for page 0 again.
      return this._mapGetDataHistoryHomeEventToState(shown.page + 1, shown.tickets);
    });
  }

  /** Loads page `page` onto the tickets `shown`. */
  private async _mapGetDataHistoryHomeEventToState(page: number, shown: Ticket[]): Promise<void> {
    this.emit(new SuccessGetDataHistoryHomeState(shown, LOADING_PAGE, false));
    try {
      const received = await this.repository.getListTicketHistory(page);
      // A page with no tickets ends the list; a short one does not, so 7 of 10 still leads to one
      // more request.
      this.emit(
        new SuccessGetDataHistoryHomeState([...shown, ...received], page, received.length > 0),
      );
    } catch (error) {
      // A 401 gets its own state, because the page answers it with a sign-in dialog and not a
      // retry.
      if (error instanceof APIException && error.apiResponse.code === 401) {
        this.emit(new TokenExpiredHomeState());
      } else {
        // An unreadable reply too: the list would spin for ever.
        this.emit(new FailGetDataHistoryHomeState(messageOfError(error)));
      }
    }
  }
}
