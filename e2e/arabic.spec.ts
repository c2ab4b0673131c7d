/*
 * Checks what a change of language does to the layout, by measuring elements in the real page
 * rather than by comparing pictures. Expected texts come mostly from the app's own locale files,
 * so a reworded translation does not break the tests. Signing in sets the language, direction and
 * theme; the tests then go online and work with the offer `ord_2001`. Positions are compared
 * through the left edges of bounding boxes, which count from the left of the page in both
 * directions.
 */
import type { Locator } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import es from '../src/i18n/locales/es';
import { DRIVERS, expect, goOnline, hashAndNumberEdges, offerCard, signIn, test, type SignInOptions } from './support';

/**
 * Playwright gives null for an element that is not visible; throwing here names that cause instead
 * of failing later on a missing `x`.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The computed value includes a direction inherited from a parent, so it is the one the browser
 * really applies to the element.
 */
async function direction(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).direction);
}

test('Arabic: the dashboard and the active order are laid out right to left', async ({ page, backend, shot }) => {
  await signIn(page, backend, undefined, { language: 'ar', rightToLeft: true });

  const title = page.getByText(ar.home.title, { exact: true });
  await expect(title).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await direction(title)).toBe('rtl');
  await expect(page.getByText(ar.home.offline, { exact: true })).toBeVisible();
  await expect(page.getByText(ar.home.goOnline, { exact: true })).toBeVisible();

  // Mirrored: the title stands right of the header buttons, the first tab at the right end of the bar.
  const statusButton = page.getByRole('button', { name: 'Go Online' });
  // A larger `x` lies further right, so the title must start to the right of the button.
  expect((await box(title)).x).toBeGreaterThan((await box(statusButton)).x);
  const homeTab = page.getByRole('tab', { name: new RegExp(ar.driver.tabs.home) });
  const profileTab = page.getByRole('tab', { name: new RegExp(ar.driver.tabs.profile) });
  expect((await box(homeTab)).x).toBeGreaterThan((await box(profileTab)).x);
  await shot('dashboard in arabic');

  await goOnline(page);
  const { order } = await backend.order('ord_2001');
  await offerCard(page, order.id, { order: 'الطلب', accept: ar.driver.offers.accept })
    .getByRole('button', { name: ar.driver.offers.accept, exact: true })
    .click();
  // The click returns before the backend has handled the accept, so the driver on the order is
  // polled for instead of read once.
  await expect.poll(async () => (await backend.order(order.id)).driverId).toBe(DRIVERS.approved.driverId);

  const status = page.getByText(ar.driver.activeOrder.readyForPickup, { exact: true });
  await expect(status).toBeVisible();
  expect(await direction(status)).toBe('rtl');
  await expect(page.getByText(ar.driver.completion.pickupCodeLabel, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: ar.driver.completion.confirmPickup })).toBeVisible();
  // The vendor's call button stands at the row's end, which is now the left.
  const vendorName = page.getByText(order.vendor.name, { exact: true });
  const callVendor = page.getByRole('button', { name: ar.driver.activeOrder.call }).first();
  expect((await box(callVendor)).x).toBeLessThan((await box(vendorName)).x);
  // Codes are digits read left to right in every language.
  expect(await direction(page.getByTestId('code-entry-input'))).toBe('ltr');
  await shot('active order in arabic');
});

const LOOKS: { name: string; options: SignInOptions; word: string; isolate: (text: string) => string }[] = [
  { name: 'english light', options: {}, word: 'Order', isolate: (text) => text },
  { name: 'english dark', options: { storage: { '@app_theme_mode': 'dark' } }, word: 'Order', isolate: (text) => text },
  {
    name: 'arabic light',
    options: { language: 'ar', rightToLeft: true },
    word: 'الطلب',
    // Two invisible characters wrap the number and make it a left-to-right run of its own. Without
    // them the "#" has no strong direction, takes that of the Arabic line and is drawn to the
    // right of the number.
    isolate: (text) => `\u2066${text}\u2069`,
  },
  {
    name: 'arabic dark',
    options: { language: 'ar', rightToLeft: true, storage: { '@app_theme_mode': 'dark' } },
    word: 'الطلب',
    isolate: (text) => `\u2066${text}\u2069`,
  },
];

// Registers one test per look when the file loads; the name is part of the title, so it has to be
// unique.
for (const { name, options, word, isolate } of LOOKS) {
  test(`the offers in ${name}: the "#" stands before the order number`, async ({ page, backend, shot }) => {
    await signIn(page, backend, undefined, options);
    await goOnline(page);
    const number = page.getByText('#d_2001');
    await expect(number).toHaveText(`${word} ${isolate('#d_2001')}`);
    // The characters of the string have the same order however they are drawn, so the text check
    // above cannot see a misplaced "#". Only the measured edges can.
    const edges = await hashAndNumberEdges(number, 'd_2001');
    expect(edges.hash).toBeLessThan(edges.number);
    await shot('offers');
    // The route preview's stand-in map takes the look too.
    await page.getByTestId('home-offer-route-ord_2001').click();
    await expect(page.getByText('Pickup', { exact: true })).toBeVisible();
    await page.getByText('Pickup', { exact: true }).scrollIntoViewIfNeeded();
    await shot('route preview');
  });
}

test('Spanish: the active order keeps its status apart from its number', async ({ page, backend, shot }) => {
  await signIn(page, backend, undefined, { language: 'es' });
  await goOnline(page);
  const { order } = await backend.order('ord_2001');
  await offerCard(page, order.id, { order: 'Pedido', accept: es.driver.offers.accept })
    .getByRole('button', { name: es.driver.offers.accept, exact: true })
    .click();
  const status = page.getByText(es.driver.activeOrder.readyForPickup, { exact: true });
  await expect(status).toBeVisible();
  const number = page.getByText(`#${order.orderNumber}`, { exact: true });
  const [statusBox, numberBox] = [await box(status), await box(number)];
  // The right edge of the status is its `x` plus its width: a status at 16 that is 120 wide ends
  // at 136, so the number may start at 144 at the earliest. Overlapping or touching texts give a
  // zero or negative gap and fail.
  expect(numberBox.x - (statusBox.x + statusBox.width)).toBeGreaterThanOrEqual(8);
  await shot('active order in spanish');
});
