/*
 * Walks through the delivery history: the first page, loading more by scrolling, the detail of one
 * delivery, and recovery from a failed load. Requests are counted or made to fail by the backend's
 * operation name.
 */
import { expect, signIn, test } from './support';

const DELIVERIES = 'getApiV1DriversMeDeliveries';

test('the history lists past deliveries by day, pages on, and opens a delivery', async ({ page, backend, shot }) => {
  await signIn(page, backend);
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByText('Delivery History')).toBeVisible();
  await expect(page.getByText('#VS-1001')).toBeVisible();
  await expect(page.getByText(/^(Today|Yesterday)$/).first()).toBeVisible();
  await shot('history first page');

  // 25 seeded deliveries, 20 a page: the second page comes as the list nears its end.
  const last = page.getByText('#VS-1025');
  await expect(last).toHaveCount(0);
  const list = page.getByTestId('screen-list');
  // Scrolls again on every attempt, because the list's height may still change; the short inner
  // timeout leaves room for many attempts.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(last).toBeAttached({ timeout: 150 });
  }).toPass({ timeout: 10_000 });
  // Two pages, two requests: the repeated scrolling must not fetch anything extra.
  expect(await backend.requests(DELIVERIES)).toHaveLength(2);

  await last.click();
  await expect(page.getByText('Order Details')).toBeVisible();
  await expect(page.getByText('Delivery fee')).toBeVisible();
  await expect(page.getByText('Total', { exact: true })).toBeVisible();
  await shot('delivery detail');
});

test('a first load that fails says so, and Retry loads the history', async ({ page, backend }) => {
  // The query tries twice before it reports a failure.
  await backend.failNext(DELIVERIES, 503, { times: 2 });
  await signIn(page, backend);
  await page.getByRole('tab', { name: 'Orders' }).click();

  await expect(page.getByText('Could not load orders')).toBeVisible();
  // A failure must not pass for an empty history.
  await expect(page.getByText('No deliveries yet')).toHaveCount(0);
  // Both prepared failures are used up by now, so this request gets a normal answer.
  await page.getByText('Retry').click();
  await expect(page.getByText('#VS-1001')).toBeVisible();
});
