import { Platform } from 'react-native';

import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

const CODE_LENGTH = 6;
// Android's autofill hint for an SMS code; the browser knows the same thing as "one-time-code".
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/** Only the digits 0 to 9 of a typed or pasted text, at most six of them. */
function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The six-digit verification code field. */
export function AuthCodeField({ onChangeText, ...props }: AuthTextFieldProps) {
  return (
    <AuthTextField
      placeholder="000000"
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={CODE_AUTOFILL}
      textAlign="left"
      returnKeyType="done"
      autoFocus
      {...props}
      onChangeText={onChangeText ? (text) => onChangeText(codeDigits(text)) : undefined}
    />
  );
}
