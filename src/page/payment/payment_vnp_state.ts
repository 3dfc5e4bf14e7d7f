export abstract class PaymentVnpState {}

/** The payment address; the empty text while it is being fetched. */
export class PaymentVnpStateSuccess extends PaymentVnpState {
  constructor(readonly url: string) {
    super();
  }
}

export class PaymentVnpStateFail extends PaymentVnpState {
  constructor(readonly error: string) {
    super();
  }
}
