import React from 'react';
import { View } from 'react-native';

/** Test builds only: the components of one area side by side, for screenshots. */
export function HomeWidgetsGalleryPage() {
  return <View testID="home_widgets_gallery" />;
}
