import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type SelectPlacePageProps = {
  isPointUp?: boolean;
  pointDown?: unknown;
  pointUp?: unknown;
};

export function SelectPlacePage(_props: SelectPlacePageProps) {
  return <PlaceholderPage name="selectPlacePage" />;
}
