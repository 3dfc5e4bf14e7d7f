import React from 'react';

import type { Ticket } from '../../model/entity';
import { PlaceholderPage } from '../../widget/placeholder_page';

export type LocationPageProps = {
  ticket?: Ticket;
};

export function LocationPage(_props: LocationPageProps) {
  return <PlaceholderPage name="driverLocationPage" />;
}
