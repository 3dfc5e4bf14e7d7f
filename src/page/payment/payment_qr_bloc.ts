/*
 * Fetches the QR text for a list of tickets and emits it as a state, with a failure's message as
 * the other outcome.
 */
import { Bloc } from '../../platform/bloc';
import { QRRepository } from '../../repository/qr_repository';
import { joinTicketIds, requestPaymentText } from './payment_request';
import { GetDataStringPaymentQrEvent, type PaymentQrEvent } from './payment_qr_event';
import {
  FailGetDataPaymentQrState,
  PaymentQrInitial,
  SuccessGetDataPaymentQrState,
  type PaymentQrState,
} from './payment_qr_state';

/** The text of the payment QR code of a booking's tickets. */
export class PaymentQrBloc extends Bloc<PaymentQrEvent, PaymentQrState> {
  constructor(private readonly repository = new QRRepository()) {
    // Draws nothing on the page; the spinner needs the empty success text that the handler emits
    // first.
    super(new PaymentQrInitial());
    // Each event runs the whole request again, which is how a retry works.
    this.on(GetDataStringPaymentQrEvent, (event, emit) =>
      requestPaymentText(
        () => this.repository.getQRCode(joinTicketIds(event.listTicket)),
        (qr) => emit(new SuccessGetDataPaymentQrState(qr)),
        (message) => emit(new FailGetDataPaymentQrState(message)),
      ),
    );
  }
}
