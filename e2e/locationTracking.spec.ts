import type { BrowserContext } from '@playwright/test';

import type { BackendControl } from './backend/control';
import { DRIVERS, expect, openSignedIn, test } from './support';

const driver = DRIVERS.approved;
const POSITION = { latitude: 41.0082, longitude: 28.9784 };

// The driver already holds an order when the app starts.
async function holdOrder(backend: BackendControl): Promise<string> {
  const offer = await backend.pushOffer({ notify: false });
  await backend.reassignOrder(offer.order.id, driver.driverId, { notify: false });
  return offer.order.id;
}

async function useBrowserPosition(context: BrowserContext, granted: boolean): Promise<void> {
  await context.setGeolocation(POSITION);
  if (granted) await context.grantPermissions(['geolocation']);
  else await context.clearPermissions();
}

test('an active order reports the browser position to the backend', async ({ context, page, backend }) => {
  const orderId = await holdOrder(backend);
  await useBrowserPosition(context, true);
  await openSignedIn(page, backend, driver);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

  await expect
    .poll(async () => (await backend.locationReports(driver.userId)).map((r) => [r.orderId, r.latitude, r.longitude]))
    .toContainEqual([orderId, POSITION.latitude, POSITION.longitude]);
  const [report] = await backend.locationReports(driver.userId);
  expect(report).toMatchObject({ heading: 0, speed: 0 });
});

test('without an active order nothing is reported', async ({ context, page, backend }) => {
  await useBrowserPosition(context, true);
  await openSignedIn(page, backend, driver);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await backend.locationReports(driver.userId)).toEqual([]);
});

test('a refused location permission asks for it once and sends nothing', async ({ context, page, backend }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await holdOrder(backend);
  await useBrowserPosition(context, false);
  await openSignedIn(page, backend, driver);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('Location needed');
  expect(await backend.locationReports(driver.userId)).toEqual([]);
});
