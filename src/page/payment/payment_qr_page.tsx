import React from 'react';

import type { Ticket } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentQRHomePageProps = {
  totalPrice?: number;
  listTicket?: Ticket[];
};

export function PaymentQRHomePage(_props: PaymentQRHomePageProps) {
  return <PlaceholderPage name="paymentQRPage" />;
}
