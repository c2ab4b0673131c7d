import type { BackendControl } from './backend/control';
import { DRIVERS, expect, expectOffers, openOnline, test } from './support';

const { userId } = DRIVERS.approved;

// A socket's "auth" frame comes before the server knows whose it is; this app is the only client.
async function authFrames(backend: BackendControl) {
  return (await backend.socketFrames('driver')).filter((f) => f.frame.type === 'auth');
}

test('the server drops the socket: the app reconnects after its back-off and refills the offers', async ({
  page,
  backend,
  shot,
}) => {
  await openOnline(page, backend);
  await expect.poll(async () => (await authFrames(backend)).length).toBe(1);
  await shot('online with three offers');

  expect(await backend.dropDriverSocket({ userId })).toBe(1);
  const droppedAt = Date.now();
  // While the app is away: one offer closes and a new one opens, neither told over a socket.
  await backend.cancelOrder('ord_2001', { notify: false });
  const fresh = await backend.pushOffer({ notify: false });

  await expect.poll(async () => (await authFrames(backend)).length, { timeout: 10_000 }).toBe(2);
  const [, second] = await authFrames(backend);
  // The first reconnect waits 1000 ms.
  expect(Date.parse(second.at) - droppedAt).toBeGreaterThanOrEqual(900);

  await expectOffers(page, ['ord_2002', 'ord_2003', fresh.order.id]);
  await shot('reconnected, offers refilled');

  // The new connection is live: an offer sent over it shows at once.
  const live = await backend.pushOffer();
  await expectOffers(page, ['ord_2002', 'ord_2003', fresh.order.id, live.order.id]);
  await shot('live offer after the reconnect');
});
