import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { AppColors, textTheme, withStyle } from '../base/styles';
import { useControllerText, type TextEditingController } from '../ymwidget/text_editing';

const REFOCUS_DELAY_MS = 100;

export type PinCodeTextFieldProps = {
  /** The number of boxes, and the longest code the field takes. */
  numberOfText: number;
  /** Holds the typed code; owned and read by the page. */
  controller: TextEditingController;
  /** A box's background and border, asked for with the colour transparent. */
  boxDecoration?: (color: string) => ViewStyle;
  /** Receives the code each time the text comes to `numberOfText` characters. */
  onPressed: (text: string) => void;
  boxWidth: number;
  boxHeight: number;
  fontSize: number;
  testID?: string;
};

const defaultDecoration = (color: string): ViewStyle => ({
  borderColor: color,
  borderWidth: 2,
  borderRadius: 5,
});

/**
 * A row of code boxes over a hidden one-line number field that takes the
 * keystrokes. The boxes always show the field's text, one character a box, so
 * that what they show is what will be sent, after a paste or a deletion too.
 */
export function PinCodeTextField({
  numberOfText,
  controller,
  boxDecoration = defaultDecoration,
  onPressed,
  boxWidth,
  boxHeight,
  fontSize,
  testID = 'pin-code',
}: PinCodeTextFieldProps) {
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  const refocus = useRef<ReturnType<typeof setTimeout>>(undefined);
  const text = useControllerText(controller);

  useEffect(() => () => clearTimeout(refocus.current), []);

  const onTextChanged = (value: string) => {
    const code = value.slice(0, numberOfText);
    // Input past the last box is refused, as the field's limit does.
    if (code === controller.text) return;
    controller.setText(code);
    if (code.length === numberOfText) {
      // Closes the keyboard: the code is complete.
      input.current?.blur();
      onPressed(code);
    }
  };

  // Always brings the keyboard up, also after the traveller closed it while
  // the field kept the focus.
  const onTap = () => {
    clearTimeout(refocus.current);
    if (focused.current) {
      input.current?.blur();
      refocus.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
    } else {
      input.current?.focus();
    }
  };

  const character = withStyle(textTheme.bodyText2, { fontSize, color: AppColors.text });
  const decoration = boxDecoration('transparent');
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}-boxes`} style={styles.row} onPress={onTap} accessible={false}>
        {Array.from({ length: numberOfText }, (_, i) => (
          <View
            key={i}
            testID={`${testID}-box-${i}`}
            style={[decoration, styles.box, { width: boxWidth, height: boxHeight }]}
          >
            <Text style={character}>{text[i] ?? ''}</Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        testID={`${testID}-input`}
        accessibilityLabel="Mã xác thực"
        style={[styles.hidden, { height: boxHeight }]}
        value={text}
        onChangeText={onTextChanged}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={() => {
          focused.current = false;
        }}
        maxLength={numberOfText}
        keyboardType="number-pad"
        autoFocus
        caretHidden
        multiline={false}
        selectionColor="transparent"
        cursorColor="transparent"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0.1,
    padding: 0,
    borderWidth: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    outlineWidth: 0,
    // Browsers still draw a sliver of a focused field; it keeps the keyboard all the same.
    opacity: 0,
  },
});
