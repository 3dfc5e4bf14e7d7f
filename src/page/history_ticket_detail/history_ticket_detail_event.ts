export abstract class HistoryTicketDetailEvent {}

/** Loads the tickets of one booking code. */
export class GetDataHistoryTicketDetailEvent extends HistoryTicketDetailEvent {
  constructor(readonly ticketCode: string) {
    super();
  }
}
