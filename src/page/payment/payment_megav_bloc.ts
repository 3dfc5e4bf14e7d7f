/*
 * Turns an init event into the link of the e-wallet's payment page, emitted as a success state, or
 * into a fail state with a message.
 */
import { Bloc } from '../../platform/bloc';
import { MegaVRepository } from '../../repository/mega_v_repository';
import { joinTicketIds, requestPaymentText } from './payment_request';
import { PaymentMegaVEventInitEvent, type PaymentMegaVEvent } from './payment_megav_event';
import {
  PaymentMegaVStateFail,
  PaymentMegaVStateSuccess,
  type PaymentMegaVState,
} from './payment_megav_state';

/** The address of the e-wallet's payment page for a booking's tickets. */
export class PaymentMegaVBloc extends Bloc<PaymentMegaVEvent, PaymentMegaVState> {
  constructor(private readonly repository = new MegaVRepository()) {
    // The empty address draws as loading, so the page shows a spinner even before the first event
    // is handled.
    super(new PaymentMegaVStateSuccess(''));
    // The first ticket's phone number serves the whole list; with no tickets it is undefined and
    // the ids are the empty text, yet the request still goes out.
    this.on(PaymentMegaVEventInitEvent, (event, emit) =>
      requestPaymentText(
        () =>
          this.repository.getLink(
            joinTicketIds(event.listTicket),
            event.listTicket[0]?.phoneNumber,
          ),
        (url) => emit(new PaymentMegaVStateSuccess(url)),
        (error) => emit(new PaymentMegaVStateFail(error)),
      ),
    );
  }
}
