import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentMegaVPageProps = {
  totalPrice?: number;
  listTicket?: unknown[];
};

export function PaymentMegaVPage(_props: PaymentMegaVPageProps) {
  return <PlaceholderPage name="megaVPage" />;
}
