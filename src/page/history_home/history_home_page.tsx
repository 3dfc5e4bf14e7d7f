import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function HistoryHomePage() {
  return <PlaceholderPage name="historyHomePage" />;
}
