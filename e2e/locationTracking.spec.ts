import type { BrowserContext, Page } from '@playwright/test';

import { assignOrder, DRIVERS, expect, signIn, test, watchDriverSocket } from './support';

const driver = DRIVERS.approved;
const POSITION = { latitude: 41.0082, longitude: 28.9784 };
const LIMIT_MS = 10_000;
// The backend stamps a report when it arrives; the app counts from when it sent the last one.
const SLACK_MS = 300;

async function useBrowserPosition(context: BrowserContext, granted: boolean): Promise<void> {
  await context.setGeolocation(POSITION);
  if (granted) await context.grantPermissions(['geolocation']);
  else await context.clearPermissions();
}

test('an active order reports the browser position to the backend', async ({ context, page, backend }) => {
  const orderId = await assignOrder(backend);
  await useBrowserPosition(context, true);
  await signIn(page, backend, driver);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

  await expect
    .poll(async () => (await backend.locationReports(driver.userId)).map((r) => [r.orderId, r.latitude, r.longitude]))
    .toContainEqual([orderId, POSITION.latitude, POSITION.longitude]);
  const [report] = await backend.locationReports(driver.userId);
  expect(report).toMatchObject({ heading: 0, speed: 0 });
});

test('without an active order nothing is reported', async ({ context, page, backend }) => {
  await useBrowserPosition(context, true);
  await signIn(page, backend, driver);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await backend.locationReports(driver.userId)).toEqual([]);
});

test('a refused location permission asks for it once and sends nothing', async ({ context, page, backend }) => {
  await assignOrder(backend);
  await useBrowserPosition(context, false);
  await signIn(page, backend, driver);
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

  const question = page.getByRole('dialog', { name: 'Location needed' });
  await expect(question).toContainText('Allow location access');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(question).toHaveCount(0);
  expect(await backend.locationReports(driver.userId)).toEqual([]);
});

// Each step moves about 110 m north, beyond the watch's 30 m distance filter.
function mover(context: BrowserContext) {
  let step = 0;
  return async () => {
    step += 1;
    const position = { latitude: POSITION.latitude + step * 0.001, longitude: POSITION.longitude };
    await context.setGeolocation(position);
    return position;
  };
}

async function waitUntil(page: Page, instant: number): Promise<void> {
  const wait = instant - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
}

test('moving: reported at most once per 10 s while the order is active, and no more once it ends', async ({
  context,
  page,
  backend,
  shot,
}) => {
  const move = mover(context);
  const socket = watchDriverSocket(page);
  const orderId = await assignOrder(backend);
  await useBrowserPosition(context, true);
  await signIn(page, backend, driver);
  const reports = () => backend.locationReports(driver.userId);

  // The first fix goes out as soon as tracking starts.
  await expect.poll(async () => (await reports()).length).toBe(1);
  const [first] = await reports();
  expect(first).toMatchObject({ orderId, ...POSITION });
  await shot('order held, first report');

  // A move a few seconds later falls inside the limit and is dropped.
  await move();
  await page.waitForTimeout(3_000);
  expect(await reports()).toHaveLength(1);

  // Once the limit has passed, the next move is reported.
  await waitUntil(page, Date.parse(first.at) + LIMIT_MS + SLACK_MS);
  const reported = await move();
  await expect.poll(async () => (await reports()).length).toBe(2);
  const second = (await reports())[1];
  expect(second).toMatchObject({ orderId, ...reported });
  expect(Date.parse(second.at) - Date.parse(first.at)).toBeGreaterThanOrEqual(LIMIT_MS - SLACK_MS);

  // The order ends on the server; the app hears it over the socket and stops tracking, so a move
  // that the limit would let through is not reported.
  await backend.setOrderStatus(orderId, 'DELIVERED');
  await expect.poll(() => socket.received('order_update')).toBe(1);
  await shot('order ended');
  await waitUntil(page, Date.parse(second.at) + LIMIT_MS + SLACK_MS);
  await move();
  await page.waitForTimeout(1_500);
  expect(await reports()).toHaveLength(2);
});
