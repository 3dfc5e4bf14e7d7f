/*
 * Connects the gateway payment to the shared link page: it creates the bloc, requests the address
 * on opening, and passes on the bloc, a mapping from its states to views, and a retry.
 */
import React from 'react';

import type { Ticket } from '../../model/entity';
import { useNewBloc } from '../../platform/bloc';
import { PaymentLinkPage, type LinkView } from './payment_link_view';
import { PaymentVnpBloc } from './payment_vnp_bloc';
import { PaymentVnpEventInitEvent } from './payment_vnp_event';
import {
  PaymentVnpStateFail,
  PaymentVnpStateSuccess,
  type PaymentVnpState,
} from './payment_vnp_state';

export type PaymentVnPayPageProps = {
  listTicket?: Ticket[];
  totalPrice?: number;
};

function viewOf(state: PaymentVnpState): LinkView {
  if (state instanceof PaymentVnpStateSuccess) return { address: state.url };
  if (state instanceof PaymentVnpStateFail) return { error: state.error };
  // A state that is neither a success nor a failure has no view.
  return undefined;
}

/** Payment on the payment gateway's page, opened outside the app. */
export function PaymentVnPayPage({ listTicket = [], totalPrice = 0 }: PaymentVnPayPageProps) {
  const bloc = useNewBloc(
    () => new PaymentVnpBloc(),
    (b) => b.add(new PaymentVnpEventInitEvent(listTicket)),
  );
  return (
    <PaymentLinkPage
      testID="payment-vnpay-page"
      title="Thanh toán qua cổng VNPAY"
      totalPrice={totalPrice}
      bloc={bloc}
      view={viewOf}
      retry={() => {
        // The event is added before `settled()` is called, so the promise given to the link page
        // covers the new request.
        bloc.add(new PaymentVnpEventInitEvent(listTicket));
        return bloc.settled();
      }}
    />
  );
}
