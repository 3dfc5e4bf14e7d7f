import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentVnPayPageProps = {
  totalPrice?: number;
  listTicket?: unknown[];
};

export function PaymentVnPayPage(_props: PaymentVnPayPageProps) {
  return <PlaceholderPage name="vnpPage" />;
}
