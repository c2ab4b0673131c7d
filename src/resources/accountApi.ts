import {
  getApiV1NotificationsPreferences,
  putApiV1NotificationsPreferences,
} from '../api/generated/operations/notifications';
import { deleteApiV1UsersMe, getApiV1UsersProfile } from '../api/generated/operations/users';
import { dataOf, flagOr, optionalFlag, parseWith, record } from '../logic/parseToolkit';

/** What the deletion request carries: the password, or the fixed word for an account without one. */
export type AccountDeletionBody = { password: string } | { confirm: 'DELETE' };

// Only an explicit false means the account has no password: an answer without a readable `user`
// record (or without `data`) asks for the password, and the server judges it.
const profileAnswer = record({ user: record({ hasPassword: flagOr(true) }) });
// This answer is flat: the flag stands at the top of the body, not under `data`.
const preferencesAnswer = record({ pushEnabled: optionalFlag });

export const accountApi = {
  /** Whether the account has a password; only an explicit false means it has none. */
  async getHasPassword(): Promise<boolean> {
    return parseWith(profileAnswer, dataOf((await getApiV1UsersProfile()).data)).user.hasPassword;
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
