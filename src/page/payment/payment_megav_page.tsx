import React from 'react';

import type { Ticket } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentMegaVPageProps = {
  totalPrice?: number;
  listTicket?: Ticket[];
};

export function PaymentMegaVPage(_props: PaymentMegaVPageProps) {
  return <PlaceholderPage name="megaVPage" />;
}
