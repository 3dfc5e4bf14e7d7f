import { callPOST } from '../base/api_handler';
import { config } from '../config';
import { getString } from '../model/entity';
import { orNull, resultsOf } from './reply';

/** The e-wallet's payment type in the payment request. */
const PAYMENT_TYPE = 1;

/** Payment through the MegaV e-wallet. */
export class MegaVRepository {
  /**
   * The address of the e-wallet's payment page for the booking's tickets (their
   * ids joined with "-"); "" when the reply has none.
   */
  async getLink(ticketId: string, phoneNumber: string | null | undefined): Promise<string> {
    const response = await callPOST(
      { ticketId: orNull(ticketId), paymentType: PAYMENT_TYPE, phoneNumber: orNull(phoneNumber) },
      `${config.backendUrl}ePay/`,
    );
    return getString('redirect', resultsOf(response));
  }
}
