import React, { createContext, useContext, useEffect, useState } from 'react';
import type { TextInput } from 'react-native';

/** The editable text of a field, held by the page that owns the field. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The text of a controller, kept in step with it. */
export function useControllerText(controller: TextEditingController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    const sync = () => setText(controller.text);
    const unsubscribe = controller.addListener(sync);
    sync();
    return unsubscribe;
  }, [controller]);
  return text;
}

/** Lets a page move the keyboard focus to a field. */
export class FocusNode {
  private input: TextInput | null = null;

  attach = (input: TextInput | null): void => {
    this.input = input;
  };

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }
}

export type Validator = (text: string) => string | null | undefined;

type FormField = { validate: () => boolean };

/** Validates every field of a form at once, as a submit button needs. */
export class FormController {
  private readonly fields = new Set<FormField>();
  /** Whether a shown error follows the text as it is typed, or stays until the next check. */
  readonly errorsFollowText: boolean;

  constructor({ errorsFollowText = true }: { errorsFollowText?: boolean } = {}) {
    this.errorsFollowText = errorsFollowText;
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Shows every field's error; answers whether all fields are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function YMForm({
  controller,
  children,
}: {
  controller: FormController;
  children: React.ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * The error a field shows: none until the form is validated, then kept up to
 * date as the text changes, or, when the form says so, the error of the last
 * check until the next one.
 */
export function useFieldError(validator: Validator | undefined, text: string): string | undefined {
  const form = useContext(FormContext);
  const [checked, setChecked] = useState<{ error?: string } | undefined>(undefined);
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const error = validator?.(text) || undefined;
        setChecked({ error });
        return error === undefined;
      },
    });
  }, [form, validator, text]);
  if (!checked || !validator) return undefined;
  return form?.errorsFollowText === false ? checked.error : validator(text) || undefined;
}
