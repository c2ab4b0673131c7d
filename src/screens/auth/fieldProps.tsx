import type { RefObject } from 'react';
import type { UseFormReturn } from 'react-hook-form';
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

type PhoneValues = { countryCode: string; phone: string };

/**
 * Writes the dial code the phone field reports into the form and checks it at once. Once the form has
 * been submitted the number is checked again too: its message depends on the country, and a field made
 * afresh on its default country would otherwise keep the message of the one it had before.
 */
export function dialCodeInto<T extends PhoneValues>(form: UseFormReturn<T>) {
  const phoneForm = form as unknown as UseFormReturn<PhoneValues>;
  // Read while rendering, so the form draws again once it is submitted and the handler sees it.
  const submitted = phoneForm.formState.isSubmitted;
  return (dialCode: string) => {
    phoneForm.setValue('countryCode', dialCode);
    void phoneForm.trigger(submitted ? ['countryCode', 'phone'] : 'countryCode');
  };
}
