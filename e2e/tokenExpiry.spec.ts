/*
 * Checks that an access token expiring during use costs a single refresh and does not interrupt
 * the driver. Accepting an offer triggers the renewal, and dropping the socket afterwards shows
 * that the reconnect uses the renewed token.
 */
import type { BackendControl } from './backend/control';
import { DRIVERS, expect, offerCard, openOnline, test, watchDriverSocket } from './support';

const { userId } = DRIVERS.approved;

async function statuses(backend: BackendControl, operation: string): Promise<number[]> {
  return (await backend.requests(operation)).map((r) => r.status);
}

test('the access token expires mid-flow: one refresh, and the flow goes on', async ({ page, backend, shot }) => {
  // Must come before the app opens, since sockets opened earlier would not be counted.
  const socket = watchDriverSocket(page);
  const session = await openOnline(page, backend);
  await shot('online');

  expect(await backend.expireAccessTokens(userId)).toBeGreaterThan(0);
  await offerCard(page, 'ord_2002').getByRole('button', { name: 'Accept' }).click();

  // The accept is answered 401, renewed once, and sent again with the new token.
  await expect(page.getByText('#VS-2002')).toBeVisible();
  expect(await statuses(backend, 'postApiV1DriversMeAcceptByOrderId')).toEqual([401, 200]);
  expect(await statuses(backend, 'postApiV1AuthRefresh')).toEqual([200]);
  expect((await backend.order('ord_2002')).driverId).toBe(DRIVERS.approved.driverId);
  const stored = await page.evaluate(() => ({
    access: localStorage.getItem('secure:auth_token'),
    refresh: localStorage.getItem('secure:refresh_token'),
  }));
  // Comparing to a boolean keeps the token values out of a failure message.
  expect(stored.access === session.accessToken, 'the stored access token was renewed').toBe(false);
  expect(stored.refresh === session.refreshToken, 'the stored refresh token was rotated').toBe(false);
  await shot('accepted after the refresh');

  // The offers socket, cut now, signs in again with the renewed token, without another refresh.
  await backend.dropDriverSocket({ userId });
  // The first "authenticated" frame came when going online, so the reconnect brings the count to
  // two.
  await expect.poll(() => socket.received('authenticated'), { timeout: 10_000 }).toBe(2);
  expect(await statuses(backend, 'postApiV1AuthRefresh')).toEqual([200]);
  // Over the whole log, only the first accept was refused.
  expect((await backend.requests()).filter((r) => r.status === 401)).toHaveLength(1);
  await shot('socket back with the renewed token');
});
