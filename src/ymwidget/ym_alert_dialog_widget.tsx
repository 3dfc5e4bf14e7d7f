/*
 * Lays out a title, a text and a right-aligned row of actions inside a `DialogFrame`. The actions
 * render within one `DialogPressScope`, so guarded buttons passed in by the caller share a single
 * lock.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textTheme, withStyle } from '../base/styles';
import { DialogFrame } from '../platform/navigator';
import { DialogPressScope } from './press_guard';

/**
 * A plain notice dialog: title, content and a row of actions. Its buttons act
 * once between them (`YMButton`, or any control using `useGuardedAction`).
 */
export function YMAlertDialogWidget({
  title,
  content,
  actions,
}: {
  title: string;
  content: string;
  /**
   * An action returning a promise frees the buttons once it settles; any other return value locks
   * them until the dialog is mounted anew.
   */
  actions?: React.ReactNode;
}) {
  return (
    <DialogFrame radius={8}>
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.gap4} />
        <Text style={styles.content}>{content}</Text>
        <View style={styles.gap16} />
        <View style={styles.actions}>
          <DialogPressScope>{actions}</DialogPressScope>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * `actions` stretches across the column, whose `flex-start` would otherwise shrink it and leave
 * `flex-end` no room.
 */
const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'flex-start' },
  title: withStyle(textTheme.bodyText1, {
    color: '#000000',
    fontSize: 16,
    fontWeight: 700,
    letterSpacing: 0,
  }),
  content: withStyle(textTheme.bodyText1, { color: '#383F47', fontSize: 16, letterSpacing: 0 }),
  gap4: { height: 4 },
  gap16: { height: 16 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end' },
});
