/*
 * Runs an axe audit on each listed screen in English and Arabic, and fails on critical or serious
 * findings other than colour contrast. The tables pair a screen name with a Reach function;
 * AUDITED joins each table to the Start function that brings the page to the state its rows begin
 * from. The loop at the end makes one test per screen and language, which runs start, then reach,
 * then the analysis. A Reach has to finish with an assertion about its own screen, because the
 * analysis takes whatever is on the page at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import type { BackendControl } from './backend/control';
import { DRIVERS, expect, goOnline, openLogin, openSignedIn, openSignedOut, signIn, test } from './support';

// Every screen of the delivery loop, audited in English and Arabic. A screen joins with one row: its
// name and how to reach it from the signed-in dashboard (`open` ends when the screen is on show).
type Strings = typeof en;
/**
 * The strings are the dictionary of the language under test, so a locator built from them finds
 * its element in both runs.
 */
type Reach = (page: Page, backend: BackendControl, strings: Strings) => Promise<void>;

/**
 * The start of the rows that need an order in hand: active order, navigation and chat. Several
 * offers can match the test id prefix, and Playwright refuses to click a locator with more than
 * one match, hence first(). Waiting for the card lets callers click inside it straight away.
 */
const acceptFirstOffer: Reach = async (page) => {
  await goOnline(page);
  await page.locator('[data-testid^="home-offer-accept-"]').first().click();
  await expect(page.getByTestId('active-order-card')).toBeVisible();
};

/**
 * The pattern may match anywhere in the tab's accessible name, so further text in that name does
 * no harm. The profile card is awaited because callers look for rows on this screen next.
 */
async function openProfile(page: Page, strings: Strings) {
  await page.getByRole('tab', { name: new RegExp(strings.driver.tabs.profile) }).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
}

/**
 * Stops at the click: the caller must wait for its own screen. Both callers pass fixed English
 * text, in the Arabic run too, so they count on these rows keeping an English accessible name.
 */
async function openFromProfile(page: Page, strings: Strings, row: string) {
  await openProfile(page, strings);
  await page.getByRole('button', { name: row }).click();
}

/**
 * Shared by the plain earnings row and the date range row, which goes on from here.
 */
const openEarnings: Reach = async (page, _backend, strings) => {
  await page.getByRole('tab', { name: new RegExp(strings.driver.tabs.earnings) }).click();
  await expect(page.getByTestId('earnings-total')).toBeVisible();
};

/**
 * These rows begin on the dashboard of a signed-in driver. Each one runs in a test of its own, so
 * no row may count on what another has done.
 */
