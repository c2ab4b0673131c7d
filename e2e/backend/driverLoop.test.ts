import { DRIVERS, SEEDED_DELIVERY_COUNT, SEEDED_OFFER_IDS } from './fixtures';
import { call, driverSocket, goOnline, imageForm, signIn, startBackend, TestSocket, setUpBackend } from './testKit';

const env = setUpBackend();

/**
 * The default is evaluated at each call, so it picks up the token that `env` holds at that moment.
 */
async function openDriverSocket(accessToken = env.token): Promise<TestSocket> {
  const socket = await driverSocket(env.backend, accessToken);
  env.sockets.push(socket);
  return socket;
}

/** An accepted order brought to the given status. */
async function heldOrder(status: 'READY_FOR_PICKUP' | 'OUT_FOR_DELIVERY') {
  // The order is pushed as ready for pickup because an earlier status would make the pickup below
  // answer 409.
  await goOnline(env.backend, env.token);
  const pushed = await env.backend.control.pushOffer({ order: { status: 'READY_FOR_PICKUP' } });
  await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${pushed.order.id}`, { token: env.token });
  if (status === 'OUT_FOR_DELIVERY') {
    await call(env.backend, 'POST', `/api/v1/drivers/me/pickup-complete/${pushed.order.id}`, {
      token: env.token,
      body: { code: pushed.pickupCode },
    });
  }
  // This is the order as it was pushed, so its `status` is out of date by now; callers use the id
  // and the codes, which still hold.
  return pushed;
}

describe('the driver loop', () => {
  it('goes online, gets an offer over the socket, accepts, picks up and delivers by code, and books the delivery', async () => {
    const online = await call(env.backend, 'PATCH', '/api/v1/drivers/me/status', {
      token: env.token,
      body: { status: 'AVAILABLE' },
    });
    expect(online.body.data).toEqual({ status: 'AVAILABLE', isOnline: true });
    const socket = await openDriverSocket();
    // A second driver listens in, to show that an accepted offer is withdrawn from the others.
    const rivalSocket = await openDriverSocket((await signIn(env.backend, DRIVERS.rival)).accessToken);

    const pushed = await env.backend.control.pushOffer();
    const offer = await socket.next('offer_new');
    expect(offer.order).toEqual(pushed.order);
    // `toEqual` ignores the order of keys, so the place of `type` as the first key needs a check
    // of its own.
    expect(Object.keys(offer)[0]).toBe('type');
    const listed = await call(
      env.backend,
      'GET',
      '/api/v1/drivers/me/available-orders?latitude=41.04&longitude=28.99',
      { token: env.token },
    );
    // The order of the list counts too: seeded offers first, the newly pushed one last.
    expect(listed.body.data.orders.map((o: { id: string }) => o.id)).toEqual([...SEEDED_OFFER_IDS, pushed.order.id]);

    const accepted = await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${pushed.order.id}`, {
      token: env.token,
    });
    expect(accepted.body.data.order).toMatchObject({ id: pushed.order.id, status: 'CONFIRMED' });
    expect((await rivalSocket.next('offer_removed')).orderId).toBe(pushed.order.id);
    const active = await call(env.backend, 'GET', '/api/v1/drivers/me/active-order', { token: env.token });
    expect(active.body.data.order.id).toBe(pushed.order.id);

    const early = await call(env.backend, 'POST', `/api/v1/drivers/me/pickup-complete/${pushed.order.id}`, {
      token: env.token,
      body: { code: pushed.pickupCode },
    });
    // The code is the right one; the order is refused only because it is still CONFIRMED. The same
    // call succeeds once the status has moved on.
    expect(early).toMatchObject({ status: 409, body: { code: 'ORDER_NOT_READY' } });
    await env.backend.control.setOrderStatus(pushed.order.id, 'READY_FOR_PICKUP');
    // `setOrderStatus` was called without `notify: false`, so the driver holding the order hears
    // of the change on the socket.
    expect((await socket.next('order_update')).order.status).toBe('READY_FOR_PICKUP');

    const picked = await call(env.backend, 'POST', `/api/v1/drivers/me/pickup-complete/${pushed.order.id}`, {
      token: env.token,
      body: { code: pushed.pickupCode },
    });
    expect(picked.body.data.order.status).toBe('OUT_FOR_DELIVERY');
    const delivered = await call(env.backend, 'POST', `/api/v1/drivers/me/deliver-complete/${pushed.order.id}`, {
      token: env.token,
      body: { code: pushed.deliveryCode },
    });
    expect(delivered.status).toBe(200);
    expect(delivered.body.data.earning).toEqual(pushed.order.earning);

    expect(
      (await call(env.backend, 'GET', '/api/v1/drivers/me/active-order', { token: env.token })).body.data.order,
    ).toBeNull();
    const history = await call(env.backend, 'GET', '/api/v1/drivers/me/deliveries?page=1&limit=20', {
      token: env.token,
    });
    // The newest delivery comes first in the history.
    expect(history.body.data.deliveries[0]).toMatchObject({
      orderNumber: pushed.order.orderNumber,
      status: 'DELIVERED',
      earning: pushed.order.earning,
    });
    // At 20 to a page, two pages mean 21 to 40 deliveries with the new one counted, so the seed
    // has to stay within that range.
    expect(history.body.data.pagination).toMatchObject({ page: 1, totalPages: 2 });
    const stats = await call(env.backend, 'GET', '/api/v1/drivers/me/stats', { token: env.token });
    // Only a lower bound, because the seed books deliveries for today as well and how many fall on
    // today's date depends on the hour.
    expect(stats.body.data.today.deliveries).toBeGreaterThanOrEqual(1);
    // The shift has no end because the driver is still online, and it counts just the one order
    // delivered in it.
    expect(stats.body.data.recentShifts[0]).toMatchObject({ endTime: null, totalOrders: 1 });
  });

  it('refuses going online to an unapproved driver, and going offline while an order is held', async () => {
    const pending = await signIn(env.backend, DRIVERS.pending);
    const refused = await call(env.backend, 'PATCH', '/api/v1/drivers/me/status', {
      token: pending.accessToken,
      body: { status: 'AVAILABLE' },
    });
    expect(refused).toMatchObject({ status: 403, body: { code: 'DRIVER_NOT_APPROVED' } });
    expect(
      (await call(env.backend, 'GET', '/api/v1/drivers/me', { token: pending.accessToken })).body.data.isApproved,
    ).toBe(false);

    // This also brings the driver online, so going offline below would be a real change and only
    // the held order stands against it.
    await heldOrder('READY_FOR_PICKUP');
    const offline = await call(env.backend, 'PATCH', '/api/v1/drivers/me/status', {
      token: env.token,
      body: { status: 'OFFLINE' },
    });
    expect(offline).toMatchObject({ status: 409, body: { code: 'ACTIVE_ORDER' } });
  });

  // Seeded offers are open at this point, so the empty list comes from the driver being offline
  // and not from a lack of orders.
  it('lists no offers while offline', async () => {
    const listed = await call(env.backend, 'GET', '/api/v1/drivers/me/available-orders', { token: env.token });
    expect(listed.body.data.orders).toEqual([]);
  });
});

