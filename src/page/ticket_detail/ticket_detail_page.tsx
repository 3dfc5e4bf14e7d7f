import React from 'react';

import type { TicketOption, Trip } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type TicketDetailPageProps = {
  trip?: Trip;
  totalMoney?: number;
  informationsBySeats?: TicketOption[];
};

export function TicketDetailPage(_props: TicketDetailPageProps) {
  return <PlaceholderPage name="ticketDetailPage" />;
}
