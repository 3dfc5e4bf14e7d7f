import { callGET, callPOST } from '../base/api_handler';
import { config, PACKAGE_NAME } from '../config';
import { getString } from '../model/entity';
import { orNull, query, readObject, resultsOf } from './reply';

/** Payment by QR code and through the payment gateway. */
export class QRRepository {
  /**
   * The text of the payment QR code for the booking's tickets (their ids joined
   * with "-"); "" when the reply has none.
   */
  async getQRCode(ticketIds: string): Promise<string> {
    const response = await callPOST(
      { ticketIds: orNull(ticketIds) },
      `${config.backendUrl}vnpay/qr/pay`,
    );
    return getString('qrString', readObject(resultsOf(response), 'data'));
  }

  /** The address of the gateway's payment page for the order; "" when the reply has none. */
  async getLink(orderInfo: string): Promise<string> {
    const params = query([
      ['vnp_OrderInfo', orderInfo],
      ['packageName', PACKAGE_NAME],
      ['companyId', config.companyId],
    ]);
    const response = await callGET(`${config.backendUrl}vnp/pay?${params}`);
    return getString('paymentUrl', readObject(resultsOf(response), 'data'));
  }
}
