import type { Seat, Trip } from '../../../model/entity';

export abstract class TicketPaymentEvent {}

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
