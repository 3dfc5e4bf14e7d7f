import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function PersonalProfile() {
  return <PlaceholderPage name="personalProfile" />;
}
