import React from 'react';

import { PlaceholderPage } from '../../widget/placeholder_page';

export function EditProfile() {
  return <PlaceholderPage name="editProfile" />;
}
