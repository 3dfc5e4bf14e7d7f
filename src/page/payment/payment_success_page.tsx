import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function PaymentSuccessPage() {
  return <PlaceholderPage name="paymentSuccessPage" />;
}
