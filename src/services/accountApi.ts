import {
  deleteApiV1UsersMe,
  getApiV1NotificationsPreferences,
  getApiV1UsersProfile,
  putApiV1NotificationsPreferences,
} from '../api/generated/operations';

/** What the deletion request carries: the password, or the fixed word for an account without one. */
export type AccountDeletionBody = { password: string } | { confirm: 'DELETE' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export const accountApi = {
  /** Whether the account has a password; only an explicit false means it has none. */
  async getHasPassword(): Promise<boolean> {
    const result = await getApiV1UsersProfile();
    const payload = (result.data as { data?: unknown } | undefined)?.data;
    if (!isRecord(payload) || !isRecord(payload.user)) throw new Error('Unexpected response from the server');
    return payload.user.hasPassword !== false;
  },

  async deleteAccount(body: AccountDeletionBody): Promise<void> {
    await deleteApiV1UsersMe({ body });
  },

  /** The server's push preference, or null when the answer carries no boolean `pushEnabled`. */
  async getPushEnabled(): Promise<boolean | null> {
    const result = await getApiV1NotificationsPreferences();
    // This answer is flat: the flag stands at the top of the body, not under `data`.
    const body = result.data as unknown;
    return isRecord(body) && typeof body.pushEnabled === 'boolean' ? body.pushEnabled : null;
  },

  async setPushEnabled(pushEnabled: boolean): Promise<void> {
    await putApiV1NotificationsPreferences({ body: { pushEnabled } });
  },
};
