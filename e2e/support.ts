// Shared set-up of the end-to-end flows: a fresh backend per test, the page-error guard, step
// screenshots, and the sign-in: through the login screen, or from seeded storage for the accounts the
// screen does not let in (an unapproved driver, a social-only account).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import {
  BackendControl,
  CUSTOMER,
  DRIVERS,
  FIXTURE_PASSWORD,
  SEEDED_OFFER_IDS,
  type SessionTokens,
} from './backend/control';

export { expect };
export { CUSTOMER, DRIVERS, FIXTURE_PASSWORD, SEEDED_OFFER_IDS };

const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

type Fixtures = {
  /** The stand-in backend, back to its seeded data before the test starts. */
  backend: BackendControl;
  /**
   * Saves a screenshot of the page as the next numbered step of this test. Playwright's own capture
   * waits for web fonts; `whileFontsLoad` captures through the browser directly, for the splash.
   */
  shot: (step: string, options?: { whileFontsLoad?: boolean }) => Promise<void>;
  pageErrors: void;
};

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 60)
    .replace(/^-+|-+$/g, '');
}

export const test = base.extend<Fixtures>({
  backend: async ({}, provide) => {
    const backend = new BackendControl();
    await backend.reset();
    await provide(backend);
  },
  shot: async ({ page }, provide, testInfo) => {
    const folder = path.join(SCREENSHOT_DIR, path.basename(testInfo.file, '.spec.ts'), slug(testInfo.title));
    let step = 0;
    await provide(async (name, options = {}) => {
      step += 1;
      const file = path.join(folder, `${String(step).padStart(2, '0')}-${slug(name)}.png`);
      if (!options.whileFontsLoad) {
        await page.screenshot({ path: file });
        return;
      }
      const cdp = await page.context().newCDPSession(page);
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      await cdp.detach();
      await mkdir(folder, { recursive: true });
      await writeFile(file, Buffer.from(data, 'base64'));
    });
  },
  // Any uncaught error in the page fails the test, whatever the test itself checked.
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

type SeededUser = { userId: string };
/** A seeded account as the login screen knows it. */
export type SeededAccount = { userId: string; email: string; phoneNumber: string };

// Where the web build keeps a forced layout direction (the phone keeps it in its own settings).
const LAYOUT_RTL_KEY = 'layout:forceRTL';

export type SignInOptions = {
  /** Stored under "@app:language" before the app loads. */
  language?: string;
  /** Starts laid out right to left, as after choosing Arabic and restarting. */
  rightToLeft?: boolean;
  /** Extra plain localStorage entries, written with the session. */
  storage?: Record<string, string>;
};

/** The stored sign-in the app reads at start: tokens in the web secure store, the user as JSON. */
function storedSignIn(session: SessionTokens, options: SignInOptions): Record<string, string> {
  const { user, driver } = session;
  const authUser = {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phoneNumber,
    role: user.role,
    status: '',
    ...(driver ? { driver } : {}),
  };
  return {
    'secure:auth_token': session.accessToken,
    'secure:refresh_token': session.refreshToken,
    auth_user: JSON.stringify(authUser),
    ...storedPreferences(options),
  };
}

/** The language, layout direction and extra entries a test starts the app with. */
function storedPreferences(options: SignInOptions): Record<string, string> {
  return {
    ...(options.language ? { '@app:language': options.language } : {}),
    ...(options.rightToLeft ? { [LAYOUT_RTL_KEY]: 'true' } : {}),
    ...options.storage,
  };
}

const SEEDED_MARK = 'e2e:seeded';

/** Writes `entries` into the page's storage before its first load; later reloads keep what the app stored since. */
async function seedStorageOnce(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ entries, mark }) => {
      if (localStorage.getItem(mark)) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      localStorage.setItem(mark, '1');
    },
    { entries, mark: SEEDED_MARK },
  );
}

/**
 * Starts the app signed in as a seeded user without the login screen: a real session from the backend,
 * written into the browser's storage before the first load. Only for the accounts the screen does not
 * sign in (the unapproved driver waits on the pending screen, the social-only driver has no password)
 * and for a session an earlier run of the app left behind; every other flow signs in with `signIn`.
 */
export async function openSignedIn(
  page: Page,
  backend: BackendControl,
  who: SeededUser = DRIVERS.approved,
  options: SignInOptions = {},
): Promise<SessionTokens> {
  const session = await seedSignedIn(page, backend, who, options);
  await page.goto('/');
  return session;
}

/** Before the first load: a real session from the backend in the page's storage, as `openSignedIn` starts with. */
export async function seedSignedIn(
  page: Page,
  backend: BackendControl,
  who: SeededUser = DRIVERS.approved,
  options: SignInOptions = {},
): Promise<SessionTokens> {
  const session = await backend.session(who.userId);
  await seedStorageOnce(page, storedSignIn(session, options));
  return session;
}

// The sign-in screen.

export type LoginOptions = {
  /** "phone" (the default) types the national number under the preselected Turkey; "email" the address. */
  by?: 'phone' | 'email';
  password?: string;
};

