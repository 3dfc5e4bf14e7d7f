import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type TicketDetailPageProps = {
  trip?: unknown;
  totalMoney?: number;
  informationsBySeats?: unknown[];
};

export function TicketDetailPage(_props: TicketDetailPageProps) {
  return <PlaceholderPage name="ticketDetailPage" />;
}
