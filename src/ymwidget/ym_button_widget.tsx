import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors, textTheme, themeData, withStyle } from '../base/styles';
import { useGuardedAction, type PressAction } from './press_guard';

export type YMButtonProps = {
  height?: number;
  width?: number;
  /**
   * Without an action the button is disabled. An action that returns the
   * promise of its work is not run again until that promise settles.
   */
  action?: PressAction;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  title: string;
  color?: string;
  disabledColor?: string;
  textColor?: string;
  borderRadius?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Placement in the parent (flex, margins); the look stays the button's own. */
  style?: ViewStyle;
  testID?: string;
};

/** The app's standard raised button; a press acts once while its work runs (see press_guard). */
export function YMButton({
  height = 48,
  width,
  action,
  leading,
  trailing,
  title,
  color = themeData.buttonColor,
  disabledColor = AppColors.disabled,
  textColor = AppColors.white,
  borderRadius = 8,
  fontSize = 16,
  fontWeight = 500,
  style,
  testID,
}: YMButtonProps) {
  const onPress = useGuardedAction(action);
  const enabled = onPress !== undefined;
  const box: ViewStyle = { height, borderRadius };
  if (width !== undefined) box.width = width;
  else box.minWidth = themeData.buttonTheme.minWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        box,
        { backgroundColor: enabled ? color : disabledColor },
        enabled && styles.raised,
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {leading}
        {leading && title ? <View style={styles.gap} /> : null}
        <Text
          numberOfLines={1}
          style={withStyle(textTheme.subtitle1, { color: textColor, fontSize, fontWeight })}
        >
          {title}
        </Text>
        {trailing && title ? <View style={styles.gap} /> : null}
        {trailing}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'flex-start',
  },
  raised: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
