import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../base/styles';

/** Stands in for a page that is not built yet: shows the route's name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={textTheme.subtitle1}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
