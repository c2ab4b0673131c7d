/*
 * Checks the environment switcher, which ten taps on the login logo or on the profile title open.
 * Outcomes are read from two sides: the screen, and localStorage, where the choice is kept under
 * ENV_KEY. The first test closes, cancels and confirms in turn on one page, so its steps depend on
 * their order; the second confirms while signed in and expects the sign-in to be gone.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import { DRIVERS, expect, openLogin, signIn, test } from './support';

const ENV_KEY = '@driver_app_env';

async function tenTaps(target: ReturnType<Page['getByTestId']>) {
  for (let tap = 0; tap < 10; tap += 1) await target.click();
}

/** Waits for the running animations (a dialog's fade) to end, so a screenshot shows the settled screen. */
async function settled(page: Page) {
  // Only animations already present at the call are awaited, so call it once the dialog is
  // visible; an endless animation would keep it waiting until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/**
 * getItem answers null for a missing key, which the tests use as proof that nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('ten taps on the login logo open the switcher; the active row closes it, Cancel keeps it, Switch reloads on the new backend', async ({
  page,
  shot,
}) => {
  await openLogin(page);
  const logo = page.getByTestId('auth-logo-press');

  await tenTaps(logo);
  const dialog = page.getByRole('radiogroup', { name: 'API Environment' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('radio', { name: 'PROD' })).toBeChecked();
  await settled(page);
  await shot('switcher from the login logo');

  await page.getByRole('radio', { name: 'PROD' }).click();
  await expect(dialog).toHaveCount(0);

  await tenTaps(logo);
  const question = page.getByRole('dialog', { name: 'Switch Environment' });
  await page.getByRole('radio', { name: 'STAGING' }).click();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Cancelling must leave no trace: the key is still unwritten, although STAGING had been picked.
  expect(await stored(page, ENV_KEY)).toBeNull();

  await page.getByRole('radio', { name: 'STAGING' }).click();
  await expect(question).toContainText('Switch to STAGING?');
  // The wait for the load event is set up together with the click; started after it, a quick
  // reload could be over before anything listened.
  await Promise.all([page.waitForEvent('load'), question.getByRole('button', { name: 'Switch' }).click()]);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stored(page, ENV_KEY)).toBe('staging');
});

test('switching from the profile title signs the driver out', async ({ page, backend, shot }) => {
  await signIn(page, backend, DRIVERS.approved, {
    language: 'ar',
    rightToLeft: true,
    storage: { '@app_theme_mode': 'dark' },
  });
  await page.getByRole('tab', { name: new RegExp(ar.driver.tabs.profile) }).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();

  await tenTaps(page.getByRole('button', { name: ar.driver.tabs.profile, exact: true }));
  await expect(page.getByRole('radio', { name: 'LOCAL' })).toBeVisible();
  await settled(page);
  await shot('switcher from the profile title, arabic dark');

  await page.getByRole('radio', { name: 'LOCAL' }).click();
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('dialog', { name: 'Switch Environment' }).getByRole('button', { name: 'Switch' }).click(),
  ]);
  // Signed out: the login screen (whose method toggle has tabs of its own) and no tab bar.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: new RegExp(ar.driver.tabs.profile) })).toHaveCount(0);
  expect(await stored(page, ENV_KEY)).toBe('local');
  // A token or user left behind could sign the driver in again at the next start, now on another
  // backend.
  for (const key of ['secure:auth_token', 'secure:refresh_token', 'auth_user']) expect(await stored(page, key)).toBeNull();
  await shot('signed out after the switch');
});
