import { callGET, callPOST } from '../base/api_handler';
import { config } from '../config';
import { Ticket, type TicketOption } from '../model/entity';
import { prefs } from '../platform/prefs';
import { AheadCall } from './ahead';
import { orNull, query, readList, resultsOf } from './reply';

/** History pages hold ten tickets. */
const PAGE_SIZE = 10;
/** The history's listing option: the traveller's own tickets. */
const HISTORY_OPTION = 2;

// A history page asked ahead of the list that shows it; the list's first ask takes it.
const historyAhead = new AheadCall<Ticket[]>();
// Another sign-in's answer is never taken. Before the store is open nothing
// can have been sent ahead, and the client opens it for the call itself.
const historyKey = (page: number) =>
  `${page}|${(prefs as typeof prefs | undefined)?.getString('token') ?? ''}`;

/** Booking seats and reading tickets. */
export class TicketRepository {
  /** Books one seat per option; the tickets come back in the reply's order. */
  async bookTicket(
    tripId: string,
    informationsBySeats: readonly (TicketOption | null | undefined)[] | null | undefined,
  ): Promise<Ticket[]> {
    const response = await callPOST(
      {
        tripId: orNull(tripId),
        informationsBySeats: (informationsBySeats ?? []).map((o) =>
          o == null ? null : o.toJson(),
        ),
      },
      `${config.backendUrl}ticket/book`,
    );
    return readList(resultsOf(response), 'listTicket', (map) => Ticket.fromJson(map));
  }

  /** The tickets of one booking code. */
  async getTicketsByCode(ticketCode: string): Promise<Ticket[]> {
    const response = await callGET(
      `${config.backendUrl}ticket/viewByCode?${query([['ticketCode', ticketCode]])}`,
    );
    return readList(resultsOf(response), 'listTicket', (map) => Ticket.fromJson(map));
  }

  /**
   * Sends a page of the history now, for the list about to open, so that the
   * request leaves with the tap rather than after the page is drawn. The
   * list's identical ask, within a few seconds, gets its answer or failure.
   */
  static historyAhead(page: number): void {
    historyAhead.send(historyKey(page), () => new TicketRepository().fetchHistory(page));
  }

  /** One page (from 0) of the signed-in traveller's tickets. */
  getListTicketHistory(page: number): Promise<Ticket[]> {
    return historyAhead.take(historyKey(page)) ?? this.fetchHistory(page);
  }

  private async fetchHistory(page: number): Promise<Ticket[]> {
    const params = query([
      ['page', page],
      ['count', PAGE_SIZE],
      ['option', HISTORY_OPTION],
    ]);
    const response = await callGET(`${config.backendUrl}ticket/getListByUser?${params}`);
    return readList(resultsOf(response), 'listTicket', (map) => Ticket.fromJson(map));
  }

  /** The tickets of a trip between two points, for its seat map. */
  async getListTicketForUser(
    tripId: string,
    pointUpId: string | null | undefined,
    pointDownId: string | null | undefined,
  ): Promise<Ticket[]> {
    const response = await callPOST(
      { tripId: orNull(tripId), pointUpId: orNull(pointUpId), pointDownId: orNull(pointDownId) },
      `${config.backendUrl}ticket/getForCustomer`,
    );
    return readList(resultsOf(response), 'tickets', (map) => Ticket.fromJson(map));
  }
}
