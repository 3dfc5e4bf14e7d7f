import type { Ticket } from '../../model/entity';

export abstract class PaymentQrEvent {}

/** Asks for the QR text of the booking's tickets. */
export class GetDataStringPaymentQrEvent extends PaymentQrEvent {
  constructor(readonly listTicket: Ticket[]) {
    super();
  }
}
