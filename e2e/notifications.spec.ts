/*
 * Checks the notifications list opened from the bell: the unread marks, the request a tap sends,
 * and the tab it leads to. The first test compares the number of unread dots with the backend's
 * request log before and after a tap. The loop below it then captures the list in several
 * languages and themes.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import es from '../src/i18n/locales/es';
import { DRIVERS, expect, signIn, test } from './support';

/**
 * The name under which the backend's request log is asked for mark-as-read calls.
 */
const MARK_READ = 'patchApiV1NotificationsByIdRead';

/**
 * The bell is found by its translated label, so a run in another language has to pass its own. The
 * text waited for stays English in the Arabic and Spanish runs too.
 */
async function openNotifications(page: Page, bellLabel: string = en.driver.nav.notifications) {
  await page.getByRole('button', { name: bellLabel, exact: true }).click();
  await expect(page.getByText('New delivery nearby')).toBeVisible();
}

/**
 * Matches the shared start of the test ids, which end in the notification's id, so the dots can be
 * counted together.
 */
const unreadDots = (page: Page) => page.getByTestId(/^notification-unread-/);

test('the notifications list; a tap marks one read, leads to its tab, and the unread mark is gone', async ({
  page,
  backend,
  shot,
}) => {
  await signIn(page, backend);
  await openNotifications(page);
  await expect(unreadDots(page)).toHaveCount(4);
  await expect(page.getByText('5 minutes ago')).toBeVisible();
  await shot('notifications');

  // Matched by its beginning, because the button's accessible name carries more than the title,
  // such as the unread word looked for further down.
  await page.getByRole('button', { name: /^Payout sent/ }).click();
  await expect(page.getByRole('tab', { name: new RegExp(en.driver.tabs.earnings), selected: true })).toBeVisible();
  expect((await backend.requests(MARK_READ)).map((r) => [r.path, r.status])).toEqual([
    ['/api/v1/notifications/ntf_3/read', 200],
  ]);

  // The tap left the app on the earnings tab, so the test goes home before it opens the bell
  // again.
  await page.getByRole('tab', { name: new RegExp(en.driver.tabs.home) }).click();
  await openNotifications(page);
  // Four dots less the one just read. The next check ties the missing dot to ntf_3, so that
  // another notification losing its mark would not pass.
  await expect(unreadDots(page)).toHaveCount(3);
  await expect(page.getByTestId('notification-unread-ntf_3')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Payout sent/ })).not.toHaveAccessibleName(/Unread$/);
  await shot('after marking one read');

  // A read notification sends no second request.
  await page.getByRole('button', { name: /^Payout sent/ }).click();
  await expect(page.getByRole('tab', { name: new RegExp(en.driver.tabs.earnings), selected: true })).toBeVisible();
  // Still the one request from the first tap.
  expect(await backend.requests(MARK_READ)).toHaveLength(1);
});

for (const [language, table, rightToLeft, theme] of [
  ['en', en, false, 'dark'],
  ['ar', ar, true, 'light'],
  ['ar', ar, true, 'dark'],
  ['es', es, false, 'light'],
] as const) {
  test(`the notifications list in ${language}, ${theme}`, async ({ page, backend, shot }) => {
    await signIn(page, backend, DRIVERS.approved, { language, rightToLeft, storage: { '@app_theme_mode': theme } });
    // The label comes from the same table as the language, or the bell would not be found.
    await openNotifications(page, table.driver.nav.notifications);
    await shot(`notifications ${language} ${theme}`);
  });
}
