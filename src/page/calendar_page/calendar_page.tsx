import React from 'react';

import type { DateTime } from '../../platform/date_time';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type CalendarPageProps = {
  dateTime?: DateTime;
};

export function CalendarPage(_props: CalendarPageProps) {
  return <PlaceholderPage name="calendarPage" />;
}
