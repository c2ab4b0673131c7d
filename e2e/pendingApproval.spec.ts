/*
 * Checks the screen where an unapproved driver waits, in two outcomes: approval, which leads to
 * the dashboard, and rejection, which shows a note and leaves signing out. Both change the
 * driver's state directly on the backend, the first while the app is open and the second before it
 * starts. The first test moves a controlled clock forward, so it need not sit through the real
 * interval.
 */
import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import { DRIVERS, expect, openSignedIn, test } from './support';

// The screen checks every 30 seconds; the page's clock is moved on instead of waiting.
const POLL_MS = 30_000;

test('a pending driver waits on the approval screen and reaches the dashboard within one check of approval', async ({
  page,
  backend,
  shot,
}) => {
  // Installed before the app opens, so that the screen's timer is created on the controlled clock;
  // a timer started earlier would not follow the jump below.
  await page.clock.install();
  await openSignedIn(page, backend, DRIVERS.pending);
  await expect(page.getByText(en.auth.pendingApproval, { exact: true })).toBeVisible();
  await expect(page.getByText('Documents: waiting for review')).toBeVisible();
  await expect(page.getByTestId('pending-logout')).toBeVisible();
  await shot('pending approval');

  // Changes the backend only. The page is not touched, so it has to learn of the approval from its
  // next check.
  await backend.approveDriver(DRIVERS.pending.driverId);
  await page.clock.fastForward(POLL_MS);
  await expect(page.getByRole('button', { name: 'Go Online' })).toBeVisible();
  // The saved user has to change along with the screen. A missing entry parses to null, and the
  // next line then fails.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('auth_user') ?? 'null'));
  expect(stored.driver.isApproved).toBe(true);
  await shot('approved: the dashboard');
});

test('a rejected driver sees the note in Arabic, right to left, and signs out', async ({ page, backend, shot }) => {
  // Set before signing in, so the first load already shows the rejection. The note is free text
  // and must appear word for word.
  await backend.setDriverReview(DRIVERS.pending.driverId, 'REJECTED', 'صورة الرخصة غير واضحة');
  await openSignedIn(page, backend, DRIVERS.pending, { language: 'ar', rightToLeft: true });
  await expect(page.getByText(ar.auth.pendingApproval, { exact: true })).toBeVisible();
  await expect(page.getByText(ar.driver.approval.notes, { exact: true })).toBeVisible();
  await expect(page.getByText('صورة الرخصة غير واضحة')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot('rejected, in arabic');

  await page.getByTestId('pending-logout').click();
  // Waits for the screen to go before the token is read, since that read is not retried.
  await expect(page.getByTestId('pending-logout')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBeNull();
  await shot('signed out');
});
