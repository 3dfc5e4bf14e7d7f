import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentTransferPageProps = {
  totalPrice?: number;
  listTicket?: unknown[];
};

export function PaymentTransferPage(_props: PaymentTransferPageProps) {
  return <PlaceholderPage name="paymentTransferPage" />;
}
