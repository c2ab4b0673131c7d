/*
 * Asks the user to confirm deleting the account, with the password if the account has one and with
 * a typed word if not. The password lookup decides between a failure text, a spinner and the form,
 * while the rules module supplies the mode, the validation, the request body and the error text. A
 * submission validates, sends, closes and then logs out; a failed request leaves the dialog open
 * with a message.
 */
import type { ParseKeys } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AuthTextField } from '../../../components/auth/AuthTextField';
import { Button } from '../../../components/Button';
import { LoadingSpinner } from '../../../components/LoadingSpinner';
import { Modal } from '../../../components/Modal';
import { Text } from '../../../components/Text';
import { useDeleteAccount, useHasPassword } from '../../../hooks/queries/userProfile';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useTheme } from '../../../theme/ThemeProvider';
import { deletionBody, deletionErrorKey, deletionMode, validateDeletion } from './deleteAccountRules';

interface DeleteAccountModalProps {
  visible: boolean;
  onClose: () => void;
}

export function DeleteAccountModal({ visible, onClose }: DeleteAccountModalProps) {
  const { t } = useTranslation();
  const { colors } = useTheme().theme;
  const passwordQuery = useHasPassword(visible);
  const mode = deletionMode(passwordQuery.data);

  const [value, setValue] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [requestError, setRequestError] = useState<ParseKeys | null>(null);
  const deletion = useDeleteAccount();
  // A failure that arrives after the dialog was closed must not greet its next opening.
  const shownNow = useRef(visible);
  useEffect(() => {
    shownNow.current = visible;
  }, [visible]);

  // Nothing is marked wrong before the first submission. After it the check runs on each render,
  // so the message follows the typing, and it takes precedence over a request error.
  const validation = submitted ? validateDeletion(mode, value) : null;
  const shownError = validation ?? requestError;

  const reset = () => {
    setValue('');
    setSubmitted(false);
    setRequestError(null);
  };

  const close = () => {
    reset();
    onClose();
  };

  const onChangeText = (text: string) => {
    setRequestError(null);
    setValue(text);
  };

  const submit = async () => {
    setSubmitted(true);
    // Validates afresh because the submitted flag set above only shows in the next render. The
    // keyboard's done key also leads here, so the pending test cannot be left to the button.
    if (validateDeletion(mode, value) !== null || deletion.isPending) return;
    try {
      await deletion.mutateAsync(deletionBody(mode, value));
    } catch (error) {
      // Read from the ref because this closure still holds the visible value of the render that
      // started the request.
      if (shownNow.current) setRequestError(deletionErrorKey(error));
      return;
    }
    // Reached only when the deletion succeeded; closing first also clears the typed password
    // before the logout begins.
    close();
    await useAuthStore.getState().logout();
  };

  // The form appears only once the lookup has answered, so nothing can be submitted under a mode
  // that is not yet known.
  let content;
  if (passwordQuery.isError) {
    content = (
      <Text testID="delete-account-load-failed" color={colors.error}>
        {t('deleteAccount.failed')}
      </Text>
    );
  } else if (passwordQuery.data === undefined) {
    content = (
      <View testID="delete-account-loading">
        <LoadingSpinner style={styles.spinner} />
      </View>
    );
  } else {
    const isPassword = mode === 'password';
    content = (
      <View style={styles.form}>
        <AuthTextField
          key={mode}
          testID="delete-account-input"
          label={isPassword ? t('deleteAccount.password') : t('deleteAccount.typeDelete')}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={isPassword}
          secureToggle={isPassword}
          autoCapitalize={isPassword ? 'none' : 'characters'}
          autoCorrect={false}
          error={shownError ? t(shownError) : undefined}
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
        />
        <Button
          testID="delete-account-submit"
          title={t('deleteAccount.confirm')}
          loading={deletion.isPending}
          onPress={() => void submit()}
          style={{ backgroundColor: colors.error }}
          textStyle={styles.onError}
        />
      </View>
    );
  }

  return (
    <Modal visible={visible} onClose={close} title={t('deleteAccount.title')}>
      <Text color={colors.text.secondary} style={styles.body}>
        {t('deleteAccount.body')}
      </Text>
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { marginBottom: 16 },
  form: { gap: 16 },
  spinner: { paddingVertical: 16 },
  onError: { color: '#FFFFFF' },
});
