import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type PaymentATMPageProps = {
  totalPrice?: number;
};

export function PaymentATMPage(_props: PaymentATMPageProps) {
  return <PlaceholderPage name="paymentATMPage" />;
}
