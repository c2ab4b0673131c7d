import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { formResolver } from '../../logic/formRules';
import { AuthButton, AuthCodeField, AuthLinkRow } from '../../components/auth';
import { useFormSubmit } from '../../hooks/useFormSubmit';
import { bindField } from './fieldProps';
import { codeSchema } from './fieldRules';
import type { CodeSender } from './useCodeSender';

interface CodeEntryStepProps {
  /** The element identifiers of the screen's code field, verify button and resend link. */
  ids: { code: string; verify: string; resend: string };
  /** Called with the six digits once they pass the rules. */
  onVerify: (code: string) => Promise<void>;
  /** The check of a code is running. */
  verifying: boolean;
  sender: CodeSender;
  /** Asks for another code the screen's way. */
  onResend: () => void;
}

/** The SMS code step: the six-digit field, its verify button and the resend link with its wait. */
export function CodeEntryStep({ ids, onVerify, verifying, sender, onResend }: CodeEntryStepProps) {
  const { t } = useTranslation();
  const form = useForm({ defaultValues: { code: '' }, resolver: formResolver(codeSchema(t)) });
  const { control, formState } = form;
  const { submit: verify, busy } = useFormSubmit(form, ({ code }) => onVerify(code));
  const checking = verifying || busy;
  const waiting = sender.secondsLeft > 0;

  return (
    <>
      <Controller
        control={control}
        name="code"
        render={({ field }) => (
          <AuthCodeField
            testID={ids.code}
            label={t('auth.verificationCode')}
            {...bindField(field)}
            error={formState.errors.code?.message}
            onSubmitEditing={() => void verify()}
          />
        )}
      />
      <AuthButton testID={ids.verify} title={t('auth.verify')} loading={checking} onPress={() => void verify()} />
      <AuthLinkRow
        testID={ids.resend}
        action={waiting ? t('auth.resendIn', { seconds: sender.secondsLeft }) : t('auth.resendCode')}
        // One send or check at a time.
        disabled={waiting || sender.sending || checking}
        onPress={onResend}
      />
    </>
  );
}
