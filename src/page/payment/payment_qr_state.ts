export abstract class PaymentQrState {}

export class PaymentQrInitial extends PaymentQrState {}

/** The QR text; the empty text while it is being fetched. */
export class SuccessGetDataPaymentQrState extends PaymentQrState {
  constructor(readonly qr: string) {
    super();
  }
}

export class FailGetDataPaymentQrState extends PaymentQrState {
  constructor(readonly message: string) {
    super();
  }
}
