/*
 * Draws a centred message above a bordered retry button. The caller's retry action goes through
 * the press guard before it reaches the button, and the button is drawn whether or not an action
 * was given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../base/styles';
import { useGuardedAction, type PressAction } from '../ymwidget/press_guard';
import { Icon } from './icons';

/** Shown in place of content that failed to load, with a retry button. */
export function FailWidget({
  message = 'Không có chuyến đi nào',
  retry,
}: {
  /**
   * The default speaks of there being no trips, so a caller loading anything else should pass its
   * own text. Only undefined brings the default in; an empty string is shown as it is.
   */
  message?: string;
  retry?: PressAction;
}) {
  // The guarded action, not the raw prop, is what the button calls, so repeated taps are handled
  // in the same way as for the resend link in Countdown.
  const onRetry = useGuardedAction(retry);
  return (
    <View style={styles.column} testID="fail-widget">
      <Text style={[textTheme.subtitle1, styles.message]}>{message}</Text>
      <Pressable
        testID="fail-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="refresh" color={AppColors.primary} size={20} />
        <View style={styles.gap} />
        <Text style={[textTheme.subtitle2, styles.label]}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
  gap: { width: 8 },
  label: { color: AppColors.primary },
});
