import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export type HomeOtpPageProps = {
  phoneNumber?: string;
};

export function HomeOtpPage(_props: HomeOtpPageProps) {
  return <PlaceholderPage name="homeOtpPage" />;
}
