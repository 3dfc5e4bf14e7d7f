import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { appBarTheme } from '../base/styles';
import { Icon } from './icons';

const HEIGHT = 56;

/**
 * A page's title bar: flat, the title centred. `onBack` shows a back arrow
 * (icon size 24) at the start.
 */
export function AppBar({
  title,
  onBack,
  leading,
  actions,
  backgroundColor = appBarTheme.backgroundColor,
  backColor = appBarTheme.iconColor,
  titleStyle,
  testID,
}: {
  title?: string;
  onBack?: () => void;
  leading?: React.ReactNode;
  actions?: React.ReactNode;
  backgroundColor?: string;
  /** The colour of the back arrow. */
  backColor?: string;
  titleStyle?: TextStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID}>
      <View style={styles.side}>
        {leading ??
          (onBack ? (
            <Pressable
              testID="app-bar-back"
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              onPress={onBack}
              hitSlop={8}
              style={styles.iconButton}
            >
              <Icon name="arrowBack" size={24} color={backColor} />
            </Pressable>
          ) : null)}
      </View>
      {/* A trip list's "A - B" title is often wider than the bar: two lines keep it whole. */}
      <Text numberOfLines={2} style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: HEIGHT, justifyContent: 'center' },
  actions: { alignItems: 'flex-end', paddingRight: 8 },
  iconButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  title: { ...appBarTheme.titleTextStyle, flex: 1, textAlign: 'center', lineHeight: 24 },
});
