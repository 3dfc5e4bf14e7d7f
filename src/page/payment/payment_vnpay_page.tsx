import React from 'react';

import type { Ticket } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentVnPayPageProps = {
  totalPrice?: number;
  listTicket?: Ticket[];
};

export function PaymentVnPayPage(_props: PaymentVnPayPageProps) {
  return <PlaceholderPage name="vnpPage" />;
}
