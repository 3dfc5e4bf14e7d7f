import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type TicketConfirmPageProps = {
  title?: string;
  trip?: unknown;
  startPoint?: unknown;
  endPoint?: unknown;
};

export function TicketConfirmPage(_props: TicketConfirmPageProps) {
  return <PlaceholderPage name="ticketConfirmPage" />;
}