const SCREENS: [string, Reach][] = [
  [
    'dashboard offline',
    async (page, _backend, strings) => {
      // Nothing to open here, as sign-in already ends on the dashboard. The offer to go online
      // shows that the driver is still offline.
      await expect(page.getByText(strings.home.goOnline, { exact: true })).toBeVisible();
    },
  ],
  [
    'offers list',
    async (page) => {
      await goOnline(page);
      await expect(page.locator('[data-testid^="home-offer-accept-"]').first()).toBeVisible();
    },
  ],
  ['active order', acceptFirstOffer],
  [
    'navigation',
    async (page, backend, strings) => {
      await acceptFirstOffer(page, backend, strings);
      await page.getByTestId('active-order-navigate').click();
      await expect(page.getByTestId('navigation-map')).toBeVisible();
    },
  ],
  [
    'delivery history',
    async (page, _backend, strings) => {
      await page.getByRole('tab', { name: new RegExp(strings.driver.tabs.orders) }).click();
      await expect(page.getByText(strings.driver.history.title).first()).toBeVisible();
    },
  ],
  [
    'order detail',
    async (page, _backend, strings) => {
      await page.getByRole('tab', { name: new RegExp(strings.driver.tabs.orders) }).click();
      await page.locator('[data-testid^="history-row-"]').first().click();
      await expect(page.getByText(strings.driver.history.deliveryFee)).toBeVisible();
    },
  ],
  ['profile', (page, _backend, strings) => openProfile(page, strings)],
  [
    'account deletion dialog',
    async (page, _backend, strings) => {
      await openProfile(page, strings);
      await page.getByRole('button', { name: strings.deleteAccount.row }).click();
      // The audit stops with the dialog open and nothing confirmed, so the account is not deleted.
      await expect(page.getByTestId('delete-account-input')).toBeVisible();
    },
  ],
  [
    'profile editing',
    async (page, _backend, strings) => {
      await openProfile(page, strings);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page.getByTestId('profile-firstName')).toBeVisible();
    },
  ],
  [
    'language',
    async (page, _backend, strings) => {
      await openProfile(page, strings);
      // Only the start of the name is fixed, so whatever follows the word in the row does not
      // matter.
      await page.getByRole('button', { name: /^Language/ }).click();
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  ],
  [
    'app settings',
    async (page, _backend, strings) => {
      await openProfile(page, strings);
      await page.getByRole('button', { name: /^App Settings/ }).click();
      await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();
    },
  ],
  [
    'notifications',
    async (page, _backend, strings) => {
      // Without exact, Playwright matches part of a name and ignores case, which could bring in
      // other buttons that contain the word.
      await page.getByRole('button', { name: strings.driver.nav.notifications, exact: true }).click();
      // Waits for one particular notification, so the list is audited with its rows in place.
      await expect(page.getByTestId('notification-ntf_1')).toBeVisible();
    },
  ],
  [
    'environment switcher',
    async (page, _backend, strings) => {
      await openProfile(page, strings);
      const title = page.getByRole('button', { name: strings.driver.tabs.profile, exact: true });
      // Ten clicks on the profile title bring up the switcher. Each is awaited before the next, so
      // they arrive as separate taps.
      for (let tap = 0; tap < 10; tap += 1) await title.click();
      await expect(page.getByRole('radiogroup', { name: 'API Environment' })).toBeVisible();
    },
  ],
  [
    'offline banner',
    async (page) => {
      // The network is cut only now, with the dashboard already loaded. Cut any earlier, the page
      // and the sign-in could not have come through.
      await page.context().setOffline(true);
      await expect(page.getByTestId('offline-banner-text')).toHaveText('No internet connection');
    },
  ],
  [
    'conversations',
    async (page, _backend, strings) => {
      await openProfile(page, strings);
      await page.getByRole('button', { name: new RegExp(strings.chat.conversations) }).click();
      await expect(page.locator('[data-testid^="conversations-row-"]').first()).toBeVisible();
    },
  ],
  [
    'chat',
    async (page, backend, strings) => {
      await acceptFirstOffer(page, backend, strings);
      await page.getByRole('button', { name: strings.driver.activeOrder.chat, exact: true }).click();
      await expect(page.getByTestId('chat-input')).toBeVisible();
    },
  ],
  ['earnings', openEarnings],
  [
    'earnings date range',
    async (page, backend, strings) => {
      await openEarnings(page, backend, strings);
      // The start and end fields are looked for only after the custom period is chosen.
      await page.getByRole('button', { name: strings.earnings.periods.custom }).click();
      await expect(page.getByTestId('earnings-range-start')).toBeVisible();
    },
  ],
  [
    'shift history',
    async (page, _backend, strings) => {
      await openFromProfile(page, strings, 'Shift History');
      await expect(page.locator('[data-testid^="shift-card-"]').first()).toBeVisible();
    },
  ],
  [
    'statistics',
    async (page, _backend, strings) => {
      await openFromProfile(page, strings, 'Statistics');
      await expect(page.getByTestId('statistics-rating')).toBeVisible();
    },
  ],
];

/**
 * Language code, dictionary and whether the layout runs right to left. The Arabic dictionary is
 * cast by way of unknown, so the compiler does not check here that it has each English key.
 */
const LANGUAGES: [string, Strings, boolean][] = [
  ['en', en, false],
  ['ar', ar as unknown as Strings, true],
];

// Contrast of colours the theme's palette fixes is recorded, not failed on: changing those is a design
// decision. Every other critical or serious finding fails.
const PALETTE_RULES = new Set(['color-contrast']);

