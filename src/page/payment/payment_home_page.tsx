import React from 'react';

import type { Ticket } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentHomePageProps = {
  totalPrice?: number;
  listTicket?: Ticket[];
};

export function PaymentHomePage(_props: PaymentHomePageProps) {
  return <PlaceholderPage name="paymentHomePage" />;
}
