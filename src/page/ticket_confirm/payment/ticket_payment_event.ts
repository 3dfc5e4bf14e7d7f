import type { Point, Seat, Trip } from '../../../model/entity';

export abstract class TicketPaymentEvent {}

/** The step to show: 0 seats, 1 pick-up and set-down. */
export class TicketPaymentEventChangePage extends TicketPaymentEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** A chooser's edited point, put into every booking line with its surcharge. */
export class TicketPaymentEventAddTranshipmentPrice extends TicketPaymentEvent {
  constructor(
    /** Price of one seat for the leg, whole đồng. */
    readonly price: number,
    /** The page's trip with the edited point put in. */
    readonly trip: Trip,
    /** 1 pick-up, 2 set-down. */
    readonly type: number,
    readonly point: Point,
  ) {
    super();
  }
}

/** The seat counter's number, for a trip without seat choice. */
export class ChangeSeatNumberTicketPaymentEvent extends TicketPaymentEvent {
  constructor(
    readonly count: number,
    /** Price of one seat for the leg, whole đồng. */
    readonly price: number,
    /** Every cell of floor 1, then every cell of floor 2. */
    readonly seats: Seat[],
    readonly trip: Trip,
  ) {
    super();
  }
}

/** The seats picked on the seat map: floor 1's in grid order, then floor 2's. */
export class ChooseSeatTicketPaymentEvent extends TicketPaymentEvent {
  constructor(
    readonly seats: Seat[],
    /** Price of one seat for the leg, whole đồng. */
    readonly price: number,
    readonly trip: Trip,
  ) {
    super();
  }
}
