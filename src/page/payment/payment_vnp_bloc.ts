/*
 * Fetches the gateway address for a booking and publishes it as state. The init event joins the
 * ticket ids, asks the repository for the link through the shared request helper, and emits the
 * address or an error text.
 */
import { Bloc } from '../../platform/bloc';
import { QRRepository } from '../../repository/qr_repository';
import { joinTicketIds, requestPaymentText } from './payment_request';
import { PaymentVnpEventInitEvent, type PaymentVnpEvent } from './payment_vnp_event';
import {
  PaymentVnpStateFail,
  PaymentVnpStateSuccess,
  type PaymentVnpState,
} from './payment_vnp_state';

/** The address of the payment gateway's page for a booking's tickets. */
export class PaymentVnpBloc extends Bloc<PaymentVnpEvent, PaymentVnpState> {
  constructor(private readonly repository = new QRRepository()) {
    // There is no separate loading state, so the bloc starts as a success without an address.
    super(new PaymentVnpStateSuccess(''));
    this.on(PaymentVnpEventInitEvent, (event, emit) =>
      requestPaymentText(
        () => this.repository.getLink(joinTicketIds(event.listTicket)),
        (url) => emit(new PaymentVnpStateSuccess(url)),
        (error) => emit(new PaymentVnpStateFail(error)),
      ),
    );
  }
}
