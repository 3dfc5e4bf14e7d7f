import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentQRHomePageProps = {
  totalPrice?: number;
  listTicket?: unknown[];
};

export function PaymentQRHomePage(_props: PaymentQRHomePageProps) {
  return <PlaceholderPage name="paymentQRPage" />;
}
