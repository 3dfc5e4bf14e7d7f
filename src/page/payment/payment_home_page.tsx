import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentHomePageProps = {
  totalPrice?: number;
  listTicket?: unknown[];
};

export function PaymentHomePage(_props: PaymentHomePageProps) {
  return <PlaceholderPage name="paymentHomePage" />;
}
