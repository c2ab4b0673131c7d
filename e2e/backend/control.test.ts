/*
 * Tests the control interface that lets a test cause what the app cannot, such as failed calls,
 * cancelled or reassigned orders, driver reviews and a full reset. Each test pulls a lever through
 * `env.backend.control`, then checks the effect as the app would meet it, in API answers or in
 * events on a driver's socket. Sockets are opened before the lever is pulled, so that the event
 * can reach them. Several tests accept the same seeded offer, so each relies on starting from the
 * seed.
 */
import { DRIVERS, SEEDED_OFFER_IDS } from './fixtures';
import { call, driverSocket, goOnline, signIn, TestSocket, setUpBackend } from './testKit';

const env = setUpBackend();

/**
 * The default is evaluated at each call, so it takes the `env.token` current at that moment and
 * not the one from when the file loaded. Pass a token to act as another driver.
 */
async function onlineSocket(accessToken = env.token): Promise<TestSocket> {
  await goOnline(env.backend, accessToken);
  const socket = await driverSocket(env.backend, accessToken);
  env.sockets.push(socket);
  return socket;
}

/**
 * Always acts as the driver behind `env.token`. The status check makes a failed accept show up
 * here and not as a puzzling error later in the calling test.
 */
async function acceptSeededOffer(): Promise<string> {
  const id = SEEDED_OFFER_IDS[0];
  const answer = await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${id}`, { token: env.token });
  expect(answer.status).toBe(200);
  return id;
}

describe('failure injection', () => {
  it('fails the next calls of one operation with the given status and body, then lets them through', async () => {
    await env.backend.control.failNext('getApiV1DriversMe', 503, {
      code: 'MAINTENANCE',
      error: 'Down for a moment',
      times: 2,
    });
    // A neighbouring operation under the same path must be untouched and must not use up one of
    // the two failures: the loop below still gets both, and the third call passes.
    const other = await call(env.backend, 'GET', '/api/v1/drivers/me/stats', { token: env.token });
    expect(other.status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const failed = await call(env.backend, 'GET', '/api/v1/drivers/me', { token: env.token });
      expect(failed).toMatchObject({ status: 503, body: { error: 'Down for a moment', code: 'MAINTENANCE' } });
      // Injected failures need the CORS header too, or an app running in a browser could not read
      // their status and body.
      expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    }
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: env.token })).status).toBe(200);
  });

  it('names operations as the app does, and refuses a name it does not serve', async () => {
    const operations = await env.backend.control.operations();
    // A name is the method followed by the path in camel case, with `By` before a path parameter:
    // POST /api/v1/drivers/me/accept/{orderId} becomes `postApiV1DriversMeAcceptByOrderId`.
    expect(operations).toEqual(
      expect.arrayContaining([
        'postApiV1DriversMePickupCompleteByOrderId',
        'getApiV1Notifications',
        'patchApiV1NotificationsByIdRead',
        'postApiV1DriversMeOrdersByOrderIdProofPhoto',
        'getApiV1ChatConversationsByConversationIdMessages',
      ]),
    );
    // A misspelt name is rejected at once; otherwise the failure would never fire and a test could
    // pass for the wrong reason.
    await expect(env.backend.control.failNext('getApiV1Nothing', 500)).rejects.toMatchObject({ status: 400 });
  });

  it('can be cleared', async () => {
    await env.backend.control.failNext('getApiV1DriversMe', 500);
    await env.backend.control.clearFailures();
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: env.token })).status).toBe(200);
  });
});

describe('order levers', () => {
  it('cancelling the held order tells its driver, and the order is no longer active', async () => {
    const socket = await onlineSocket();
    const id = await acceptSeededOffer();
    await env.backend.control.cancelOrder(id);
    expect((await socket.next('order_update')).order).toMatchObject({ id, status: 'CANCELLED' });
    // With no order held, the answer still has the `order` key, set to null.
    expect(
      (await call(env.backend, 'GET', '/api/v1/drivers/me/active-order', { token: env.token })).body.data.order,
    ).toBeNull();
  });

  it('cancelling an open offer withdraws it from every driver', async () => {
    const socket = await onlineSocket();
    // Nobody has accepted this offer, so the driver gets `offer_removed` and not the
    // `order_update` that the holder of a cancelled order receives.
    await env.backend.control.cancelOrder(SEEDED_OFFER_IDS[1]);
    expect(await socket.next('offer_removed')).toEqual({ type: 'offer_removed', orderId: SEEDED_OFFER_IDS[1] });
  });

  it('reassigning takes the order from its driver, and giving it back to nobody offers it again', async () => {
    const socket = await onlineSocket();
    const rivalToken = (await signIn(env.backend, DRIVERS.rival)).accessToken;
    const rivalSocket = await onlineSocket(rivalToken);
    const id = await acceptSeededOffer();
    // Accepting an offer withdraws it from the other drivers. Waiting for that event makes sure
    // the rival has seen the acceptance before the order changes hands.
    await rivalSocket.next('offer_removed');

    await env.backend.control.reassignOrder(id, DRIVERS.rival.driverId);
    expect(await socket.next('order_removed')).toEqual({ type: 'order_removed', orderId: id });
    expect((await rivalSocket.next('order_update')).order.id).toBe(id);
    expect(
      (await call(env.backend, 'GET', '/api/v1/drivers/me/active-order', { token: rivalToken })).body.data.order.id,
    ).toBe(id);

    // A null driver puts the order back on offer: the rival loses it, and the driver who first
    // held it is offered it again.
    await env.backend.control.reassignOrder(id, null);
    expect((await rivalSocket.next('order_removed')).orderId).toBe(id);
    expect((await socket.next('offer_new')).order.id).toBe(id);
  });

  it('a pushed offer can go to one driver only, or to nobody', async () => {
    const socket = await onlineSocket();
    const rivalSocket = await onlineSocket((await signIn(env.backend, DRIVERS.rival)).accessToken);
    const targeted = await env.backend.control.pushOffer({
      driverId: DRIVERS.rival.driverId,
      order: { cashToCollect: 0 },
    });
    expect((await rivalSocket.next('offer_new')).order.id).toBe(targeted.order.id);
    await env.backend.control.pushOffer({ notify: false });
    // Neither socket may have anything left: the first driver never hears of the targeted offer,
    // the rival has already taken its own with `next`, and the silent offer reached nobody.
    expect(await socket.settle()).toEqual([]);
    expect(await rivalSocket.settle()).toEqual([]);
  });

  it('an order moved to DELIVERED is booked into the history', async () => {
    await onlineSocket();
    const id = await acceptSeededOffer();
    // Goes straight from accepted to DELIVERED without the pickup calls, and the history entry
    // must appear all the same.
    await env.backend.control.setOrderStatus(id, 'DELIVERED');
    const history = await call(env.backend, 'GET', '/api/v1/drivers/me/deliveries', { token: env.token });
    expect(history.body.data.deliveries[0]).toMatchObject({ orderNumber: 'VS-2001', status: 'DELIVERED' });
  });

  // Posts to the control route directly so that the invalid values reach the server. The second
  // row has a valid status, leaving `notify` as the only fault.
  it.each([
    ['an unknown status', { status: 'LOST' }],
    ['a non-boolean notify', { status: 'PREPARING', notify: 'yes' }],
  ])('refuses %s', async (_case, body) => {
    const answer = await call(env.backend, 'POST', `/__control/orders/${SEEDED_OFFER_IDS[0]}/status`, { body });
    expect(answer.status).toBe(400);
  });
});

describe('reset', () => {
  it('brings back the seed, cuts the sockets and forgets every token', async () => {
    const socket = await onlineSocket();
    await acceptSeededOffer();
    await env.backend.control.reset();
    // 1006 is what a client reports when the connection drops without a close frame, so the reset
    // cuts the socket and does not close it politely.
    expect((await socket.closed).code).toBe(1006);
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: env.token })).status).toBe(401);
    // The old token died with the reset, so the rest needs a new sign-in.
    const fresh = (await signIn(env.backend)).accessToken;
    await goOnline(env.backend, fresh);
    const listed = await call(env.backend, 'GET', '/api/v1/drivers/me/available-orders', { token: fresh });
    // The offer accepted before the reset is back in the list, and the order must match the seed
    // as well.
    expect(listed.body.data.orders.map((o: { id: string }) => o.id)).toEqual([...SEEDED_OFFER_IDS]);
    // The accept call made before the reset would be listed here if the log had survived.
    expect(await env.backend.control.requests('postApiV1DriversMeAcceptByOrderId')).toEqual([]);
  });
});

describe('read-backs', () => {
  it('lists the calls the app made by operation, with their statuses', async () => {
    await call(env.backend, 'GET', '/api/v1/drivers/me', { token: env.token });
    await call(env.backend, 'GET', '/api/v1/drivers/me');
    // Refused calls are logged too, in the order they were made. The exact list also means that no
    // other call to this operation may have been recorded.
    expect(await env.backend.control.requests('getApiV1DriversMe')).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/v1/drivers/me', query: {}, status: 200 }),
      expect.objectContaining({ status: 401 }),
    ]);
  });

  it('keeps the query each call was sent with', async () => {
    await call(env.backend, 'GET', '/api/v1/drivers/me/earnings?from=2025-03-03&to=2025-03-10&status=PAID&page=2', {
      token: env.token,
    });
    // Query values stay strings, so the page is '2' and not the number 2.
    expect(await env.backend.control.requests('getApiV1DriversMeEarnings')).toEqual([
      expect.objectContaining({ query: { from: '2025-03-03', to: '2025-03-10', status: 'PAID', page: '2' } }),
    ]);
  });

  it('hands out a signed-in session for a seeded user', async () => {
    // Takes only a user id and no password, and the token it returns works on the ordinary API.
    const session = await env.backend.control.session(DRIVERS.pending.userId);
    expect(session.driver).toMatchObject({ id: DRIVERS.pending.driverId, isApproved: false });
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: session.accessToken })).status).toBe(200);
  });

  it("sets a driver's review state and note, which the driver then reads", async () => {
    // The session is opened before the review changes, so the same token must read the new state
    // without signing in again.
    const pending = await env.backend.control.session(DRIVERS.pending.userId);
    await env.backend.control.setDriverReview(DRIVERS.pending.driverId, 'REJECTED', 'Blurry licence');
    const profile = await call(env.backend, 'GET', '/api/v1/drivers/me', { token: pending.accessToken });
    expect(profile.body.data).toMatchObject({
      isApproved: false,
      documentsStatus: 'REJECTED',
      verificationNotes: 'Blurry licence',
    });
  });

  it('approves a pending driver', async () => {
    const pending = await env.backend.control.session(DRIVERS.pending.userId);
    await env.backend.control.approveDriver(DRIVERS.pending.driverId);
    const profile = await call(env.backend, 'GET', '/api/v1/drivers/me', { token: pending.accessToken });
    // Approval moves both fields together: the driver is approved and the documents count as
    // verified.
    expect(profile.body.data).toMatchObject({ isApproved: true, documentsStatus: 'VERIFIED' });
    await goOnline(env.backend, pending.accessToken);
  });
});