describe('offers already gone', () => {
  // Each row gives a way to make the offer vanish and the answer expected afterwards. The ways are
  // functions, so `env.backend` is read when the test runs and not when the table is built.
  it.each([
    [
      'taken by another driver',
      (id: string) => env.backend.control.reassignOrder(id, DRIVERS.rival.driverId, { notify: false }),
      409,
      'ORDER_TAKEN',
    ],
    ['cancelled', (id: string) => env.backend.control.cancelOrder(id), 404, 'ORDER_NOT_FOUND'],
    ['never there', async () => undefined, 404, 'ORDER_NOT_FOUND'],
  ])('an offer %s cannot be accepted', async (_case, makeGone, status, code) => {
    await goOnline(env.backend, env.token);
    // The label of the third row doubles as a switch: if it is reworded here or there alone, the
    // test picks a seeded offer that is still open, and the accept succeeds.
    const id = _case === 'never there' ? 'ord_missing' : SEEDED_OFFER_IDS[0];
    await makeGone(id);
    const answer = await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${id}`, { token: env.token });
    // An order that went to someone else answers 409, while a cancelled one looks the same as one
    // that never existed.
    expect(answer).toMatchObject({ status, body: { code } });
    expect(
      (await call(env.backend, 'GET', '/api/v1/drivers/me/active-order', { token: env.token })).body.data.order,
    ).toBeNull();
  });

  it('a second accept while an order is held is refused', async () => {
    await heldOrder('READY_FOR_PICKUP');
    // This offer is still open, so the refusal is about the order already held, and its code
    // differs from the ORDER_TAKEN of a lost offer.
    const second = await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${SEEDED_OFFER_IDS[1]}`, {
      token: env.token,
    });
    expect(second).toMatchObject({ status: 409, body: { code: 'ACTIVE_ORDER' } });
  });
});

