import React from 'react';

import type { Ticket } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentTransferPageProps = {
  totalPrice?: number;
  listTicket?: Ticket[];
};

export function PaymentTransferPage(_props: PaymentTransferPageProps) {
  return <PlaceholderPage name="paymentTransferPage" />;
}
