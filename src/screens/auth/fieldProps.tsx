import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { AuthFieldIcon, type AuthTextFieldProps } from '../../components/auth';

/** A form field's value and events, as a Controller hands them, in the names the kit fields take. */
export function bindField(field: { value: string; onChange: (text: string) => void; onBlur: () => void }) {
  return { value: field.value, onChangeText: field.onChange, onBlur: field.onBlur };
}

/** The keyboard's return key moves on to the next field instead of closing the keyboard. */
export function focusNext(next: RefObject<TextInput | null>) {
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  } as const satisfies Partial<AuthTextFieldProps>;
}

/** A password being chosen: hidden with a show toggle, offered to the password manager as new. */
export const NEW_PASSWORD_FIELD = {
  leftIcon: <AuthFieldIcon name="lock-closed-outline" />,
  secureTextEntry: true,
  secureToggle: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies Partial<AuthTextFieldProps>;
