import type { Locator } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import { DRIVERS, expect, goOnline, signIn, test } from './support';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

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
  expect((await box(title)).x).toBeGreaterThan((await box(statusButton)).x);
  const homeTab = page.getByRole('tab', { name: new RegExp(ar.driver.tabs.home) });
  const profileTab = page.getByRole('tab', { name: new RegExp(ar.driver.tabs.profile) });
  expect((await box(homeTab)).x).toBeGreaterThan((await box(profileTab)).x);
  await shot('dashboard in arabic');

  await goOnline(page);
  // The list opens sorted nearest first: the seeded offer closest to its vendor heads it.
  const { order } = await backend.order('ord_2001');
  await page.getByRole('button', { name: ar.driver.offers.accept, exact: true }).first().click();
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
