export abstract class PaymentMegaVState {}

/** The payment address; the empty text while it is being fetched. */
export class PaymentMegaVStateSuccess extends PaymentMegaVState {
  constructor(readonly url: string) {
    super();
  }
}

export class PaymentMegaVStateFail extends PaymentMegaVState {
  constructor(readonly error: string) {
    super();
  }
}
