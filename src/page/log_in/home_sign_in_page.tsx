import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function HomeSignInPage() {
  return <PlaceholderPage name="homeSignInPage" />;
}
