import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../base/styles';
import { FailWidget } from './fail_widget';

const MESSAGE = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';

/**
 * The whole screen when the app cannot go on where it is (a page that failed
 * to draw, a start that failed): the general message and a way out.
 */
export function SystemFailPage({ retry }: { retry: () => unknown }) {
  return (
    <View style={styles.page} testID="system-fail-page">
      <FailWidget message={MESSAGE} retry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.background,
  },
});
