/*
 * Drives the login screen in a browser and checks both what the user sees and what reaches the
 * backend. A test opens the screen, fills and submits the form, then compares toasts or form
 * messages with the backend's request log or the token in localStorage. That token tells the
 * outcomes apart: present after a sign-in, null after a refusal. Request listeners, routes and
 * planned failures must be in place before the tap that sends the request, so the order of steps
 * inside a test matters. Spanish and Arabic expectations come from the app's own locale tables, so
 * rewording a translation does not break them.
 */
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import es from '../src/i18n/locales/es';
import type { BackendControl } from './backend/control';
import { CUSTOMER, DRIVERS, expect, FIXTURE_PASSWORD, openLogin, submitLogin, test } from './support';

const sam = DRIVERS.approved;

/** The body of the next sign-in request the page sends. */
function nextLoginBody(page: Page): Promise<unknown> {
  // Call this before the tap and await it afterwards: waitForRequest sees only requests made after
  // it starts listening. The matching is by the end of the URL, so the host does not matter.
  return page.waitForRequest((request) => request.url().endsWith('/api/v1/auth/login')).then((r) => r.postDataJSON());
}

/** A toast with this text, once it has slid fully into view (so a screenshot shows it). */
async function expectToast(page: Page, text: string): Promise<void> {
  // Ratio 1 asks for the whole element inside the viewport. A plain visibility check would already
  // pass while the toast is still partly off screen.
  await expect(page.getByText(text, { exact: true })).toBeInViewport({ ratio: 1 });
}

/**
 * Gives null when the key is absent, which is what the refusal tests compare with. It reads once
 * and does not retry, so wait for a visible result first.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:auth_token'));

test('the seeded driver signs in by phone: the number goes out in E.164 form', async ({ page, backend, shot }) => {
  await openLogin(page);
  await expect(page.getByRole('tab', { name: 'Login with Phone', selected: true })).toBeVisible();
  await shot('login by phone');

  // Held as a promise, not awaited here: awaiting it before the tap would block until the timeout,
  // as nothing has been sent yet.
  const body = nextLoginBody(page);
  await page.getByTestId('login-phone').fill('532 111 00 01');
  await page.getByTestId('login-password').fill(FIXTURE_PASSWORD);
  await shot('filled');
  await page.getByTestId('login-submit').click();
  // The number was typed with spaces and without a country code, yet the body must carry the
  // stored form. toEqual also rules out extra fields, such as an email sent along with the phone
  // number.
  expect(await body).toEqual({ phoneNumber: sam.phoneNumber, password: FIXTURE_PASSWORD });

  await expectToast(page, 'Welcome back, Sam!');
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  expect(await storedToken(page)).toBeTruthy();
  // A one-element list checks the count as well as the status: a repeated request would give [200,
  // 200] and fail.
  expect((await backend.requests('postApiV1AuthLogin')).map((r) => r.status)).toEqual([200]);
  await shot('signed in');
});

test('the seeded driver signs in by e-mail', async ({ page, shot }) => {
  await openLogin(page);
  const body = nextLoginBody(page);
  await submitLogin(page, sam, { by: 'email' });
  // Signing in by e-mail must leave phoneNumber out of the body altogether, not send it empty.
  expect(await body).toEqual({ email: sam.email, password: FIXTURE_PASSWORD });
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await shot('signed in by e-mail');
});

test('the fields say what is missing before anything is sent', async ({ page, backend, shot }) => {
  await openLogin(page);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Phone number is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // No second tap follows: after the first refused submit, typing alone has to replace the
  // "required" message with the "invalid" one. Three digits are too short for a number.
  await page.getByTestId('login-phone').fill('532');
  await expect(page.getByText('Invalid phone number')).toBeVisible();
  await shot('phone messages');

  await page.getByTestId('login-method-email').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await shot('e-mail messages');
  // Read at the end, so it covers both refused submits, the one by phone and the one by e-mail.
  expect(await backend.requests('postApiV1AuthLogin')).toEqual([]);
});

test('a wrong password is refused: the reason is shown and what was typed stays', async ({ page, shot }) => {
  await openLogin(page);
  await submitLogin(page, sam, { password: 'not-the-password' });
  await expectToast(page, 'Login Failed');
  await expectToast(page, 'Invalid credentials');
  // The field holds the ten national digits, with neither spaces nor country code, unlike the form
  // that is sent.
  await expect(page.getByTestId('login-phone')).toHaveValue('5321110001');
  await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
  expect(await storedToken(page)).toBeNull();
  await shot('wrong password');
});

test('the unapproved driver is told the account awaits approval and stays signed out', async ({ page, shot }) => {
  await openLogin(page);
  await submitLogin(page, DRIVERS.pending, { by: 'email' });
  await expectToast(page, 'Account Pending');
  await expectToast(page, "Your account is awaiting approval. We'll notify you once it is approved.");
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Read after the toasts and the login screen have been awaited, so the answer to the sign-in has
  // already been handled.
  expect(await storedToken(page)).toBeNull();
  await shot('awaiting approval');
});

// Outside English the server's messages are not shown: every refusal reads from the app's own table.
const REFUSALS: [string, (page: Page, backend: BackendControl) => Promise<unknown>, string, string][] = [
  ['a wrong password', async () => undefined, es.auth.loginFailed, es.auth.invalidCredentials],
  [
    'a suspended account',
    (_page, backend) => backend.failNext('postApiV1AuthLogin', 403, { code: 'ACCOUNT_SUSPENDED' }),
    es.auth.loginFailed,
    es.auth.accountSuspended,
  ],
  [
    'a server error',
    (_page, backend) => backend.failNext('postApiV1AuthLogin', 500),
    es.auth.loginFailed,
    es.auth.anErrorOccurred,
  ],
  [
    'no network',
    (page) => page.route('**/api/v1/auth/login', (route) => route.abort('internetdisconnected')),
    es.auth.loginFailed,
    es.driver.completion.network,
  ],
];

