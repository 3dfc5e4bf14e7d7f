import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type LocationPageProps = {
  ticket?: unknown;
};

export function LocationPage(_props: LocationPageProps) {
  return <PlaceholderPage name="driverLocationPage" />;
}