describe('pickup and delivery codes', () => {
  // Each row holds a title, a function that turns the order's real code into the text sent, the
  // step and the expected status. With the code 4821 the second row sends "pickup-4821" and
  // passes, so the prefix may be in lower case.
  const forms: [string, (code: string) => string, 'pickup' | 'delivery', number][] = [
    ['the typed pickup code', (c) => c, 'pickup', 200],
    ['a scanned pickup token in lower case', (c) => `pickup-${c}`, 'pickup', 200],
    ['a delivery token at pickup', (c) => `DELIVERY-${c}`, 'pickup', 400],
    ['another code', (c) => (c === '1234' ? '4321' : '1234'), 'pickup', 400],
    ['the typed delivery code', (c) => c, 'delivery', 200],
    ['a scanned delivery token', (c) => `DELIVERY-${c}`, 'delivery', 200],
    ['a pickup token at delivery', (c) => `PICKUP-${c}`, 'delivery', 400],
  ];

  it.each(forms)('%s', async (_case, shape, kind, status) => {
    // Each step is accepted in one status only, so the order is brought there first; otherwise the
    // answer would be about the status and not the code.
    const pushed = await heldOrder(kind === 'pickup' ? 'READY_FOR_PICKUP' : 'OUT_FOR_DELIVERY');
    const path = kind === 'pickup' ? 'pickup-complete' : 'deliver-complete';
    // The code always belongs to the step being tested. A token of the other kind therefore
    // carries the right digits, and its prefix alone gets it refused.
    const code = shape(kind === 'pickup' ? pushed.pickupCode : pushed.deliveryCode);
    const answer = await call(env.backend, 'POST', `/api/v1/drivers/me/${path}/${pushed.order.id}`, {
      token: env.token,
      body: { code },
    });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.code).toBe('INVALID_CODE');
  });

  it("another order's code does not open this one", async () => {
    const pushed = await heldOrder('READY_FOR_PICKUP');
    const other = await env.backend.control.order(SEEDED_OFFER_IDS[0]);
    // If the two codes were equal, the refusal below could not be told from an accepted code, so
    // this guards the test data.
    expect(other.pickupCode).not.toBe(pushed.pickupCode);
    const answer = await call(env.backend, 'POST', `/api/v1/drivers/me/pickup-complete/${pushed.order.id}`, {
      token: env.token,
      body: { code: other.pickupCode },
    });
    expect(answer.status).toBe(400);
  });

  it('locks an order after five wrong codes', async () => {
    const pushed = await heldOrder('READY_FOR_PICKUP');
    const wrong = pushed.pickupCode === '1234' ? '4321' : '1234';
    const path = `/api/v1/drivers/me/pickup-complete/${pushed.order.id}`;
    // The calls run one after another, so exactly five failures are counted before the next
    // attempt.
    for (let i = 0; i < 5; i += 1) await call(env.backend, 'POST', path, { token: env.token, body: { code: wrong } });
    // The sixth attempt sends the correct code and is still refused, which shows that the lock
    // comes before the comparison.
    const locked = await call(env.backend, 'POST', path, { token: env.token, body: { code: pushed.pickupCode } });
    expect(locked).toMatchObject({ status: 429, body: { code: 'TOO_MANY_ATTEMPTS' } });
  });

  it('a delivery already made answers 409', async () => {
    const pushed = await heldOrder('OUT_FOR_DELIVERY');
    const path = `/api/v1/drivers/me/deliver-complete/${pushed.order.id}`;
    await call(env.backend, 'POST', path, { token: env.token, body: { code: pushed.deliveryCode } });
    // Repeating the very same request is a conflict and not a second success, so a delivery cannot
    // be booked twice.
    expect(
      (await call(env.backend, 'POST', path, { token: env.token, body: { code: pushed.deliveryCode } })).status,
    ).toBe(409);
  });

  it("another driver's order is not found", async () => {
    const pushed = await heldOrder('OUT_FOR_DELIVERY');
    const rival = await signIn(env.backend, DRIVERS.rival);
    const answer = await call(env.backend, 'POST', `/api/v1/drivers/me/deliver-complete/${pushed.order.id}`, {
      token: rival.accessToken,
      body: { code: pushed.deliveryCode },
    });
    // The code is correct and the order exists, but a driver who does not hold it gets the same
    // status as for an unknown id.
    expect(answer.status).toBe(404);
  });
});