// Registers one test per row. The row's name serves as test title and screenshot name, and it also
// selects the password below: rename 'a wrong password' in one place only and that row submits the
// correct password, so no refusal comes.
for (const [name, arrange, title, line] of REFUSALS) {
  test(`Spanish: ${name} is refused with its own text`, async ({ page, backend, shot }) => {
    await openLogin(page, { language: 'es' });
    // Runs between opening the screen and submitting, so the planned failure or the aborted route
    // is waiting when the login request goes out.
    await arrange(page, backend);
    await submitLogin(page, DRIVERS.approved, name === 'a wrong password' ? { password: 'not-the-password' } : {});
    await expectToast(page, title);
    await expectToast(page, line);
    await expect(page.getByTestId('login-phone')).toHaveValue('5321110001');
    expect(await storedToken(page)).toBeNull();
    await shot(name);
  });
}

test('a phone library that fails to load is told, and the next tap loads it and signs in', async ({
  page,
  backend,
  shot,
}) => {
  await openLogin(page);
  // The phone library is a chunk of its own, fetched on the first phone check: lose that fetch once.
  let lost = 0;
  // Each script requested from here on is really fetched and its text searched, because a chunk's
  // file name does not tell what it contains. The first one mentioning parsePhoneNumber is
  // aborted; others, and that same chunk on a later try, are passed on unchanged.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch();
    if (lost === 0 && (await response.text()).includes('parsePhoneNumber')) {
      lost += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.fulfill({ response });
    }
  });
  await page.getByTestId('login-phone').fill('532 111 00 01');
  await page.getByTestId('login-password').fill(FIXTURE_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('No connection. Please try again.')).toBeVisible();
  // Proves that the message came from the chunk lost here, and that one fetch was dropped, not
  // several.
  expect(lost).toBe(1);
  expect(await backend.requests('postApiV1AuthLogin')).toEqual([]);
  await shot('phone library out of reach');

  // The form is not filled again: what was typed must survive the failed load. With lost at 1, the
  // route now lets the chunk through.
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  expect((await backend.requests('postApiV1AuthLogin')).map((r) => r.status)).toEqual([200]);
});

test('a customer account is told it is not a driver account', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, CUSTOMER, { by: 'email' });
  await expectToast(page, 'This account is not a driver account');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The credentials belong to a customer, so the refusal must also leave no session behind for the
  // next start.
  expect(await storedToken(page)).toBeNull();
});

test('Arabic: the login screen right to left, and a refusal in its own words', async ({ page, shot }) => {
  await openLogin(page, { language: 'ar', rightToLeft: true });
  await expect(page.getByText(ar.auth.welcomeBack)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot('login in Arabic');

  await submitLogin(page, sam, { password: 'not-the-password' });
  await expectToast(page, ar.auth.invalidCredentials);
  await shot('wrong password in Arabic');

  await page.getByTestId('login-method-email').click();
  // Cleared explicitly, so this submit does not depend on whether the wrong password typed above
  // survives the switch to e-mail.
  await page.getByTestId('login-password').fill('');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText(ar.auth.validation.emailRequired)).toBeVisible();
  await shot('e-mail messages in Arabic');
});

test('dark mode: the login screen', async ({ page, shot }) => {
  // The theme is given through storage, so the test need not pass through the settings screen,
  // which can't be reached while signed out.
  await openLogin(page, { storage: { '@app_theme_mode': 'dark' } });
  await shot('login dark');
  await page.getByTestId('login-method-email').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await shot('messages dark');
});
