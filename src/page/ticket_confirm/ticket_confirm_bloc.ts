import { messageOfError } from '../../base/api_handler';
import { Seat, type Point, type SeatMap, type Ticket } from '../../model/entity';
import { Bloc } from '../../platform/bloc';
import { RouteRepository } from '../../repository/route_repository';
import { TicketRepository } from '../../repository/ticket_repository';
import { GetDataTicketConfirmEvent, type TicketConfirmEvent } from './ticket_confirm_event';
import {
  FailGetDataTicketConfirmState,
  notLoadedTicketConfirmState,
  SuccessGetDataTicketConfirmState,
  TurnOffLoadingTicketConfirmState,
  TurnOnLoadingTicketConfirmState,
  type TicketConfirmState,
} from './ticket_confirm_state';

/** A leg without a price cannot be booked; the traveller sees the general error. */
class NoLegPrice extends Error {
  constructor() {
    super("the pick-up point's prices have no entry at the destination's stop");
    this.name = 'NoLegPrice';
  }
}

type Stops = readonly (Point | undefined)[];

/** Position of the first stop with this id, −1 when it is not on the route. */
function positionOf(stops: Stops, pointId: string | undefined): number {
  if (pointId === undefined) return -1;
  return stops.findIndex((p) => p?.id === pointId);
}

/**
 * Whether the ticket's leg shares a stretch of road with the traveller's:
 * a leg that ends where the traveller boards, or starts where the traveller
 * leaves, does not.
 */
export function checkTicket(
  ticket: Ticket,
  stops: Stops,
  startPointId: string | undefined,
  endPointId: string | undefined,
): boolean {
  const u = positionOf(stops, ticket.pointUp?.id);
  const d = positionOf(stops, ticket.pointDown?.id);
  const s = positionOf(stops, startPointId);
  const e = positionOf(stops, endPointId);
  return (u <= s && s <= e && e <= d) || (s < u && u < e) || (s < d && d < e);
}

/**
 * Writes the occupancy of the traveller's leg into one floor's cells, in
 * place: a seat takes the status of its first ticket that overlaps the leg,
 * is free when its tickets are all for other stretches, and keeps its status
 * when no ticket names it.
 */
export function assignTickets(
  floor: Seat[],
  tickets: readonly Ticket[],
  stops: Stops,
  startPointId: string | undefined,
  endPointId: string | undefined,
): void {
  const bySeat = new Map<string, Ticket[]>();
  for (const ticket of tickets) {
    const seatId = ticket.seat?.seatId;
    if (seatId === undefined) continue;
    const list = bySeat.get(seatId);
    if (list) list.push(ticket);
    else bySeat.set(seatId, [ticket]);
  }
  floor.forEach((cell, i) => {
    const named = cell.seatId === undefined ? undefined : bySeat.get(cell.seatId);
    if (!named) return;
    const occupying = named.find((t) => checkTicket(t, stops, startPointId, endPointId));
    const status = occupying ? occupying.ticketStatus : 1;
    floor[i] = cell.copyWith({ ticketStatus: status });
  });
}

/**
 * The floors' grids in row-major order, both always of the full size: each
 * cell holds the last plan entry of its floor, row and column (its status set
 * to free), or an empty placeholder. Entries outside the grid or on another
 * floor are left out.
 */
export function buildSeatGrids(seatMap: SeatMap | undefined): { floor1: Seat[]; floor2: Seat[] } {
  const rows = seatMap?.numberOfRows ?? 0;
  const columns = seatMap?.numberOfColumns ?? 0;
  const floor1: Seat[] = [];
  const floor2: Seat[] = [];
  for (let row = 1; row <= rows; row++) {
    for (let column = 1; column <= columns; column++) {
      floor1.push(new Seat({ column, row, seatType: -1, ticketStatus: 1 }));
      floor2.push(new Seat({ column, row, seatType: -1, ticketStatus: 1 }));
    }
  }
  for (const entry of seatMap?.seatList ?? []) {
    const grid = entry.floor === 1 ? floor1 : entry.floor === 2 ? floor2 : undefined;
    const { row = 0, column = 0 } = entry;
    if (!grid || row < 1 || row > rows || column < 1 || column > columns) continue;
    if (!Number.isInteger(row) || !Number.isInteger(column)) continue;
    grid[(row - 1) * columns + (column - 1)] = new Seat({ ...entry, ticketStatus: 1 });
  }
  return { floor1, floor2 };
}

/** Tickets that keep their seat: not cancelled, not in process, not a hold that has run out. */
function keepsSeat(ticket: Ticket, now: number): boolean {
  const status = ticket.ticketStatus;
  if (status === 0 || status === 6) return false;
  const overTime = ticket.overTime ?? 0;
  return !(status === 2 && overTime !== 0 && overTime < now);
}

/**
 * The trip confirmation's data: the route with its stops, the price of one
 * seat for the traveller's leg and the seat grids with their occupancy.
 */
export class TicketConfirmBloc extends Bloc<TicketConfirmEvent, TicketConfirmState> {
  private readonly routeRepository: RouteRepository;
  private readonly ticketRepository: TicketRepository;

  constructor(
    routeRepository: RouteRepository = new RouteRepository(),
    ticketRepository: TicketRepository = new TicketRepository(),
  ) {
    super(notLoadedTicketConfirmState());
    this.routeRepository = routeRepository;
    this.ticketRepository = ticketRepository;

    this.on(GetDataTicketConfirmEvent, async (event, emit) => {
      emit(new TurnOnLoadingTicketConfirmState());
      const { trip, startPointId, endPointId } = event;
      try {
        const route = await this.routeRepository.showRoute(trip.route?.id ?? '');
        const stops = route.listPoint ?? [];
        // The leg's price: the pick-up point's list, at the destination's stop.
        const end = positionOf(stops, endPointId);
        const entry = end < 0 ? undefined : trip.pointUp?.listPrice?.[end];
        if (entry == null) throw new NoLegPrice();
        const price = Math.trunc(entry);
        const { floor1, floor2 } = buildSeatGrids(trip.seatMap);
        const sold = await this.ticketRepository.getListTicketForUser(
          trip.tripId ?? '',
          startPointId,
          endPointId,
        );
        const now = Date.now();
        const tickets = sold.filter((t) => keepsSeat(t, now));
        assignTickets(floor1, tickets, stops, startPointId, endPointId);
        assignTickets(floor2, tickets, stops, startPointId, endPointId);
        emit(new TurnOffLoadingTicketConfirmState());
        emit(new SuccessGetDataTicketConfirmState(route, price, floor1, floor2));
      } catch (error) {
        emit(new TurnOffLoadingTicketConfirmState());
        emit(new FailGetDataTicketConfirmState(messageOfError(error)));
      }
    });
  }
}
