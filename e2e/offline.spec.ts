import type { Locator } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import en from '../src/i18n/locales/en';
import { DRIVERS, expect, openSignedIn, signIn, test } from './support';

const MARK_READ = 'patchApiV1NotificationsByIdRead';

// A write left in the stored queue by an earlier run of the app, with that run's stored sign-in: a
// sign-in through the login screen starts a new session, which never sends an earlier one's writes
// (no screen queues one yet).
const QUEUED_WRITE = {
  id: '1700000000000-abc',
  endpoint: '/api/v1/notifications/ntf_1/read',
  method: 'PATCH',
  maxRetries: 3,
  timestamp: 1700000000000,
  retryCount: 0,
};

/** Waits until the banner's slide has brought its text into view, below the status bar's 50 points. */
async function inView(banner: Locator) {
  await expect.poll(async () => (await banner.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(50);
}

test('the banner follows the connection, and a queued write goes out when it returns', async ({
  page,
  context,
  backend,
  shot,
}) => {
  await openSignedIn(page, backend, DRIVERS.approved, {
    storage: { '@offline_queue': JSON.stringify([QUEUED_WRITE]) },
  });
  const banner = page.getByTestId('offline-banner-text');
  await expect(page.getByRole('button', { name: 'Go Online' })).toBeVisible();
  await expect(banner).toHaveText('1 items queued');
  await inView(banner);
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

test('the banner in Arabic, dark: fixed English, left to right, across the top', async ({
  page,
  context,
  backend,
  shot,
}) => {
  await signIn(page, backend, DRIVERS.approved, {
    language: 'ar',
    rightToLeft: true,
    storage: { '@app_theme_mode': 'dark' },
  });
  const banner = page.getByTestId('offline-banner-text');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await context.setOffline(true);
  await expect(banner).toHaveText('No internet connection');
  await inView(banner);
  await shot('offline, arabic dark');
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test.describe('offline, a failed tap is answered below the banner', () => {
  for (const { language, table } of [
    { language: 'en', table: en },
    { language: 'ar', table: ar },
  ]) {
    test(`${language}: the status toast rests under the banner, whole`, async ({ page, context, backend, shot }) => {
      await signIn(page, backend, DRIVERS.approved, language === 'ar' ? { language, rightToLeft: true } : {});
      const goOnline = page.getByRole('button', { name: 'Go Online' });
      await expect(goOnline).toBeVisible();
      await context.setOffline(true);
      const banner = page.getByTestId('offline-banner');
      await expect(page.getByTestId('offline-banner-text')).toHaveText('No internet connection');
      await inView(page.getByTestId('offline-banner-text'));

      await goOnline.click();
      const toast = page.getByTestId('toast-error');
      await expect(toast).toBeVisible();
      await expect(toast).toContainText(table.driver.online.updateFailed);
      // Once both have come to rest, the whole card stands below the banner's lower edge.
      await expect
        .poll(async () => {
          const [bar, card] = [await box(banner), await box(toast)];
          return card.y - (bar.y + bar.height);
        })
        .toBeGreaterThanOrEqual(4);
      const card = await box(toast);
      expect(card.height).toBeGreaterThan(40);
      expect(card.y + card.height).toBeLessThan(page.viewportSize()!.height / 2);
      await expect(page.getByText(table.driver.online.updateFailed, { exact: true })).toBeInViewport({ ratio: 1 });
      await shot(`offline status toast, ${language}`);
    });
  }
});
