import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function BusBookingPage() {
  return <PlaceholderPage name="busBookingPage" />;
}
