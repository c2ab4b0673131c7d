import {
  getApiV1NotificationsPreferences,
  putApiV1NotificationsPreferences,
} from '../api/generated/operations/notifications';
import { deleteApiV1UsersMe, getApiV1UsersProfile } from '../api/generated/operations/users';
import { entry, flagOr, optionalFlag, parseOrNull, parseWith, payloadOf, record } from '../logic/parseToolkit';

/** What the deletion request carries: the password, or the fixed word for an account without one. */
export type AccountDeletionBody = { password: string } | { confirm: 'DELETE' };

// Only an explicit false means the account has no password.
const profileAnswer = entry({ user: entry({ hasPassword: flagOr(true) }) });
// This answer is flat: the flag stands at the top of the body, not under `data`.
const preferencesAnswer = record({ pushEnabled: optionalFlag });

export const accountApi = {
  /** Whether the account has a password; only an explicit false means it has none. */
  async getHasPassword(): Promise<boolean> {
    const answer = parseOrNull(profileAnswer, payloadOf((await getApiV1UsersProfile()).data));
    if (!answer) throw new Error('Unexpected response from the server');
    return answer.user.hasPassword;
  },

  async deleteAccount(body: AccountDeletionBody): Promise<void> {
    await deleteApiV1UsersMe({ body });
  },

  /** The server's push preference, or null when the answer carries no boolean `pushEnabled`. */
  async getPushEnabled(): Promise<boolean | null> {
    const { pushEnabled } = parseWith(preferencesAnswer, (await getApiV1NotificationsPreferences()).data);
    return pushEnabled ?? null;
  },

  async setPushEnabled(pushEnabled: boolean): Promise<void> {
    await putApiV1NotificationsPreferences({ body: { pushEnabled } });
  },
};
