import type { Ticket } from '../../model/entity';

export abstract class HistoryTicketDetailState {}

/** Nothing loaded yet. */
export class HistoryTicketDetailInitial extends HistoryTicketDetailState {}

/** The booking's tickets, as the backend returned them, and its two sums in whole đồng. */
export class SuccessGetDataTicketDetailState extends HistoryTicketDetailState {
  constructor(
    readonly listTicket: Ticket[],
    readonly totalPrice: number,
    readonly paidMoneyYet: number,
  ) {
    super();
  }
}

/** Loading failed; `error` is for the traveller. */
export class FailGetDataTicketDetailState extends HistoryTicketDetailState {
  constructor(readonly error: string) {
    super();
  }
}
