/*
 * Walks through the two signed-out journeys that depend on an SMS code: a new driver's
 * registration up to approval, and the reset of a forgotten password. Both run once in English and
 * once in Arabic, with the locale table passed along so the same steps find their texts in either
 * language. Codes are read from the backend instead of a phone, and approval is granted through it
 * as well. In registration the steps hand over in order: register returns the number,
 * completeWizard uploads the documents, and the number then leads to the account to approve.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import type { BackendControl } from './backend/control';
import { DRIVERS, expect, openSignedOut, submitLogin, test } from './support';

/**
 * Either locale table fits, so a helper can use the keys both of them have.
 */
type Table = typeof en | typeof ar;

// The approval screen checks every 30 seconds; the page's clock is moved on instead of waiting.
const POLL_MS = 30_000;
/**
 * With this flag stored, the app opens on the login screen, where both journeys begin.
 */
const AFTER_ONBOARDING = { hasSeenOnboarding: 'true' };

// A 1 by 1 pixel PNG, as the browser's file picker hands it over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The app's photo-source dialog: every source a button of its own. */
function photoSourceDialog(page: Page, table: Table) {
  // Found by its translated title, so the lookup must use the table of the language the page runs
  // in.
  return page.getByRole('dialog', { name: table.auth.uploadPhoto });
}

/**
 * Fills the sign-up form and confirms the phone, leaving the page at the wizard's first step.
 * Returns the number in international form, the key under which the backend knows the new account.
 */
async function register(
  page: Page,
  backend: BackendControl,
  table: Table,
  phone: string,
  shot: (s: string) => Promise<void>,
) {
  await page.getByTestId('login-register').click();
  await expect(page.getByText(table.auth.createAccount, { exact: true })).toBeVisible();
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-first').fill('Nia');
  await page.getByTestId('register-last').fill('Newman');
  await page.getByTestId('register-password').fill('Str0ng&Pass');
  await page.getByTestId('register-confirm').fill('Str0ng&Pass');
  await shot('sign-up form');
  await page.getByTestId('register-submit').click();

  await expect(page.getByText(table.auth.verifyPhone, { exact: true })).toBeVisible();
  // Resending must be blocked right after the first code went out. The state is read from
  // aria-disabled, the attribute the control exposes.
  await expect(page.getByTestId('verify-resend')).toHaveAttribute('aria-disabled', 'true');
  // Drops everything but digits and puts the country code in front: '532 555 0101' becomes
  // +905325550101.
  const e164 = `+90${phone.replace(/\D/g, '')}`;
  // The first code goes out as the screen opens: wait until the backend has it.
  await expect.poll(() => backend.otp(e164).catch(() => '')).toMatch(/^\d{6}$/);
  // The poll above only waits: its catch turns a failed lookup into an empty string, which misses
  // the six-digit pattern and is tried again. The value itself is fetched here, once it is known
  // to exist.
  const code = await backend.otp(e164);
  await page.getByTestId('verify-code').fill(code);
  await shot('phone verification');
  await page.getByTestId('verify-submit').click();
  return e164;
}

/**
 * Expects the wizard's first step to be on screen and goes through vehicle, bank and documents.
 * Each step first waits for its own heading, so no field is filled while the previous step is
 * still showing.
 */
async function completeWizard(page: Page, table: Table, shot: (s: string) => Promise<void>) {
  await expect(page.getByText(table.auth.driverDetails, { exact: true })).toBeVisible();
  await page.getByTestId('reg-license').fill('B-2024-77');
  await page.getByTestId('reg-vehicle-MOTORCYCLE').click();
  await page.getByTestId('reg-make').fill('Honda');
  await page.getByTestId('reg-model').fill('PCX');
  await page.getByTestId('reg-plate').fill('34 NV 77');
  await shot('wizard: vehicle');
  await page.getByTestId('reg-vehicle-next').click();

  await expect(page.getByText(table.auth.bankDetails, { exact: true })).toBeVisible();
  await page.getByTestId('reg-holder').fill('Nia Newman');
  await page.getByTestId('reg-bank').fill('Vesuro Bank');
  await page.getByTestId('reg-account').fill('0012345678');
  await page.getByTestId('reg-routing').fill('021000021');
  await page.getByTestId('reg-terms').click();
  await shot('wizard: bank');
  await page.getByTestId('reg-bank-next').click();

  await expect(page.getByText(table.auth.uploadDocuments, { exact: true })).toBeVisible();
  await shot('wizard: documents, none chosen');
  // The slot name does double duty: it completes the test id and names the uploaded file, which
  // lets the backend's list be checked slot by slot. The index limits the dialog's screenshot to
  // the first round.
  for (const [index, slot] of ['licenseFront', 'licenseBack', 'vehiclePhoto'].entries()) {
    await page.getByTestId(`reg-doc-${slot}`).click();
    const sources = photoSourceDialog(page, table);
    for (const source of [table.auth.camera, table.auth.gallery, table.common.cancel]) {
      await expect(sources.getByRole('button', { name: source, exact: true })).toBeVisible();
    }
    if (index === 0) await shot('wizard: photo source');
    // Waiting starts before the tap, because the chooser event may fire during the click and would
    // then be missed.
    const chooser = page.waitForEvent('filechooser');
    await sources.getByRole('button', { name: table.auth.gallery, exact: true }).click();
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PIXEL });
    // The dialog must be gone before the next round, or the next lookup could find this one still
    // closing.
    await expect(sources).toHaveCount(0);
    // The slot's label turning into "change" shows that it has accepted the picture.
    await expect(page.getByTestId(`reg-doc-${slot}`)).toContainText(table.auth.change);
  }
  await shot('wizard: documents chosen');
  await page.getByTestId('reg-complete').click();
}

