import { RouteEntity, type Seat } from '../../model/entity';

export abstract class TicketConfirmState {}

export class TurnOnLoadingTicketConfirmState extends TicketConfirmState {}

/** Sent before the result, so that the loading pop-up is closed first. */
export class TurnOffLoadingTicketConfirmState extends TicketConfirmState {}

/**
 * The data of the page. The first state holds a route without an `id`: the
 * page shows the seat map only once the route has one.
 */
export class SuccessGetDataTicketConfirmState extends TicketConfirmState {
  constructor(
    readonly route: RouteEntity,
    /** Price of one seat for the traveller's leg, whole đồng. */
    readonly price: number,
    /**
     * The floors' cells in row-major order, each floor a full grid. The seat
     * map replaces cells in place as seats are picked, so these lists hold the
     * picks that the booking takes.
     */
    readonly floor1: Seat[],
    readonly floor2: Seat[],
  ) {
    super();
  }
}

export class FailGetDataTicketConfirmState extends TicketConfirmState {
  constructor(readonly error: string) {
    super();
  }
}

/** The bloc's first state: nothing loaded yet. */
export function notLoadedTicketConfirmState(): SuccessGetDataTicketConfirmState {
  return new SuccessGetDataTicketConfirmState(new RouteEntity(), 0, [], []);
}
