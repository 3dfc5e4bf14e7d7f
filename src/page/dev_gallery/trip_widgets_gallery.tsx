import React from 'react';
import { View } from 'react-native';

/** Test builds only: the components of one area side by side, for screenshots. */
export function TripWidgetsGalleryPage() {
  return <View testID="trip_widgets_gallery" />;
}