describe('proof photo', () => {
  it('delivers with a photo uploaded for the order, and only with one', async () => {
    const pushed = await heldOrder('OUT_FOR_DELIVERY');
    const path = `/api/v1/drivers/me/orders/${pushed.order.id}/proof-photo`;
    const uploaded = await call(env.backend, 'POST', path, { token: env.token, form: imageForm() });
    expect(uploaded.status).toBe(201);
    const url: string = uploaded.body.data.proofPhotoUrl;
    expect(url).toMatch(new RegExp(`^${env.backend.url}/uploads/`));
    expect((await fetch(url)).headers.get('content-type')).toBe('image/jpeg');
    // One exact entry, so a second stored file would fail as well; the size of 7 is that of the
    // image `imageForm` builds by default.
    expect(await env.backend.control.uploads()).toEqual([
      expect.objectContaining({
        kind: 'proof-photo',
        orderId: pushed.order.id,
        fileName: 'delivery-proof.jpg',
        contentType: 'image/jpeg',
        size: 7,
      }),
    ]);

    const deliver = (proofPhotoUrl: string) =>
      call(env.backend, 'POST', `/api/v1/drivers/me/deliver-complete/${pushed.order.id}`, {
        token: env.token,
        body: { proofPhotoUrl },
      });
    // The address has the right shape but no upload behind it. The refusal must leave the order
    // open, since the next line delivers it with the real photo.
    expect((await deliver(`${env.backend.url}/uploads/upl_9999`)).body.code).toBe('INVALID_PROOF_PHOTO');
    expect((await deliver(url)).status).toBe(200);
  });

  it.each([
    [
      'a text part',
      (() => {
        // A form turns an object that is not a file into the text "[object Object]", so this is
        // what arrives when a file description is appended in place of a file.
        const form = new FormData();
        form.append('file', '[object Object]');
        return form;
      })(),
      'FILE_REQUIRED',
    ],
    ['a file that is not an image', imageForm('text/plain', 'notes.txt'), 'INVALID_FILE_TYPE'],
  ])('refuses %s', async (_case, form, code) => {
    const pushed = await heldOrder('OUT_FOR_DELIVERY');
    const answer = await call(env.backend, 'POST', `/api/v1/drivers/me/orders/${pushed.order.id}/proof-photo`, {
      token: env.token,
      form,
    });
    expect(answer).toMatchObject({ status: 400, body: { code } });
  });
});

