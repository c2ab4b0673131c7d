import { DRIVERS, expect, signIn, test } from './support';

const MARK_READ = 'patchApiV1NotificationsByIdRead';

// A write left in the stored queue by an earlier run of the app (no screen queues one yet).
const QUEUED_WRITE = {
  id: '1700000000000-abc',
  endpoint: '/api/v1/notifications/ntf_1/read',
  method: 'PATCH',
  maxRetries: 3,
  timestamp: 1700000000000,
  retryCount: 0,
};

test('the banner follows the connection, and a queued write goes out when it returns', async ({
  page,
  context,
  backend,
  shot,
}) => {
  await signIn(page, backend, DRIVERS.approved, { storage: { '@offline_queue': JSON.stringify([QUEUED_WRITE]) } });
  const banner = page.getByTestId('offline-banner-text');
  await expect(page.getByRole('button', { name: 'Go Online' })).toBeVisible();
  await expect(banner).toHaveText('1 items queued');
  await shot('online with a queued write');

  await context.setOffline(true);
  await expect(banner).toHaveText('No connection • 1 items queued');
  await shot('offline');

  await context.setOffline(false);
  await expect(banner).toHaveText('All synced!');
  await shot('back online and synced');
  // Sent once, with the session's bearer (the route answers 401 without one).
  expect((await backend.requests(MARK_READ)).map((r) => r.status)).toEqual([200]);
  await expect(banner).toHaveCount(0, { timeout: 6000 });
});
