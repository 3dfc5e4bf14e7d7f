import React from 'react';

import type { DateTime } from '../../platform/date_time';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type BusesListPageProps = {
  startPoint?: unknown;
  endPoint?: unknown;
  dateTime?: DateTime;
  title?: string;
};

export function BusesListPage(_props: BusesListPageProps) {
  return <PlaceholderPage name="busesListPage" />;
}
