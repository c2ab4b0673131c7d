/*
 * Checks the language and app settings screens, both reached from the profile tab, and what
 * remains of a choice afterwards. Switching to Arabic changes the layout direction and goes
 * through a page reload, while Spanish and English swap in place. The tests therefore look at the
 * document's lang and dir attributes besides the visible texts. Theme and push preference are
 * followed further: over a reload, into the painted background colour, and to the server's own
 * answer.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import es from '../src/i18n/locales/es';
import { DRIVERS, expect, signIn, test } from './support';

/**
 * The tab's label follows the app's language, but the two rows and the text awaited on each screen
 * are English in every language, which is why row is a fixed pair. The caret ties the match to the
 * start of the name, so a row may show more after its label.
 */
async function openFromProfile(page: Page, profileTab: string, row: 'Language' | 'App Settings') {
  await page.getByRole('tab', { name: new RegExp(profileTab) }).click();
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await expect(page.getByText(row === 'Language' ? 'Select your preferred language' : 'Appearance')).toBeVisible();
}

/**
 * Both checks retry, so this can be called while a language change is still being applied.
 */
async function expectDocument(page: Page, lang: string, dir: 'ltr' | 'rtl') {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

test('Arabic comes back right to left after the restart', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await expectDocument(page, 'en', 'ltr');
  await openFromProfile(page, en.driver.tabs.profile, 'Language');
  await expect(page.getByRole('radio', { name: /^English/ })).toBeChecked();
  await shot('language screen in english');

  await page.getByRole('radio', { name: /^Arabic/ }).click();
  // Has to be seen before the reload, which wipes the message from the page.
  await expect(page.getByText('App will restart to apply changes')).toBeVisible();
  // The restart reloads the page into the stored language and the forced direction.
  await page.waitForEvent('load');
  await expectDocument(page, 'ar', 'rtl');
  await expect(page.getByText(ar.home.title, { exact: true })).toBeVisible();

  await openFromProfile(page, ar.driver.tabs.profile, 'Language');
  await expect(page.getByRole('radio', { name: /^Arabic/ })).toBeChecked();
  await shot('language screen in arabic');
  // The back button is translated while the row tapped next is not, hence one name from the table
  // and one literal.
  await page.getByRole('button', { name: ar.common.goBack }).click();
  await page.getByRole('button', { name: /^App Settings/ }).click();
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
  await shot('app settings in arabic');
});

test('Spanish and back to English without a restart', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await openFromProfile(page, en.driver.tabs.profile, 'Language');
  // Counting starts after the sign-in, so the first page load is left out. Any later load means
  // that a language change restarted the app.
  let loads = 0;
  page.on('load', () => (loads += 1));

  await page.getByRole('radio', { name: /^Spanish/ }).click();
  await expect(page.getByText('Language changed to Spanish')).toBeVisible();
  // Back on the profile, whose tab now reads Spanish; the layout stays left to right.
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await expect(page.getByRole('tab', { name: new RegExp(es.driver.tabs.profile) })).toBeVisible();
  await expectDocument(page, 'es', 'ltr');
  await shot('profile in spanish');

  await openFromProfile(page, es.driver.tabs.profile, 'Language');
  await shot('language screen in spanish');
  await page.getByRole('button', { name: es.common.goBack }).click();
  await page.getByRole('button', { name: /^App Settings/ }).click();
  await expect(page.getByText('Appearance')).toBeVisible();
  await shot('app settings in spanish');
  await page.getByRole('button', { name: es.common.goBack }).click();

  await page.getByRole('button', { name: /^Language/ }).click();
  await page.getByRole('radio', { name: /^English/ }).click();
  await expect(page.getByText('Language changed to English')).toBeVisible();
  await expect(page.getByRole('tab', { name: new RegExp(en.driver.tabs.profile) })).toBeVisible();
  await expectDocument(page, 'en', 'ltr');
  // Checked after both switches, to Spanish and back, so neither of them may have reloaded the
  // page.
  expect(loads).toBe(0);
});

test('the dark theme is kept after a reload, and the push preference reaches the server', async ({
  page,
  backend,
  shot,
}) => {
  await signIn(page, backend);
  await openFromProfile(page, en.driver.tabs.profile, 'App Settings');
  await shot('app settings in english');
  const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
  // Asserted before the tap: the switch toggles, so starting from dark would turn the theme off
  // instead.
  await expect(darkMode).not.toBeChecked();
  await darkMode.click();
  await expect(darkMode).toBeChecked();

  const push = page.getByRole('switch', { name: 'Push Notifications' });
  await expect(push).toBeChecked();
  await push.click();
  await expect(push).not.toBeChecked();
  await expect
    .poll(async () => (await backend.requests('putApiV1NotificationsPreferences')).map((entry) => entry.status))
    .toEqual([200]);
  // The request below is made by the test itself, outside the page, so it needs a bearer token of
  // its own.
  const session = await backend.session(DRIVERS.approved.userId);
  const answer = await fetch(`${backend.baseUrl}/api/v1/notifications/preferences`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  // Asks the server directly, so the result does not rest on what the switch displays. A status of
  // 200 alone would not show which value was stored.
  expect(await answer.json()).toEqual({ pushEnabled: false });

  await page.reload();
  await openFromProfile(page, en.driver.tabs.profile, 'App Settings');
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
  // The default is on, as seen before the tap, so an unchecked switch after the reload must come
  // from the saved preference.
  await expect(page.getByRole('switch', { name: 'Push Notifications' })).not.toBeChecked();
  const background = await page
    .getByTestId('screen-scroll')
    .last()
    .evaluate((element) => {
      // Starts at the scroll area and climbs past transparent elements, whose computed colour is
      // rgba(0, 0, 0, 0), to the first ancestor that paints a background. If none does, the result
      // is an empty string and the comparison below fails.
      let node: Element | null = element;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
  // Browsers report computed colours in rgb form, so the expected value is written that way and
  // not as hex.
  expect(background).toBe('rgb(10, 22, 18)');
  await shot('app settings in dark after a reload');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await shot('profile in dark');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByTestId('profile-firstName')).toBeVisible();
  await shot('edit profile in dark');
});
