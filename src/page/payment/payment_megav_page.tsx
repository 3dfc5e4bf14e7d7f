/*
 * Connects the e-wallet bloc to the shared link page, which does the drawing and opens the
 * address. The first request goes out with the new bloc, and a retry sends the same event again.
 */
import React from 'react';

import type { Ticket } from '../../model/entity';
import { useNewBloc } from '../../platform/bloc';
import { PaymentLinkPage, type LinkView } from './payment_link_view';
import { PaymentMegaVBloc } from './payment_megav_bloc';
import { PaymentMegaVEventInitEvent } from './payment_megav_event';
import {
  PaymentMegaVStateFail,
  PaymentMegaVStateSuccess,
  type PaymentMegaVState,
} from './payment_megav_state';

export type PaymentMegaVPageProps = {
  listTicket?: Ticket[];
  totalPrice?: number;
};

/**
 * An empty url passes through as an empty address, which the link page draws as a spinner;
 * undefined would draw nothing.
 */
function viewOf(state: PaymentMegaVState): LinkView {
  if (state instanceof PaymentMegaVStateSuccess) return { address: state.url };
  if (state instanceof PaymentMegaVStateFail) return { error: state.error };
  return undefined;
}

/** Payment on the e-wallet's page, opened outside the app. */
export function PaymentMegaVPage({ listTicket = [], totalPrice = 0 }: PaymentMegaVPageProps) {
  const bloc = useNewBloc(
    () => new PaymentMegaVBloc(),
    (b) => b.add(new PaymentMegaVEventInitEvent(listTicket)),
  );
  return (
    <PaymentLinkPage
      testID="payment-megav-page"
      title="Thanh toán qua ví điện tử"
      totalPrice={totalPrice}
      bloc={bloc}
      view={viewOf}
      retry={() => {
        // Added before settled() is called; the returned promise becomes the result of the
        // button's action.
        bloc.add(new PaymentMegaVEventInitEvent(listTicket));
        return bloc.settled();
      }}
    />
  );
}