// The signed-out sign-up screens start on the login screen; the approval gate starts as the pending driver.
const newDriver = async (page: Page) => {
  await page.getByTestId('login-register').click();
  // Typed without the country code, while the code is later asked of the backend for
  // +905325550909. Change the two together.
  await page.getByTestId('register-phone').fill('532 555 0909');
  await page.getByTestId('register-first').fill('Nia');
  await page.getByTestId('register-last').fill('Newman');
  await page.getByTestId('register-password').fill('Str0ng&Pass');
  await page.getByTestId('register-confirm').fill('Str0ng&Pass');
  await page.getByTestId('register-submit').click();
  // Ends with the code screen open and no code entered, which is the state the phone verification
  // row audits and the wizard rows continue from.
  await expect(page.getByTestId('verify-submit')).toBeVisible();
};

/**
 * Goes on from newDriver through the phone code and a completed vehicle step, and ends on an empty
 * bank step. The documents row builds on it.
 */
const wizardBank: Reach = async (page, backend) => {
  await newDriver(page);
  // The code may not be there yet. A failed lookup is turned into text that does not match six
  // digits, so polling goes on instead of ending the test with an error.
  await expect.poll(() => backend.otp('+905325550909').catch(() => '')).toMatch(/^\d{6}$/);
  await page.getByTestId('verify-code').fill(await backend.otp('+905325550909'));
  await page.getByTestId('verify-submit').click();
  await page.getByTestId('reg-license').fill('B-2024-77');
  await page.getByTestId('reg-vehicle-MOTORCYCLE').click();
  await page.getByTestId('reg-make').fill('Honda');
  await page.getByTestId('reg-model').fill('PCX');
  await page.getByTestId('reg-plate').fill('34 NV 77');
  await page.getByTestId('reg-vehicle-next').click();
  await expect(page.getByTestId('reg-holder')).toBeVisible();
};

/**
 * These rows begin on the login screen, with nobody signed in.
 */
const SIGN_UP_SCREENS: [string, Reach][] = [
  [
    'sign-up',
    async (page) => {
      await page.getByTestId('login-register').click();
      await expect(page.getByTestId('register-submit')).toBeVisible();
    },
  ],
  ['phone verification', newDriver],
  [
    'driver wizard',
    async (page, backend) => {
      await newDriver(page);
      // The first code goes out as the screen opens: wait until the backend has it.
      await expect.poll(() => backend.otp('+905325550909').catch(() => '')).toMatch(/^\d{6}$/);
      await page.getByTestId('verify-code').fill(await backend.otp('+905325550909'));
      await page.getByTestId('verify-submit').click();
      // Next is pressed with nothing filled in and the licence field is still expected, so the
      // audit sees the vehicle step after an incomplete submit.
      await page.getByTestId('reg-vehicle-next').click();
      await expect(page.getByTestId('reg-license')).toBeVisible();
    },
  ],
  ['driver wizard, bank step', wizardBank],
  [
    'driver wizard, documents step',
    async (page, backend, strings) => {
      await wizardBank(page, backend, strings);
      await page.getByTestId('reg-holder').fill('Nia Newman');
      await page.getByTestId('reg-bank').fill('Vesuro Bank');
      await page.getByTestId('reg-account').fill('0012345678');
      await page.getByTestId('reg-routing').fill('021000021');
      // The terms are ticked before moving on; the documents step is expected only with the bank
      // fields filled and this box set.
      await page.getByTestId('reg-terms').click();
      await page.getByTestId('reg-bank-next').click();
      await expect(page.getByTestId('reg-doc-licenseFront')).toBeVisible();
    },
  ],
  [
    'forgot password, phone step',
    async (page) => {
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forgot-send')).toBeVisible();
    },
  ],
  [
    'password reset',
    async (page) => {
      await page.getByTestId('login-forgot').click();
      // slice(3) drops the first three characters: +905325550909 would become 5325550909, the form
      // without country code that the sign-up row types as well.
      await page.getByTestId('forgot-phone').fill(DRIVERS.approved.phoneNumber.slice(3));
      await page.getByTestId('forgot-send').click();
      await expect(page.getByTestId('forgot-code')).toBeVisible();
    },
  ],
];

/**
 * Same start as the sign-up rows, but these stay on the login screen.
 */
const LOGIN_SCREENS: [string, Reach][] = [
  [
    'login',
    async (page, _backend, strings) => expect(page.getByText(strings.auth.welcomeBack, { exact: true })).toBeVisible(),
  ],
  [
    'login by e-mail with its messages',
    async (page, _backend, strings) => {
      await page.getByTestId('login-method-email').click();
      // Submitted empty on purpose, so that the validation message is part of the audited page.
      await page.getByTestId('login-submit').click();
      await expect(page.getByText(strings.auth.validation.emailRequired)).toBeVisible();
    },
  ],
];

