import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type HistoryTicketDetailPageProps = {
  ticketCode?: string;
  realHistory?: boolean;
};

export function HistoryTicketDetailPage(_props: HistoryTicketDetailPageProps) {
  return <PlaceholderPage name="historyTicketDetailPage" />;
}
