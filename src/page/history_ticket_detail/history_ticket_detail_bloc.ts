import { messageOfError } from '../../base/api_handler';
import type { Ticket } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { TicketRepository } from '../../repository/ticket_repository';
import {
  GetDataHistoryTicketDetailEvent,
  type HistoryTicketDetailEvent,
} from './history_ticket_detail_event';
import {
  FailGetDataTicketDetailState,
  HistoryTicketDetailInitial,
  SuccessGetDataTicketDetailState,
  type HistoryTicketDetailState,
} from './history_ticket_detail_state';

/** A sum over the tickets of whole đồng: each amount truncated, then added. */
function sumOf(tickets: Ticket[], amount: (ticket: Ticket) => number | undefined): number {
  return tickets.reduce((sum, ticket) => sum + Math.trunc(amount(ticket) ?? 0), 0);
}

/**
 * Whether the booking can still be paid: something is unpaid, and its first
 * ticket is neither cancelled nor past its hold (a hold ending at 0 or before
 * has no end).
 */
export function showPayOf(state: SuccessGetDataTicketDetailState, now: number): boolean {
  const first = state.listTicket[0];
  if (!first) return false;
  const overTime = first.overTime ?? 0;
  const holdRanOut = first.ticketStatus === 2 && overTime > 0 && overTime < now;
  return state.paidMoneyYet < state.totalPrice && first.ticketStatus !== 0 && !holdRanOut;
}

/** The tickets of one booking code, with the booking's total and what is paid of it. */
export class HistoryTicketDetailBloc extends Bloc<
  HistoryTicketDetailEvent,
  HistoryTicketDetailState
> {
  private readonly repository: TicketRepository;

  constructor(repository: TicketRepository = new TicketRepository()) {
    super(new HistoryTicketDetailInitial());
    this.repository = repository;
    this.on(GetDataHistoryTicketDetailEvent, async (event, emit) => {
      // No loading state: what is on screen stays until the answer.
      try {
        const tickets = await this.repository.getTicketsByCode(event.ticketCode);
        emit(
          new SuccessGetDataTicketDetailState(
            tickets,
            sumOf(tickets, (t) => t.agencyPrice),
            sumOf(tickets, (t) => t.paidMoney),
          ),
        );
      } catch (error) {
        // An unreadable reply too: a first load would spin for ever.
        emit(new FailGetDataTicketDetailState(messageOfError(error)));
      }
    });
  }
}