describe('location reports', () => {
  it('records each report with the order held at the time', async () => {
    const report = { latitude: 41.05, longitude: 28.99, heading: 90, speed: 36 };
    // Sent before `heldOrder` brings the driver online and accepts an order, so it shows that
    // reports are taken while offline too, with a null `orderId`.
    await call(env.backend, 'POST', '/api/v1/drivers/me/location', { token: env.token, body: report });
    const pushed = await heldOrder('READY_FOR_PICKUP');
    await call(env.backend, 'POST', '/api/v1/drivers/me/location', {
      token: env.token,
      body: { ...report, heading: 0, speed: 0 },
    });
    const reports = await env.backend.control.locationReports(DRIVERS.approved.userId);
    // Reports come back in the order they were sent, and the first keeps its null although an
    // order was accepted later.
    expect(reports).toEqual([
      expect.objectContaining({ ...report, orderId: null }),
      expect.objectContaining({ latitude: 41.05, orderId: pushed.order.id }),
    ]);
  });

  // 91 is just past the largest latitude of 90, and the text '41' is refused rather than turned
  // into a number.
  it.each([
    ['a latitude out of range', { latitude: 91, longitude: 0 }],
    ['a text coordinate', { latitude: '41', longitude: 28 }],
    ['no longitude', { latitude: 41 }],
  ])('refuses %s', async (_case, body) => {
    expect((await call(env.backend, 'POST', '/api/v1/drivers/me/location', { token: env.token, body })).status).toBe(
      400,
    );
  });
});

describe('the driver socket', () => {
  // Opens the socket without sending an auth frame, so that a test can choose the first frame
  // itself.
  async function rawSocket(): Promise<TestSocket> {
    const socket = await TestSocket.open(`${env.backend.wsUrl}/api/v1/ws/driver`);
    env.sockets.push(socket);
    return socket;
  }

  it.each([
    ['a ping before auth', { type: 'ping' }, 'Authentication required'],
    ['text that is not JSON', 'hello', 'Authentication required'],
    ['a token without the Bearer prefix', 'NO_PREFIX', 'Invalid access token'],
    ['a forged token', { type: 'auth', token: 'Bearer at_forged' }, 'Invalid access token'],
  ])('refuses %s and closes', async (_case, frame, message) => {
    const socket = await rawSocket();
    // The marker in the table stands for a token that is known only once the test runs. The token
    // itself is valid, so the missing prefix is the sole reason for the refusal.
    socket.send(frame === 'NO_PREFIX' ? { type: 'auth', token: env.token } : frame);
    expect(await socket.next('error')).toEqual({ type: 'error', message });
    // Codes from 4000 to 4999 are left to applications. A missing or invalid sign-in closes with
    // 4401, an unapproved driver with 4403.
    expect((await socket.closed).code).toBe(4401);
  });

  it('tells an expired token apart from a refusal, so the app refreshes and comes back', async () => {
    await env.backend.control.expireAccessTokens(DRIVERS.approved.userId);
    const socket = await rawSocket();
    socket.send({ type: 'auth', token: `Bearer ${env.token}` });
    // Checks what the message must not say: those words are reserved for a lasting refusal, and an
    // expired token must not look like one.
    expect((await socket.next('error')).message).not.toMatch(/not a driver|not approved/i);
    await socket.closed;
  });

  it('refuses an unapproved driver with the words the app stops on', async () => {
    const pending = await signIn(env.backend, DRIVERS.pending);
    const socket = await rawSocket();
    socket.send({ type: 'auth', token: `Bearer ${pending.accessToken}` });
    // The wording is part of the contract with the app here, so rephrasing the message needs a
    // change on both sides.
    expect((await socket.next('error')).message).toMatch(/not approved/i);
    expect((await socket.closed).code).toBe(4403);
  });

  it('takes pings without answering and records what the app sent, token hidden', async () => {
    const socket = await openDriverSocket();
    socket.send({ type: 'ping' });
    // After the sign-in such text brings no error frame, whereas before it the same kind of input
    // is answered with an error and a close.
    socket.send('not json');
    expect(await socket.settle()).toEqual([]);
    const frames = (await env.backend.control.socketFrames('driver')).map((f) => f.frame);
    // The auth frame was sent by `openDriverSocket`. Text that cannot be parsed is recorded as `{
    // invalid: true }`, without its content.
    expect(frames).toEqual([{ type: 'auth', token: '[redacted]' }, { type: 'ping' }, { invalid: true }]);
  });

  it('sends offers only to online drivers without an order', async () => {
    const offline = await openDriverSocket();
    // The driver is connected and signed in but was never set to AVAILABLE, so an open socket
    // alone does not bring offers.
    await env.backend.control.pushOffer();
    expect(await offline.settle()).toEqual([]);
  });

  it('is cut by the control interface', async () => {
    const socket = await openDriverSocket();
    expect(await env.backend.control.dropDriverSocket({ userId: DRIVERS.approved.userId })).toBe(1);
    // 1006 is what a client reports when the connection ends without a close frame, so the cut
    // looks like a lost network and not an orderly close.
    expect((await socket.closed).code).toBe(1006);
  });
});

