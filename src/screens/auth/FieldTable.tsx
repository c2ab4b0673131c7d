import type { ParseKeys } from 'i18next';
import { createRef, useState, type RefObject } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { AuthTextField, type AuthTextFieldProps } from '../../components/auth';
import { bindField, focusNext } from './fieldProps';

type InputRef = RefObject<TextInput | null>;

/** One text field of a sign-in form. */
export interface FieldRow<T extends FieldValues> {
  name: Path<T>;
  testID: string;
  label: ParseKeys;
  placeholder?: ParseKeys;
  /** Icon, keyboard, masking and autofill hints; a placeholder that is a sample value, not a text, too. */
  props?: Omit<AuthTextFieldProps, 'ref' | 'value' | 'onChangeText' | 'onBlur' | 'error'>;
  /** For a value that is not text: reads it from what was typed (it is shown as text). */
  parse?: (text: string) => unknown;
}

/** What the last row's return key does: submit the form, or move on to a field below the table. */
type LastKey =
  | { onSubmit: () => unknown; submitKey?: 'done' | 'go'; continueTo?: undefined }
  | { continueTo: InputRef; onSubmit?: undefined; submitKey?: undefined };

type FieldTableProps<T extends FieldValues> = LastKey & {
  control: Control<T>;
  fields: readonly FieldRow<T>[];
  /** Takes the first row's input, for a field above the table whose return key moves into it. */
  firstRef?: InputRef;
};

/**
 * The text fields of a sign-in form, each with its message, in the table's order: the return key moves
 * to the next row and the last one submits. `onSubmit` is the form's guarded submit, so a return key
 * while a request runs sends nothing.
 */
export function FieldTable<T extends FieldValues>({ control, fields, firstRef, ...last }: FieldTableProps<T>) {
  const { t } = useTranslation();
  // One ref per field name, kept across renders; a table whose rows change (the login's method) reuses them.
  const [inputs] = useState(() => new Map<string, InputRef>());
  const inputOf = (name: string) => {
    let input = inputs.get(name);
    if (!input) {
      input = createRef<TextInput>();
      inputs.set(name, input);
    }
    return input;
  };

  const lastKey =
    last.continueTo !== undefined
      ? focusNext(last.continueTo)
      : { returnKeyType: last.submitKey ?? 'done', onSubmitEditing: () => void last.onSubmit() };

  return fields.map(({ name, testID, label, placeholder, props, parse }, index) => {
    const next = fields[index + 1];
    return (
      <Controller
        key={name}
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur }, fieldState }) => (
          <AuthTextField
            // Only a field that another one's return key moves to needs its input.
            ref={index === 0 ? firstRef : inputOf(name)}
            testID={testID}
            label={t(label)}
            placeholder={placeholder && t(placeholder)}
            {...props}
            {...bindField({
              value: parse ? String(value) : value,
              onChange: parse ? (text) => onChange(parse(text)) : onChange,
              onBlur,
            })}
            error={fieldState.error?.message}
            {...(next ? focusNext(inputOf(next.name)) : lastKey)}
          />
        )}
      />
    );
  });
}