// A first start shows the introduction slides; the country sheet opens from the login screen's phone field.
const FIRST_RUN_SCREENS: [string, Reach][] = [
  ['onboarding', async (page) => expect(page.getByTestId('onboarding-next')).toBeVisible()],
  [
    'country selector',
    async (page) => {
      // Skipping the slides leads to the login screen, where the phone field has the country
      // button.
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('country-selector').click();
      await expect(page.getByTestId('country-search')).toBeFocused();
    },
  ],
];

/**
 * Opens the app in the given language and direction, so the Reach that follows never has to switch
 * either.
 */
type Start = (page: Page, backend: BackendControl, language: string, rightToLeft: boolean) => Promise<void>;

/**
 * Passing undefined leaves the choice of driver to signIn.
 */
const START_SIGNED_IN: Start = async (page, backend, language, rightToLeft) => {
  await signIn(page, backend, undefined, { language, rightToLeft });
};
const START_SIGNED_OUT: Start = (page, _backend, language, rightToLeft) => openLogin(page, { language, rightToLeft });
/**
 * Unlike openLogin, this leaves the introduction slides on show, which the first-run rows need.
 */
const START_FIRST_RUN: Start = (page, _backend, language, rightToLeft) =>
  openSignedOut(page, { language, rightToLeft });
/**
 * This driver is not approved yet, so the page comes to rest on the approval gate and not on the
 * dashboard.
 */
const START_PENDING: Start = async (page, backend, language, rightToLeft) => {
  await openSignedIn(page, backend, DRIVERS.pending, { language, rightToLeft });
};

/**
 * A new table of screens has to be listed here with its start, or none of its rows run.
 */
const AUDITED: [Start, [string, Reach][]][] = [
  [START_SIGNED_IN, SCREENS],
  [START_FIRST_RUN, FIRST_RUN_SCREENS],
  [START_SIGNED_OUT, LOGIN_SCREENS],
  [START_SIGNED_OUT, SIGN_UP_SCREENS],
  [START_PENDING, [['pending approval', async (page) => expect(page.getByTestId('pending-logout')).toBeVisible()]]],
];

for (const [language, strings, rightToLeft] of LANGUAGES) {
  // Flattens the tables into rows of name, reach and start: 20 + 2 + 2 + 7 + 1 = 32 screens, so 64
  // tests over two languages. The const assertion keeps each row a tuple, so its three parts keep
  // their own types.
  for (const [screen, reach, start] of AUDITED.flatMap(([begin, list]) =>
    list.map(([name, go]) => [name, go, begin] as const),
  )) {
    // Playwright wants titles to be unique within a file, so a screen name may appear only once
    // across all tables.
    test(`accessibility: ${screen} in ${language}`, async ({ page, backend }, testInfo) => {
      await start(page, backend, language, rightToLeft);
      await reach(page, backend, strings);
      // Let entering animations settle so colours are measured at rest.
      await page.waitForTimeout(400);

      const { violations } = await new AxeBuilder({ page }).analyze();
      // Findings of moderate or minor impact are dropped here and reported nowhere.
      const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
      const contrast = grave
        .filter((v) => PALETTE_RULES.has(v.id))
        .flatMap((v) =>
          v.nodes.map((node) => {
            // For a contrast finding, axe puts the measured colours in the data of the node's
            // first check. The empty fallback gives a line with undefined in it rather than an
            // error when that data is absent.
            const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
            return `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1 (${node.target.join(' ')})`;
          }),
        );
      // Recorded before the assertion below, so the contrast lines are kept even when the test
      // goes on to fail.
      if (contrast.length > 0) await testInfo.attach('palette contrast', { body: contrast.join('\n') });
      for (const line of contrast) console.log(`[a11y] ${screen} ${language} contrast ${line}`);

      const failing = grave
        .filter((v) => !PALETTE_RULES.has(v.id))
        .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      // Compares the readable lines with an empty list rather than checking a count, so a failure
      // prints the rule, impact and elements of each finding.
      expect(failing, `critical or serious accessibility findings on ${screen} in ${language}`).toEqual([]);
    });
  }
}
