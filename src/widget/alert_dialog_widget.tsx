/*
 * Draws an alert dialog with a coloured icon and title, a message and up to two buttons. The
 * exported component only wraps the body in a DialogPressScope; the body picks the look from
 * `type` and lays out the rest. A button's text decides whether it appears, while its action is
 * handed on to YMButton separately.
 */
import { Image } from '../platform/image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../base/styles';
import { DialogFrame } from '../platform/navigator';
import { DialogPressScope, type PressAction } from '../ymwidget/press_guard';
import { YMButton } from '../ymwidget/ym_button_widget';

/**
 * Entry 2 doubles as the fallback for types that have no entry of their own.
 */
const TYPES = {
  0: { icon: require('../../assets/success.svg'), color: AppColors.success },
  1: { icon: require('../../assets/warning.svg'), color: AppColors.warning },
  2: { icon: require('../../assets/fail.svg'), color: AppColors.failure },
} as const;

const BUTTON_BLUE = '#0091FE';

export type CustomerAlertDialogProps = {
  /** 0 success, 1 warning, any other failure. */
  type: number;
  title: string;
  message: string;
  /**
   * An action has no effect without its matching text, because the button that would run it is not
   * drawn.
   */
  confirmAction?: PressAction;
  cancelAction?: PressAction;
  /**
   * Leaving a text undefined hides its button. An empty string still draws one, since the check is
   * against undefined only.
   */
  confirmText?: string;
  cancelText?: string;
};

/**
 * The app's alert dialog. It never closes itself: an action that should close
 * it pops it. Once a button has acted, neither acts again, unless the action
 * returned a promise, which holds them only until it settles.
 */
export function CustomerAlertDialog(props: CustomerAlertDialogProps) {
  // The scope encloses the whole body so that both buttons fall under the same guard; one scope
  // per button would let the second act after the first.
  return (
    <DialogPressScope>
      <AlertDialogBody {...props} />
    </DialogPressScope>
  );
}

function AlertDialogBody({
  type,
  title,
  message,
  confirmAction,
  cancelAction,
  confirmText,
  cancelText,
}: CustomerAlertDialogProps) {
  // Anything but 0 and 1 takes the failure look: type 5 gets the icon and colour of entry 2, and
  // the test id below becomes `alert-dialog-2`, not `alert-dialog-5`.
  const look = type === 0 || type === 1 ? TYPES[type] : TYPES[2];
  return (
    <DialogFrame radius={12}>
      <View style={styles.column} testID={`alert-dialog-${look === TYPES[2] ? 2 : type}`}>
        <View style={styles.titleRow}>
          <Image source={look.icon} style={styles.icon} contentFit="contain" />
          <View style={styles.gap16} />
          <Text style={[styles.title, { color: look.color }]}>{title}</Text>
        </View>
        <View style={styles.gap16} />
        <Text style={textTheme.bodyText2}>{message}</Text>
        <View style={styles.gap16} />
        <View style={styles.buttons}>
          <View style={styles.spacer} />
          {cancelText !== undefined ? (
            <YMButton
              testID="dialog-cancel"
              title={cancelText}
              height={48}
              color={BUTTON_BLUE}
              borderRadius={8}
              action={cancelAction}
            />
          ) : null}
          <View style={styles.gap16} />
          {confirmText !== undefined ? (
            <YMButton
              testID="dialog-confirm"
              title={confirmText}
              height={48}
              color={BUTTON_BLUE}
              borderRadius={8}
              action={confirmAction}
            />
          ) : null}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * `gap16` measures 16 both ways, so it separates items in the column as well as in the rows. The
 * title may shrink, so a long one wraps beside the icon. The button row must stretch because the
 * column aligns its children to the start; otherwise the spacer would have no free width with
 * which to push the buttons to the end.
 */
const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28 },
  title: { ...withStyle(textTheme.bodyText1, { fontWeight: 600 }), flexShrink: 1 },
  gap16: { width: 16, height: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  spacer: { flex: 1 },
});
