import type { Ticket } from '../../model/entity';

export abstract class PaymentMegaVEvent {}

/** Asks for the payment address of the booking's tickets. */
export class PaymentMegaVEventInitEvent extends PaymentMegaVEvent {
  constructor(readonly listTicket: Ticket[]) {
    super();
  }
}
