import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function SplashPage() {
  return <PlaceholderPage name="/" />;
}
