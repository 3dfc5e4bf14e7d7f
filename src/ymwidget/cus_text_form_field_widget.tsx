/*
 * Draws a controlled text input with an optional title above it and an error line below. The text
 * lives in the page's `TextEditingController`: typing writes to it, and its listeners bring the
 * new value back through `useControllerText`. That same value goes to `useFieldError`, which
 * registers the field with the enclosing `YMForm`. Outside a form no error appears, since it is
 * the form's `validate` that first turns errors on.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { textTheme, withStyle } from '../base/styles';
import {
  useControllerText,
  useFieldError,
  type FocusNode,
  type TextEditingController,
  type Validator,
} from './text_editing';

export type CustomerTextFormFieldWidgetProps = {
  title?: string;
  titleStyle?: TextStyle;
  /**
   * Adds the red asterisk, and only beside a title; rejecting an empty text is up to `validator`.
   */
  isRequired?: boolean;
  hintText?: string;
  /**
   * Appends the Đ sign after the input. Text and keyboard stay as they are, so a numeric keyboard
   * has to come from `keyboardType`.
   */
  isPrice?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** What the system may fill in: a street address, a name ... */
  autoComplete?: TextInputProps['autoComplete'];
  textEditingController: TextEditingController;
  focusNode?: FocusNode;
  /**
   * When set, submitting keeps the focus here, leaving the handler to move it.
   */
  onEditingComplete?: () => void;
  validator?: Validator;
  /**
   * Runs for typing, not when the page calls `setText` or `clear` on the controller.
   */
  onChanged?: (text: string) => void;
  testID?: string;
};

/** A text field with its title above it. */
export function CustomerTextFormFieldWidget({
  title,
  titleStyle,
  isRequired = false,
  hintText,
  isPrice = false,
  keyboardType,
  autoComplete,
  textEditingController,
  focusNode,
  onEditingComplete,
  validator,
  onChanged,
  testID,
}: CustomerTextFormFieldWidgetProps) {
  const text = useControllerText(textEditingController);
  const error = useFieldError(validator, text);
  return (
    <View>
      {title !== undefined ? (
        <>
          <View style={styles.titleRow}>
            <Text style={titleStyle}>{title}</Text>
            {isRequired ? <Text style={styles.required}> *</Text> : null}
          </View>
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <TextInput
          testID={testID}
          ref={(input) => focusNode?.attach(input)}
          style={styles.input}
          value={text}
          placeholder={hintText ?? ''}
          placeholderTextColor="#646D84"
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          onChangeText={(t) => {
            // The controller is updated first, so `onChanged` can already read the new text from
            // it.
            textEditingController.setText(t);
            onChanged?.(t);
          }}
          onSubmitEditing={onEditingComplete}
          submitBehavior={onEditingComplete ? 'submit' : undefined}
        />
        {isPrice ? (
          <>
            <Text style={styles.currency}>Đ</Text>
            <View style={styles.gap} />
          </>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The border is 1 wide in both states, so an error changes its colour without shifting the layout.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  required: { color: '#FF4868', fontSize: 14 },
  gap: { width: 8, height: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 8,
  },
  fieldError: { borderColor: '#FF4868' },
  input: {
    ...withStyle(textTheme.subtitle1, { color: '#383F47', fontSize: 16, fontWeight: 400 }),
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    outlineWidth: 0,
  },
  currency: { color: '#000000', fontSize: 16 },
  error: { color: '#E62020', fontSize: 12, marginTop: 4, marginLeft: 12 },
});