/** Fills the login screen for `who` and submits it. */
export async function submitLogin(
  page: Page,
  who: SeededAccount,
  { by = 'phone', password = FIXTURE_PASSWORD }: LoginOptions = {},
) {
  if (by === 'email') {
    await page.getByTestId('login-method-email').click();
    await page.getByTestId('login-email').fill(who.email);
  } else {
    // The field starts on Turkey (+90): a courier types the rest of the number.
    await page.getByTestId('login-phone').fill(who.phoneNumber.replace(/^\+90/, ''));
  }
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Before the first load: signed out, the introduction already seen, so the app starts on the login screen. */
export async function seedSignedOut(page: Page, options: SignInOptions = {}): Promise<void> {
  await seedStorageOnce(page, { hasSeenOnboarding: 'true', ...storedPreferences(options) });
}

/** Opens the app on the login screen. */
export async function openLogin(page: Page, options: SignInOptions = {}): Promise<void> {
  await seedSignedOut(page, options);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Signs a seeded driver in through the login screen, as a courier does, and waits until the screen
 * has gone. Answers the tokens the app stored.
 */
export async function signIn(
  page: Page,
  backend: BackendControl,
  who: SeededAccount = DRIVERS.approved,
  options: SignInOptions & LoginOptions = {},
): Promise<{ accessToken: string | null; refreshToken: string | null }> {
  await openLogin(page, options);
  await submitLogin(page, who, options);
  await expect.poll(async () => (await backend.requests('postApiV1AuthLogin')).at(-1)?.status).toBe(200);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  return page.evaluate(() => ({
    accessToken: localStorage.getItem('secure:auth_token'),
    refreshToken: localStorage.getItem('secure:refresh_token'),
  }));
}

// The dashboard.

/** Goes online from the dashboard's header and waits for the change to be confirmed. */
export async function goOnline(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go Online' }).click();
  await expect(page.getByRole('button', { name: 'Go Offline' })).toBeVisible();
}

/**
 * The card of one listed offer, found by the order number it shows (the id's last six characters),
 * in the language whose texts for "Order" and "Accept" are given.
 */
export function offerCard(page: Page, orderId: string, words = { order: 'Order', accept: 'Accept' }): Locator {
  const number = orderId.slice(-6);
  return page
    .locator('div')
    .filter({ has: page.getByText(new RegExp(`^${words.order} \\u2066?#${number}\\u2069?$`)) })
    .filter({ has: page.getByRole('button', { name: words.accept }) })
    .last();
}

/** Counts, by `type`, the frames the page receives on its driver sockets (what the app heard). */
export function watchDriverSocket(page: Page): { received(type: string): number } {
  const counts = new Map<string, number>();
  page.on('websocket', (socket) => {
    if (!socket.url().endsWith('/api/v1/ws/driver')) return;
    socket.on('framereceived', ({ payload }) => {
      try {
        const { type } = JSON.parse(String(payload)) as { type?: unknown };
        if (typeof type === 'string') counts.set(type, (counts.get(type) ?? 0) + 1);
      } catch {
        // Not a JSON frame: the app ignores it too.
      }
    });
  });
  return { received: (type) => counts.get(type) ?? 0 };
}

/** A new order already given to the driver, as if accepted before the app started. Answers its id. */
export async function assignOrder(backend: BackendControl, driverId: string = DRIVERS.approved.driverId) {
  const offer = await backend.pushOffer({ notify: false });
  await backend.reassignOrder(offer.order.id, driverId, { notify: false });
  return offer.order.id;
}

/** The offers listed are exactly these, whatever their order. */
export async function expectOffers(page: Page, orderIds: readonly string[]): Promise<void> {
  for (const id of orderIds) await expect(offerCard(page, id)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toHaveCount(orderIds.length);
}

/** Signed in as the approved driver, online, with the three seeded offers listed. */
export async function openOnline(page: Page, backend: BackendControl) {
  const session = await signIn(page, backend);
  await goOnline(page);
  await expectOffers(page, SEEDED_OFFER_IDS);
  return session;
}

/**
 * Starts the app signed out, with the given language, direction and plain storage written once before
 * the first load; later reloads keep what the app stored since.
 */
export async function openSignedOut(page: Page, options: SignInOptions = {}): Promise<void> {
  await seedStorageOnce(page, storedPreferences(options));
  await page.goto('/');
}

/**
 * Where the "#" of an order number stands on screen inside a text: the left edge of the "#" and of the
 * number's first character. An order number reads left to right in every language, so the "#" stands
 * left of it, Arabic line or not.
 */
export async function hashAndNumberEdges(text: Locator, number: string): Promise<{ hash: number; number: number }> {
  return text.evaluate((element, token) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      const at = content.indexOf(token);
      const hashAt = content.lastIndexOf('#', at);
      if (at < 0 || hashAt < 0) continue;
      const edge = (index: number) => {
        const range = document.createRange();
        range.setStart(node!, index);
        range.setEnd(node!, index + 1);
        return range.getBoundingClientRect().left;
      };
      return { hash: edge(hashAt), number: edge(at) };
    }
    throw new Error(`no "#" before ${token} in ${element.textContent}`);
  }, number);
}
