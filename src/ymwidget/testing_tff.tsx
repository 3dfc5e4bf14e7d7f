/*
 * Draws a controlled text input with its optional title to the left and its error below the input.
 * Text typed here goes to the page's `TextEditingController` and returns through
 * `useControllerText`, which also feeds the validator in `useFieldError`. Errors start to show
 * once the enclosing `YMForm` is validated. Font sizes that go through `AppSize.getWidth` are set
 * inline, so they are computed at each render rather than once in the style sheet.
 */
import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppSize } from '../base/size';
import { textTheme, withStyle } from '../base/styles';
import {
  FocusNode,
  useControllerText,
  useFieldError,
  type TextEditingController,
  type Validator,
} from './text_editing';

export type CustomerAppTextFormFieldProps = {
  /**
   * Null, undefined and an empty string all count as valid. A function created anew at each render
   * makes the field register with its form again each time.
   */
  validator?: Validator;
  title?: string;
  isRequired?: boolean;
  keyboardType?: KeyboardTypeOptions;
  textEditingController: TextEditingController;
  focusNode?: FocusNode;
  onEditingComplete?: () => void;
  /**
   * Sets the look of the return key; what submitting does depends on `onEditingComplete`.
   */
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
};

/** A text field with its title beside it. */
export function CustomerAppTextFormField({
  validator,
  title,
  isRequired = false,
  keyboardType,
  textEditingController,
  focusNode,
  onEditingComplete,
  textInputAction,
  testID,
}: CustomerAppTextFormFieldProps) {
  // Without a focus node from the page the field makes its own.
  const [ownFocus] = useState(() => new FocusNode());
  // `ownFocus` is created even when the page passes a node, because hooks must run in the same
  // order at every render.
  const focus = focusNode ?? ownFocus;
  const text = useControllerText(textEditingController);
  const error = useFieldError(validator, text);
  return (
    <View>
      <View style={styles.row}>
        {title !== undefined ? (
          <>
            <View style={styles.titlePart}>
              <Text style={textTheme.bodyText2}>
                {title}
                {isRequired ? (
                  <Text style={{ color: '#FF4868', fontSize: AppSize.getWidth(14) }}> *</Text>
                ) : null}
              </Text>
            </View>
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={styles.fieldPart}>
          <View style={[styles.field, error ? styles.fieldError : null]}>
            <TextInput
              testID={testID}
              ref={(input) => focus.attach(input)}
              style={[styles.input, { fontSize: AppSize.getWidth(16) }]}
              value={text}
              placeholder=""
              placeholderTextColor="#646D84"
              keyboardType={keyboardType}
              returnKeyType={textInputAction}
              onChangeText={(t) => {
                // Typing the same text again notifies nobody, as `setText` returns early on an
                // equal value.
                textEditingController.setText(t);
              }}
              onSubmitEditing={onEditingComplete}
              submitBehavior={onEditingComplete ? 'submit' : undefined}
            />
          </View>
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Title and field share the row 1 to 2 after the gap: in a row 308 wide, 300 remain, giving 100
 * and 200. Without a title the field fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titlePart: { flex: 1 },
  fieldPart: { flex: 2 },
  gap: { width: 8 },
  field: {
    backgroundColor: '#FFFFFF',
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 8,
  },
  fieldError: { borderColor: '#FF4868' },
  input: {
    ...withStyle(textTheme.bodyText2, { color: '#383F47', fontWeight: 400 }),
    paddingHorizontal: 12,
    paddingVertical: 8,
    outlineWidth: 0,
  },
  error: withStyle(textTheme.caption, { color: '#FF91A4', fontSize: 10 }),
});
