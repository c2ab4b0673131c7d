import type { ParseKeys } from 'i18next';

import { failureKey, type FailureTexts } from '../../../api/failure';
import type { AccountDeletionBody } from '../../../resources/accountApi';

/** Password mode unless the account is known to have none; typed-word mode then. */
type DeletionMode = 'password' | 'typedWord';

const CONFIRM_WORD = 'DELETE';

export function deletionMode(hasPassword: boolean | undefined): DeletionMode {
  return hasPassword === false ? 'typedWord' : 'password';
}

/** The message key of the first failing rule, or null when the field passes. */
export function validateDeletion(mode: DeletionMode, value: string): ParseKeys | null {
  if (mode === 'password') return value.length > 0 ? null : 'deleteAccount.wrongPassword';
  return value.trim() === CONFIRM_WORD ? null : 'deleteAccount.typeDelete';
}

export function deletionBody(mode: DeletionMode, value: string): AccountDeletionBody {
  // The typed word only unlocks the button: the body always carries the constant.
  return mode === 'password' ? { password: value } : { confirm: CONFIRM_WORD };
}

const DELETION_FAILURES: FailureTexts = {
  codes: {
    ACTIVE_ORDER: 'deleteAccount.activeOrder',
    INVALID_PASSWORD: 'deleteAccount.wrongPassword',
    CONFIRM_REQUIRED: 'deleteAccount.typeDelete',
  },
  noAnswer: 'deleteAccount.failed',
  fallback: 'deleteAccount.failed',
};

export function deletionErrorKey(error: unknown): ParseKeys {
  return failureKey(error, DELETION_FAILURES);
}
