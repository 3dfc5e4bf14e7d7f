import type { Ticket } from '../../model/entity';

export abstract class PaymentVnpEvent {}

/** Asks for the payment address of the booking's tickets. */
export class PaymentVnpEventInitEvent extends PaymentVnpEvent {
  constructor(readonly listTicket: Ticket[]) {
    super();
  }
}
