import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';
import { countries, getCountryByCode, type Country } from './countries';
import { CountrySelector } from './CountrySelector';

interface AuthPhoneFieldProps extends Omit<AuthTextFieldProps, 'leftIcon'> {
  /** ISO code of the country chosen at first display. */
  defaultCountry?: string;
  /** Called with the chosen country's dialling code ("+90"). */
  onCountryChange?: (dialCode: string) => void;
}

/** A phone number field whose leading slot picks the country; it reports the dial code apart from the text. */
export function AuthPhoneField({ defaultCountry = 'TR', onCountryChange, ...fieldProps }: AuthPhoneFieldProps) {
  const { colors } = useTheme().theme;
  // Chosen once: a later change of defaultCountry has no effect.
  const [country, setCountry] = useState<Country>(() => getCountryByCode(defaultCountry) ?? countries[0]);

  // Once, right after the first display, for the country chosen then.
  useEffect(() => {
    onCountryChange?.(country.dialCode);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (picked: Country) => {
    setCountry(picked);
    onCountryChange?.(picked.dialCode);
  };

  return (
    <AuthTextField
      keyboardType="phone-pad"
      textContentType="telephoneNumber"
      autoComplete="tel"
      textAlign="left"
      {...fieldProps}
      leftIcon={
        <View style={[styles.slot, { borderEndColor: colors.border }]}>
          <CountrySelector selectedCountry={country} onSelectCountry={pick} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  slot: { height: '100%', justifyContent: 'center', paddingEnd: 10, borderEndWidth: 1 },
});
