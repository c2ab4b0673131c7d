/*
 * Exercises the signed-in driver's profile tab: signing out, editing the profile and deleting the
 * account, in English and partly in Arabic. Each test starts from a fresh sign-in or a ready
 * session, opens the tab through openProfile and then works on the card, the edit form or the
 * deletion dialog. Screen checks are paired with the backend's request log, which shows that
 * refused input was never sent. The two ways out of a session, logout and deletion, share one
 * check that covers both the tabs and the stored keys.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import { DRIVERS, expect, openSignedIn, signIn, submitLogin, test } from './support';

/**
 * The label becomes an unanchored pattern, so a tab whose accessible name holds more than the
 * label still matches. A test in another language must pass its own label, or the English default
 * finds nothing.
 */
async function openProfile(page: Page, tabName: string = en.driver.tabs.profile) {
  await page.getByRole('tab', { name: new RegExp(tabName) }).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
}

/** Waits for the running animations (a dialog's fade) to end, so a screenshot shows the settled screen. */
async function settled(page: Page) {
  // Covers the animations that exist at the moment of the call; one that starts later is not
  // waited for. An endlessly repeating animation would keep this from returning, since its
  // finished promise never resolves.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/** The signed-out start: the driver's tabs gone, and no stored session. */
async function expectSignedOut(page: Page) {
  // This check retries until the tabs are gone, while the two storage reads below happen once, so
  // it has to come first. It looks for the English label and therefore means something only in an
  // English session.
  await expect(page.getByRole('tab', { name: new RegExp(en.driver.tabs.home) })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('auth_user'))).toBeNull();
}

test('the profile tab shows the driver and signs out, then in again', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await openProfile(page);
  const card = page.getByTestId('profile-card');
  await expect(card.getByText(`${DRIVERS.approved.firstName} ${DRIVERS.approved.lastName}`)).toBeVisible();
  await expect(card.getByText(DRIVERS.approved.email)).toBeVisible();
  // The dash stands where there is no rating, so this waits until a real value has been filled in.
  await expect(page.getByTestId('profile-rating')).not.toHaveText('—');
  await shot('profile');
  const logout = page.getByRole('button', { name: 'Logout' });
  await logout.scrollIntoViewIfNeeded();
  await shot('profile, scrolled to the end');

  await logout.click();
  await expectSignedOut(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shot('signed out');

  // Back in through the login screen.
  await submitLogin(page, DRIVERS.approved);
  await openProfile(page);
  await expect(page.getByTestId('profile-card').getByText(DRIVERS.approved.email)).toBeVisible();
});

test('a new name is saved, shown on the profile card and kept after a reload', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await openProfile(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const firstName = page.getByTestId('profile-firstName');
  await expect(firstName).toHaveValue(DRIVERS.approved.firstName);
  // A filled plate shows that the vehicle data has reached the form too, before anything is edited
  // and saved.
  await expect(page.getByTestId('profile-vehiclePlate')).not.toHaveValue('');
  await shot('edit profile');

  await firstName.fill('');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText(en.driver.profileEdit.required)).toBeVisible();
  await shot('edit profile refuses an empty name');

  await firstName.fill('  Samuel ');
  await page.getByTestId('profile-save').click();
  const card = page.getByTestId('profile-card');
  await expect(card.getByText(`Samuel ${DRIVERS.approved.lastName}`)).toBeVisible();
  const puts = await backend.requests('putApiV1UsersProfile');
  // One entry in all: the earlier save with an empty name was stopped in the form and never became
  // a request.
  expect(puts.map((entry) => entry.status)).toEqual([200]);
  await shot('profile with the new name');

  // The reload throws away the page's memory, so the new name can't be a leftover of the edit just
  // made.
  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('profile-card').getByText(`Samuel ${DRIVERS.approved.lastName}`)).toBeVisible();
});

test('an account without a password is deleted with the typed word', async ({ page, backend, shot }) => {
  await openSignedIn(page, backend, DRIVERS.social);
  await openProfile(page);
  await page.getByRole('button', { name: en.deleteAccount.row }).click();
  const field = page.getByTestId('delete-account-input');
  await expect(page.getByText(en.deleteAccount.typeDelete).first()).toBeVisible();
  // Right word, wrong case: the comparison is case-sensitive, and the lower-case form must be
  // refused.
  await field.fill('delete');
  await page.getByTestId('delete-account-submit').click();
  // The same sentence serves as prompt and as error. It stands once when the dialog opens and a
  // second time after the refusal, so a count of 2 means the error is showing.
  await expect(page.getByText(en.deleteAccount.typeDelete)).toHaveCount(2);
  await settled(page);
  await shot('deletion refused for a mistyped word');

  await field.fill('DELETE');
  await page.getByTestId('delete-account-submit').click();
  await expectSignedOut(page);
  // Exactly one landing: no error screen, and the deleted account cannot be signed in again.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(backend.session(DRIVERS.social.userId)).rejects.toThrow();
  const deletions = await backend.requests('deleteApiV1UsersMe');
  // The single entry belongs to the second submit; the mistyped word sent no deletion.
  expect(deletions.map((entry) => entry.status)).toEqual([200]);
  await shot('signed out after the deletion');
});

test('Arabic: the profile tab and the deletion dialog read right to left', async ({ page, backend, shot }) => {
  await signIn(page, backend, DRIVERS.approved, { language: 'ar', rightToLeft: true });
  await openProfile(page, ar.driver.tabs.profile);
  await expect(page.getByText(ar.driver.tabs.profile, { exact: true }).first()).toBeVisible();
  await shot('profile in arabic');
  await page.getByRole('button', { name: ar.deleteAccount.row }).click();
  // This account has a password, so the dialog asks for it instead of the typed word used for the
  // social account.
  await expect(page.getByText(ar.deleteAccount.password).first()).toBeVisible();
  // Submitted with the password left empty, which is answered with the same text as a wrong one.
  await page.getByTestId('delete-account-submit').click();
  await expect(page.getByText(ar.deleteAccount.wrongPassword)).toBeVisible();
  await settled(page);
  await shot('deletion dialog in arabic');
  await page.getByRole('button', { name: ar.common.close }).click();
  // The closing dialog hands the focus back when its fade ends.
  await settled(page);

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByText(ar.driver.profileEdit.title).first()).toBeVisible();
  // A year of 1900 is below what the form accepts, so the save ends in a field message and the
  // form stays open.
  await page.getByTestId('profile-vehicleYear').fill('1900');
  await page.getByTestId('profile-save').click();
  await expect(page.getByText(ar.driver.profileEdit.invalidYear)).toBeVisible();
  await shot('edit profile in arabic');
});
