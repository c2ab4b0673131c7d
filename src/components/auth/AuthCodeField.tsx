import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

const CODE_LENGTH = 6;

/** Only the digits 0 to 9 of a typed or pasted text, at most six of them. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The six-digit verification code field. */
export function AuthCodeField({ onChangeText, ...props }: AuthTextFieldProps) {
  return (
    <AuthTextField
      placeholder="000000"
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="sms-otp"
      textAlign="left"
      returnKeyType="done"
      autoFocus
      {...props}
      onChangeText={onChangeText ? (text) => onChangeText(codeDigits(text)) : undefined}
    />
  );
}
