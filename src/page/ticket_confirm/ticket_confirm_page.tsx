import React from 'react';

import type { Point, Trip } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type TicketConfirmPageProps = {
  title?: string;
  trip?: Trip;
  startPoint?: Point;
  endPoint?: Point;
};

export function TicketConfirmPage(_props: TicketConfirmPageProps) {
  return <PlaceholderPage name="ticketConfirmPage" />;
}
