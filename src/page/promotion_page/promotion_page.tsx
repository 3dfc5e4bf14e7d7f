import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function PromotionPage() {
  return <PlaceholderPage name="promotionPage" />;
}