it('pages the seeded history', async () => {
  const page = await call(env.backend, 'GET', '/api/v1/drivers/me/deliveries?page=2&limit=20', { token: env.token });
  // Page 2 holds what is left after the first 20.
  expect(page.body.data.deliveries).toHaveLength(SEEDED_DELIVERY_COUNT - 20);
  expect(page.body.data.pagination).toEqual({ page: 2, limit: 20, total: SEEDED_DELIVERY_COUNT, totalPages: 2 });
  // Pages count from 1; a page of 0 is refused and not treated as the first.
  expect((await call(env.backend, 'GET', '/api/v1/drivers/me/deliveries?page=0', { token: env.token })).status).toBe(
    400,
  );
});

describe("today's figures", () => {
  it('add up in the stats as in the earnings, bonus included', async () => {
    // At noon every delivery the seed books for today falls on today's date.
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    // A backend of its own, because the clock has to be set when it starts; the one in `env` is
    // left alone.
    const backend = await startBackend({ now: () => noon });
    try {
      const { accessToken } = await signIn(backend);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the local date parts, as `toISOString` would give the UTC day, which can be a
      // different one. `getMonth` counts from 0, so March comes as 2 and is written "03".
      const day = `${noon.getFullYear()}-${pad(noon.getMonth() + 1)}-${pad(noon.getDate())}`;
      // The limit is there to get the whole day on one page; a second page would be missing from
      // the sum.
      const earnings = await call(backend, 'GET', `/api/v1/drivers/me/earnings?from=${day}&to=${day}&limit=100`, {
        token: accessToken,
      });
      const entries: { baseFee: number; tip: number; bonus: number }[] = earnings.body.data.earnings;
      // Without a bonus among the entries, stats that left bonuses out would still add up, and the
      // comparison would prove nothing.
      expect(entries.some((entry) => entry.bonus > 0)).toBe(true);
      // Adding in whole cents keeps floating-point remainders out: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes exactly 30.
      const cents = entries.reduce((sum, e) => sum + Math.round((e.baseFee + e.tip + e.bonus) * 100), 0);
      const stats = await call(backend, 'GET', '/api/v1/drivers/me/stats', { token: accessToken });
      expect(Math.round(stats.body.data.today.earnings * 100)).toBe(cents);
      expect(stats.body.data.today.deliveries).toBe(entries.length);
    } finally {
      // Runs after a failed check too, so this extra server does not stay open.
      await backend.server.close();
    }
  });
});