// English in the light theme, Arabic (right to left) in the dark one.
for (const [language, table, phone] of [
  ['en', en, '532 555 0101'],
  ['ar', ar, '532 555 0202'],
] as const) {
  // Each language registers its own phone number, so the two runs can't collide on one account.
  test(`in ${language}: a new driver signs up, verifies, completes the wizard and is let in once approved`, async ({
    page,
    backend,
    shot,
  }) => {
    // Must come before the page opens: timers the app creates earlier would run on the real clock,
    // and moving the fake one would not reach them.
    await page.clock.install();
    const theme: Record<string, string> = language === 'ar' ? { '@app_theme_mode': 'dark' } : {};
    await openSignedOut(page, { language, rightToLeft: language === 'ar', storage: { ...AFTER_ONBOARDING, ...theme } });
    const e164 = await register(page, backend, table, phone, shot);
    await completeWizard(page, table, shot);

    await expect(page.getByText(table.auth.pendingApproval, { exact: true })).toBeVisible();
    await shot('pending approval');
    const account = await backend.account(e164);
    expect(account.phoneVerified).toBe(true);
    // Narrowed to the new account, as the backend's list is not limited to one user. The names are
    // sorted below, so the order in which uploads arrive does not matter.
    const uploads = (await backend.uploads()).filter((u) => u.userId === account.userId);
    expect(uploads.map((u) => u.fileName).sort()).toEqual(['licenseBack.png', 'licenseFront.png', 'vehiclePhoto.png']);

    // Approval comes before the clock is moved, so the check that then falls due already finds the
    // driver approved. The other way round, it would still read pending and the next one would be
    // another 30 seconds off.
    await backend.approveDriver(account.driverId!);
    await page.clock.fastForward(POLL_MS);
    await expect(page.getByText(table.home.title, { exact: true })).toBeVisible();
    await shot('approved: the dashboard');
  });
}

for (const [language, table] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test(`in ${language}: a forgotten password is reset by SMS code and the new one signs in`, async ({
    page,
    backend,
    shot,
  }) => {
    await openSignedOut(page, { language, rightToLeft: language === 'ar', storage: AFTER_ONBOARDING });
    await page.getByTestId('login-forgot').click();
    // Cuts off the three characters of +90, as the field takes the national number.
    await page.getByTestId('forgot-phone').fill(DRIVERS.approved.phoneNumber.slice(3));
    await shot('reset: phone');
    await page.getByTestId('forgot-send').click();

    await expect(page.getByTestId('forgot-resend')).toHaveAttribute('aria-disabled', 'true');
    // A wrong code goes first, to show that the new-password step stays closed until the right one
    // is given.
    await page.getByTestId('forgot-code').fill('000000');
    await page.getByTestId('forgot-verify').click();
    // Server messages show in English only; other languages say it in their own words.
    await expect(page.getByText(language === 'en' ? 'Invalid or expired code' : table.auth.invalidCode)).toBeVisible();
    // A count of zero passes at once, so it is placed after the error text, when the refusal has
    // been handled.
    await expect(page.getByTestId('forgot-password')).toHaveCount(0);
    // Names the purpose of the code, unlike the lookup during registration, which leaves it out.
    const code = await backend.otp(DRIVERS.approved.phoneNumber, 'PASSWORD_RESET');
    await page.getByTestId('forgot-code').fill(code);
    await shot('reset: code');
    await page.getByTestId('forgot-verify').click();

    await page.getByTestId('forgot-password').fill('N3w#Secret');
    await page.getByTestId('forgot-confirm').fill('N3w#Secret');
    await shot('reset: new password');
    await page.getByTestId('forgot-reset').click();

    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('forgot-reset')).toHaveCount(0);
    // Overrides the fixture's password: this sign-in works only if the reset really changed it on
    // the server.
    await submitLogin(page, DRIVERS.approved, { password: 'N3w#Secret' });
    await expect(page.getByText(table.home.title, { exact: true })).toBeVisible();
    await shot('signed in with the new password');
  });
}
