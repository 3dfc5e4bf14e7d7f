import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../base/styles';

/** The empty page of any route name outside the route table. */
export function DefaultPage() {
  return <View style={styles.page} testID="default-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
