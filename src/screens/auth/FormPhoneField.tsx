import type { RefObject } from 'react';
import { Controller, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { AuthPhoneField, type AuthTextFieldProps } from '../../components/auth';
import { bindField, focusNext } from './fieldProps';

type PhoneValues = { countryCode: string; phone: string };

/**
 * Writes the dial code the phone field reports into the form and checks it at once. Once the form has
 * been submitted the number is checked again too: its message depends on the country, and a field made
 * afresh on its default country would otherwise keep the message of the one it had before.
 */
function dialCodeInto(form: UseFormReturn<PhoneValues>) {
  // Read while rendering, so the form draws again once it is submitted and the handler sees it.
  const submitted = form.formState.isSubmitted;
  return (dialCode: string) => {
    form.setValue('countryCode', dialCode);
    void form.trigger(submitted ? ['countryCode', 'phone'] : 'countryCode');
  };
}

type FormPhoneFieldProps<T extends PhoneValues> = Pick<AuthTextFieldProps, 'returnKeyType' | 'onSubmitEditing'> & {
  form: UseFormReturn<T>;
  testID: string;
  /** The field the return key moves on to. */
  next?: RefObject<TextInput | null>;
};

/**
 * A sign-in form's phone number, on the default country: the number goes into `phone`, the dial code
 * of the country into `countryCode`; it shows the number's message, else the country code's.
 */
export function FormPhoneField<T extends PhoneValues>({ form, testID, next, ...returnKey }: FormPhoneFieldProps<T>) {
  const { t } = useTranslation();
  const phoneForm = form as unknown as UseFormReturn<PhoneValues>;
  const { errors } = phoneForm.formState;
  return (
    <Controller
      control={phoneForm.control}
      name="phone"
      render={({ field }) => (
        <AuthPhoneField
          testID={testID}
          defaultCountry="TR"
          label={t('auth.phoneNumber')}
          placeholder={t('auth.enterPhoneNumber')}
          {...bindField(field)}
          onCountryChange={dialCodeInto(phoneForm)}
          error={errors.phone?.message ?? errors.countryCode?.message}
          {...(next ? focusNext(next) : returnKey)}
        />
      )}
    />
  );
}
