/*
 * Tests the test backend itself through its HTTP routes and chat sockets: notifications, profile
 * and account deletion, driver registration, earnings and chat. Requests go through call with the
 * token of the signed-in driver from env, or with another user's token to check who may see what.
 * Chat tests open a TestSocket, authenticate with its first frame and then take frames by type.
 * The control interface does what no app request does here, such as expiring tokens, dropping
 * sockets or speaking as the customer. Expected values come from the seeded fixtures, so a change
 * to the seed shows up here.
 */
import {
  CUSTOMER,
  DRIVERS,
  FIXTURE_PASSWORD,
  SEEDED_CONVERSATION_ID,
  SEEDED_DELIVERY_COUNT,
  SEEDED_OFFER_IDS,
  SEEDED_OLDER_EARNING_COUNT,
  SOCIAL_TOKENS,
} from './fixtures';
import { call, goOnline, imageForm, signIn, TestSocket, setUpBackend } from './testKit';

/**
 * Runs while the file loads and is not awaited. Read its fields inside the tests, as is done
 * below, and do not copy the token or the backend to constants out here.
 */
const env = setUpBackend();

describe('notifications', () => {
  it('lists them flat, page by page, and marks one read', async () => {
    const first = await call(env.backend, 'GET', '/api/v1/notifications/?page=1&limit=4', { token: env.token });
    // This route answers flat: the list stands at the top level and not under data, as it does on
    // most other routes.
    expect(first.body.data).toBeUndefined();
    expect(first.body.notifications).toHaveLength(4);
    expect(first.body.notifications[0]).toEqual(
      expect.objectContaining({
        id: 'ntf_1',
        type: 'DRIVER_ASSIGNMENT',
        priority: 'high',
        isRead: false,
        actionData: { orderId: 'ord_2001' },
      }),
    );
    // The owner's id must not be part of the answer.
    expect(first.body.notifications[0].userId).toBeUndefined();
    const second = await call(env.backend, 'GET', '/api/v1/notifications/?page=2&limit=4', { token: env.token });
    // Six seeded notifications at four a page leave two for the second page, in the same running
    // order.
    expect(second.body.notifications.map((n: { id: string }) => n.id)).toEqual(['ntf_5', 'ntf_6']);

    const read = await call(env.backend, 'PATCH', '/api/v1/notifications/ntf_1/read', { token: env.token });
    expect(read.body.data).toEqual({ id: 'ntf_1', isRead: true });
    // With a limit of 1 the answer holds only the head of the list, so this also shows that
    // reading a notification does not move it.
    const again = await call(env.backend, 'GET', '/api/v1/notifications/?page=1&limit=1', { token: env.token });
    expect(again.body.notifications[0].isRead).toBe(true);
  });

  it("another user's notification is not found", async () => {
    const rival = await signIn(env.backend, DRIVERS.rival);
    // 404 and not 403, so the answer does not confirm that the id exists.
    expect(
      (await call(env.backend, 'PATCH', '/api/v1/notifications/ntf_1/read', { token: rival.accessToken })).status,
    ).toBe(404);
    // A user without notifications gets an empty list, not an error.
    expect(
      (await call(env.backend, 'GET', '/api/v1/notifications/', { token: rival.accessToken })).body.notifications,
    ).toEqual([]);
  });

  it('keeps the push preference, answered flat', async () => {
    // Push is on until the driver says otherwise.
    expect((await call(env.backend, 'GET', '/api/v1/notifications/preferences', { token: env.token })).body).toEqual({
      pushEnabled: true,
    });
    const put = await call(env.backend, 'PUT', '/api/v1/notifications/preferences', {
      token: env.token,
      body: { pushEnabled: false },
    });
    expect(put.body).toEqual({ pushEnabled: false });
    // Read back in a new request, to show that the value was stored and not merely echoed by the
    // PUT.
    expect((await call(env.backend, 'GET', '/api/v1/notifications/preferences', { token: env.token })).body).toEqual({
      pushEnabled: false,
    });
    // The text 'no' would count as true if it were converted, so anything but a real boolean has
    // to be refused.
    expect(
      (
        await call(env.backend, 'PUT', '/api/v1/notifications/preferences', {
          token: env.token,
          body: { pushEnabled: 'no' },
        })
      ).status,
    ).toBe(400);
  });

  it('records device-token registration and unregistration', async () => {
    await call(env.backend, 'POST', '/api/v1/notifications/register', {
      token: env.token,
      body: { fcmToken: 'fcm-1', platform: 'android' },
    });
    await call(env.backend, 'POST', '/api/v1/notifications/unregister', {
      token: env.token,
      body: { fcmToken: 'fcm-1' },
    });
    // Each call leaves an entry of its own, in the order made. Unregistering adds a second entry
    // with registered false and leaves the first as it was.
    expect(await env.backend.control.pushTokens()).toEqual([
      expect.objectContaining({
        userId: DRIVERS.approved.userId,
        fcmToken: 'fcm-1',
        platform: 'android',
        registered: true,
      }),
      expect.objectContaining({ fcmToken: 'fcm-1', registered: false }),
    ]);
    // Registration needs a signed-in user; without a token it ends in 401.
    const noToken = await call(env.backend, 'POST', '/api/v1/notifications/register', {
      body: { fcmToken: 'fcm-2', platform: 'android' },
    });
    expect(noToken.status).toBe(401);
  });
});

describe('profile and account', () => {
  it('updates the names and phone, and the vehicle', async () => {
    const user = await call(env.backend, 'PUT', '/api/v1/users/profile', {
      token: env.token,
      body: { firstName: 'Samuel', lastName: 'Carter', phoneNumber: '+905321117777' },
    });
    expect(user.body.data.user).toMatchObject({ firstName: 'Samuel', phoneNumber: '+905321117777' });
    const vehicle = await call(env.backend, 'PATCH', '/api/v1/drivers/me', {
      token: env.token,
      body: { vehicleYear: 2023, vehiclePlate: '34 NEW 1' },
    });
    // The make was not sent, so it keeps its seeded value: PATCH changes only the fields it is
    // given.
    expect(vehicle.body.data).toMatchObject({ vehicleYear: 2023, vehiclePlate: '34 NEW 1', vehicleMake: 'Honda' });
  });

  // Each row spoils one field and keeps the others valid, so the status can be put down to that
  // field. A malformed value gives 400, a number that belongs to another user gives 409.
  it.each([
    ['a phone without +', { firstName: 'A', lastName: 'B', phoneNumber: '905321117777' }, 400],
    ['a phone used by someone else', { firstName: 'A', lastName: 'B', phoneNumber: DRIVERS.rival.phoneNumber }, 409],
    ['a name of 51 characters', { firstName: 'x'.repeat(51), lastName: 'B', phoneNumber: '+905321117777' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call(env.backend, 'PUT', '/api/v1/users/profile', { token: env.token, body })).status).toBe(status);
  });

  it('tells whether the account has a password', async () => {
    const withPassword = await call(env.backend, 'GET', '/api/v1/users/profile', { token: env.token });
    expect(withPassword.body.data.user).toMatchObject({ id: DRIVERS.approved.userId, hasPassword: true });
    // Signs in with a provider token that belongs to the seeded social driver, whose account has
    // no password. The flag matters for deletion, where such an account confirms with a typed word
    // instead.
    const social = await call(env.backend, 'POST', '/api/v1/auth/social', {
      body: { provider: 'google', role: 'DRIVER', token: SOCIAL_TOKENS.google[DRIVERS.social.userId] },
    });
    const socialProfile = await call(env.backend, 'GET', '/api/v1/users/profile', {
      token: social.body.data.accessToken,
    });
    expect(socialProfile.body.data.user.hasPassword).toBe(false);
  });

  // An account with a password proves itself with that password, a social one with the word
  // DELETE. The match is case-sensitive, so lower-case 'delete' is refused.
  it.each([
    ['a wrong password', 'approved', { password: 'wrong' }, 400, 'INVALID_PASSWORD'],
    ['no typed word on a social account', 'social', { confirm: 'delete' }, 400, 'CONFIRM_REQUIRED'],
  ])('keeps the account on %s', async (_case, who, body, status, code) => {
    // Takes a session straight from the control interface, which works for the social driver too,
    // who has no password to sign in with. The cast is needed because the table widens the name to
    // a plain string.
    const session = await env.backend.control.session(DRIVERS[who as 'approved' | 'social'].userId);
    const answer = await call(env.backend, 'DELETE', '/api/v1/users/me', { token: session.accessToken, body });
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('keeps the account while an order is held', async () => {
    // The driver goes online before accepting, and the accepted order is what blocks the deletion.
    await goOnline(env.backend, env.token);
    await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${SEEDED_OFFER_IDS[0]}`, { token: env.token });
    const answer = await call(env.backend, 'DELETE', '/api/v1/users/me', {
      token: env.token,
      body: { password: FIXTURE_PASSWORD },
    });
    // The password sent is the right one, so the refusal can only come from the held order.
    expect(answer).toMatchObject({ status: 409, body: { code: 'ACTIVE_ORDER' } });
  });

  it('deletes the account and ends its sessions', async () => {
    const session = await env.backend.control.session(DRIVERS.social.userId);
    const answer = await call(env.backend, 'DELETE', '/api/v1/users/me', {
      token: session.accessToken,
      body: { confirm: 'DELETE' },
    });
    expect(answer.status).toBe(200);
    // Both halves of the session must end: the access token stops working at once, and the refresh
    // token cannot be traded for a new one.
    expect((await call(env.backend, 'GET', '/api/v1/drivers/me', { token: session.accessToken })).status).toBe(401);
    expect(
      (await call(env.backend, 'POST', '/api/v1/auth/refresh', { body: { refreshToken: session.refreshToken } }))
        .status,
    ).toBe(401);
  });
});

describe('driver registration', () => {
  it('creates the driver record, takes three documents and marks them submitted', async () => {
    // Registering creates only the user and its tokens. The driver record is made by the separate
    // POST further down, with the new token.
    const registered = await call(env.backend, 'POST', '/api/v1/auth/register', {
      body: {
        email: 'kai@vesuro.test',
        password: 'Str0ng&Pass',
        firstName: 'Kai',
        lastName: 'Lee',
        phoneNumber: '+905321118888',
        role: 'DRIVER',
      },
    });
    const newToken: string = registered.body.data.accessToken;
    const record = {
      licenseNumber: 'L-1',
      vehicleType: 'SCOOTER',
      vehicleMake: 'Vespa',
      vehicleModel: 'Primavera',
      vehicleYear: 2022,
      vehiclePlate: '34 K 1',
      bankAccountInfo: { accountHolderName: 'Kai Lee', accountNumber: '123', routingNumber: '456', bankName: 'Bank' },
    };
    const created = await call(env.backend, 'POST', '/api/v1/drivers', { token: newToken, body: record });
    expect(created.status).toBe(201);
    // A new driver always starts unapproved in this flow; the client sends no such field.
    expect(created.body.data).toMatchObject({ isApproved: false, vehicleType: 'SCOOTER', vehiclePlate: '34 K 1' });

    const urls: string[] = [];
    // The order counts: the addresses are unpacked by position after the loop as licence front,
    // licence back and vehicle.
    for (const name of ['license-front.jpg', 'license-back.jpg', 'vehicle.jpg']) {
      const uploaded = await call(env.backend, 'POST', '/api/v1/upload/document', {
        token: newToken,
        form: imageForm('image/jpeg', name),
      });
      expect(uploaded.status).toBe(201);
      urls.push(uploaded.body.data.url);
    }
    const [licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl] = urls;
    const documents = await call(env.backend, 'PATCH', '/api/v1/drivers/me/documents', {
      token: newToken,
      body: { licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl },
    });
    expect(documents.body.data.documentsStatus).toBe('SUBMITTED');

    // The same addresses sent by another driver are refused as unknown, because a document can be
    // used only by the one who uploaded it.
    const foreign = await call(env.backend, 'PATCH', '/api/v1/drivers/me/documents', {
      token: env.token,
      body: { licenseFrontUrl, licenseBackUrl, vehiclePhotoUrl },
    });
    expect(foreign).toMatchObject({ status: 400, body: { code: 'UNKNOWN_DOCUMENT' } });
  });

  // Each change is spread last over a valid record, so it replaces just that field. An undefined
  // bank account disappears when the body is turned into JSON, which makes it a missing field. The
  // year is worked out from the clock, so it stays two years ahead whenever the test runs.
  it.each([
    ['an unknown vehicle type', { vehicleType: 'TRUCK' }],
    ['a year two years ahead', { vehicleYear: new Date().getFullYear() + 2 }],
    ['a missing bank account', { bankAccountInfo: undefined }],
  ])('refuses %s', async (_case, change) => {
    const record = {
      licenseNumber: 'L-1',
      vehicleType: 'CAR',
      vehicleMake: 'Fiat',
      vehicleModel: 'Egea',
      vehicleYear: 2020,
      vehiclePlate: 'P',
      bankAccountInfo: { accountHolderName: 'A', accountNumber: '1', routingNumber: '2', bankName: 'B' },
      ...change,
    };
    const pending = await signIn(env.backend, DRIVERS.pending);
    expect(
      (await call(env.backend, 'POST', '/api/v1/drivers', { token: pending.accessToken, body: record })).status,
    ).toBe(400);
  });
});

describe('earnings and balance', () => {
  it('filters by date range and payment status', async () => {
    // A range this wide takes in all the seeded earnings, and 100 a page keeps them on one page,
    // as the page count below confirms.
    const range = 'from=2000-01-01&to=2999-12-31&page=1&limit=100';
    const all = (await call(env.backend, 'GET', `/api/v1/drivers/me/earnings?${range}`, { token: env.token })).body
      .data;
    const paid = (
      await call(env.backend, 'GET', `/api/v1/drivers/me/earnings?${range}&status=PAID`, { token: env.token })
    ).body.data;
    // The two bounds show that the filter did something. Without the first, an empty answer would
    // pass the check on every status, and without the second, an ignored filter could.
    expect(paid.earnings.length).toBeGreaterThan(0);
    expect(paid.earnings.length).toBeLessThan(all.earnings.length);
    expect(paid.earnings.every((e: { status: string }) => e.status === 'PAID')).toBe(true);
    expect(all.pagination).toMatchObject({ page: 1, totalPages: 1 });
  });

  it('pages a month of earnings by 50, newest first, the older seeded ones on the second page', async () => {
    // Cuts an ISO time down to its date, in UTC.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    // From 28 days ago until tomorrow; 86,400,000 ms is one day. Ending a day ahead keeps today's
    // earnings inside the range.
    const range = `from=${day(Date.now() - 28 * 86_400_000)}&to=${day(Date.now() + 86_400_000)}`;
    const pageOf = async (n: number) =>
      (await call(env.backend, 'GET', `/api/v1/drivers/me/earnings?${range}&page=${n}&limit=50`, { token: env.token }))
        .body.data;
    const [first, second] = [await pageOf(1), await pageOf(2)];
    // A cancelled delivery earns nothing, so it is taken off the count.
    const total = SEEDED_DELIVERY_COUNT - 1 + SEEDED_OLDER_EARNING_COUNT; // one seeded delivery was cancelled
    expect(first.earnings).toHaveLength(50);
    // Holds only while the seed has between 51 and 100 earnings in the range, as exactly two pages
    // are expected. Adding seeded deliveries can break this.
    expect(second.earnings).toHaveLength(total - 50);
    expect(second.pagination).toMatchObject({ page: 2, totalPages: 2, total });
    const times = [...first.earnings, ...second.earnings].map((e: { createdAt: string }) => Date.parse(e.createdAt));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Joining both pages first also checks the order across the page break.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The older seeded earnings are numbered from 901, and the last of them is the oldest: with 30
    // of them it would be ern_0930. It must close the second page and be absent from the first.
    expect(second.earnings.at(-1).id).toBe(`ern_0${900 + SEEDED_OLDER_EARNING_COUNT}`);
    expect(first.earnings.map((e: { id: string }) => e.id)).not.toContain(`ern_0${900 + SEEDED_OLDER_EARNING_COUNT}`);
  });

  it('finds nothing in a range with no earnings, and refuses a malformed date', async () => {
    const empty = await call(env.backend, 'GET', '/api/v1/drivers/me/earnings?from=1999-01-01&to=1999-01-02', {
      token: env.token,
    });
    expect(empty.body.data.earnings).toEqual([]);
    // Slashes are not accepted in place of a year-month-day date. The request is refused rather
    // than answered with an unfiltered list.
    expect(
      (await call(env.backend, 'GET', '/api/v1/drivers/me/earnings?from=01/02/2025', { token: env.token })).status,
    ).toBe(400);
  });

  it('answers the balance with its currency', async () => {
    const answer = await call(env.backend, 'GET', '/api/v1/drivers/me/balance', { token: env.token });
    expect(answer.body.data).toEqual({ balance: 42.5, currency: 'USD' });
  });
});

describe('chat', () => {
  // Opens a socket and sends the auth frame, but returns without waiting for the backend to take
  // it. A test that goes on to trigger something from outside must let the socket settle first.
  // The socket is also put in env.sockets, so the shared set-up can reach it.
  async function chatSocket(accessToken: string, conversationId = SEEDED_CONVERSATION_ID): Promise<TestSocket> {
    const socket = await TestSocket.open(`${env.backend.wsUrl}/api/v1/ws/chat/${conversationId}`);
    env.sockets.push(socket);
    socket.send({ type: 'auth', token: `Bearer ${accessToken}` });
    return socket;
  }

  it('lists the conversations and their messages', async () => {
    const list = await call(env.backend, 'GET', '/api/v1/chat/conversations', { token: env.token });
    // Comparing with a list of one also shows that the driver has no other conversation. The
    // unread count of 1 is the starting point that mark_read later brings to 0.
    expect(list.body.data).toEqual([
      expect.objectContaining({
        id: SEEDED_CONVERSATION_ID,
        unreadCount: 1,
        order: expect.objectContaining({ orderNumber: 'VS-1001' }),
        participants: expect.arrayContaining([
          expect.objectContaining({ role: 'CUSTOMER', firstName: CUSTOMER.firstName }),
        ]),
      }),
    ]);
    const messages = await call(env.backend, 'GET', `/api/v1/chat/conversations/${SEEDED_CONVERSATION_ID}/messages`, {
      token: env.token,
    });
    expect(messages.body.data.map((m: { type: string }) => m.type)).toEqual(['SYSTEM', 'TEXT', 'TEXT']);
    const rival = await signIn(env.backend, DRIVERS.rival);
    // The rival is not a participant, so the conversation does not exist as far as he can tell.
    expect(
      (
        await call(env.backend, 'GET', `/api/v1/chat/conversations/${SEEDED_CONVERSATION_ID}/messages`, {
          token: rival.accessToken,
        })
      ).status,
    ).toBe(404);
  });

  it('finds or opens the conversation of the held order', async () => {
    await goOnline(env.backend, env.token);
    await call(env.backend, 'POST', `/api/v1/drivers/me/accept/${SEEDED_OFFER_IDS[0]}`, { token: env.token });
    const path = `/api/v1/chat/orders/${SEEDED_OFFER_IDS[0]}/conversation`;
    // The first request may have to open the conversation; the repeat below must find the same one
    // and not start another.
    const first = await call(env.backend, 'GET', path, { token: env.token });
    expect(first.body.data.id).toEqual(expect.any(String));
    expect((await call(env.backend, 'GET', path, { token: env.token })).body.data.id).toBe(first.body.data.id);
    // The second offer was never accepted, so the driver gets no conversation for its order.
    expect(
      (await call(env.backend, 'GET', `/api/v1/chat/orders/${SEEDED_OFFER_IDS[1]}/conversation`, { token: env.token }))
        .status,
    ).toBe(404);
  });

  it('echoes a sent message to everyone in the chat, typing to the others, and marks it read', async () => {
    // Two sockets in one conversation, the driver's and the customer's, to tell apart what comes
    // back to the sender and what goes only to the other side.
    const socket = await chatSocket(env.token);
    const customer = await chatSocket((await signIn(env.backend, CUSTOMER)).accessToken);
    socket.send({ type: 'mark_read' });
    socket.send({ type: 'typing', isTyping: true });
    // The blanks around the text are there on purpose: the echo must come back trimmed.
    socket.send({ type: 'send_message', content: '  At the door  ', messageType: 'TEXT' });

    expect(await customer.next('typing')).toEqual({ type: 'typing', userId: DRIVERS.approved.userId, isTyping: true });
    const echoed = await socket.next('new_message');
    expect(echoed.message).toMatchObject({ senderId: DRIVERS.approved.userId, content: 'At the door', type: 'TEXT' });
    // Both sides receive the same stored message, known by its id.
    expect((await customer.next('new_message')).message.id).toBe(echoed.message.id);
    // Nothing else has reached the sender, in particular no typing frame of his own.
    expect(await socket.settle()).toEqual([]);

    const list = await call(env.backend, 'GET', '/api/v1/chat/conversations', { token: env.token });
    // The sent message is now the one shown with the conversation, and mark_read has cleared the
    // unread count.
    expect(list.body.data[0]).toMatchObject({
      unreadCount: 0,
      messages: [expect.objectContaining({ content: 'At the door' })],
    });
  });

  it('pushes a customer message from the control interface', async () => {
    const socket = await chatSocket(env.token);
    socket.send({ type: 'mark_read' });
    // Lets the backend deal with the auth and mark_read frames before the control interface
    // speaks. A message sent before the socket had joined the chat could miss it.
    await socket.settle();
    const sent = await env.backend.control.sendChatMessage(SEEDED_CONVERSATION_ID, 'Where are you?');
    // The frame carries the very message that the control call returned.
    expect((await socket.next('new_message')).message).toEqual(sent);
  });

  it('tells typing from the control interface to the chat, not to the typist', async () => {
    const socket = await chatSocket(env.token);
    socket.send({ type: 'mark_read' });
    await socket.settle();
    await env.backend.control.sendChatTyping(SEEDED_CONVERSATION_ID, true);
    expect(await socket.next('typing')).toEqual({ type: 'typing', userId: CUSTOMER.userId, isTyping: true });
    // This time the driver is named as the typist, so his own socket must stay silent.
    await env.backend.control.sendChatTyping(SEEDED_CONVERSATION_ID, false, DRIVERS.approved.userId);
    expect(await socket.settle()).toEqual([]);
    // A typist who does not exist is refused by the control interface with 400.
    await expect(env.backend.control.sendChatTyping(SEEDED_CONVERSATION_ID, true, 'usr_nobody')).rejects.toMatchObject({
      status: 400,
    });
  });

  // Without a code the connection just breaks, which a client reports as 1006; that number is
  // never sent over the wire. A given code such as 4401 arrives unchanged.
  it.each([
    ['as a network drop', undefined, 1006],
    ['with a close code', 4401, 4401],
  ])('drops the chat sockets of one conversation %s, and a reset drops them all', async (_case, closeCode, seen) => {
    const socket = await chatSocket(env.token);
    socket.send({ type: 'mark_read' });
    await socket.settle();
    // The control call returns how many sockets it dropped. Another conversation's id gives 0 and
    // leaves this one open for the next line.
    expect(await env.backend.control.dropChatSocket({ conversationId: 'conv_other', closeCode })).toBe(0);
    expect(await env.backend.control.dropChatSocket({ conversationId: SEEDED_CONVERSATION_ID, closeCode })).toBe(1);
    expect((await socket.closed).code).toBe(seen);

    // The first socket is closed by now, so the reset needs a new one to drop. It names no code,
    // hence 1006 in both rows.
    const again = await chatSocket(env.token);
    await again.settle();
    await env.backend.control.reset();
    expect((await again.closed).code).toBe(1006);
  });

  it('closes a chat socket whose token has expired as unauthorised', async () => {
    // The token expires before the socket opens, so it is the auth frame that gets refused.
    await env.backend.control.expireAccessTokens(DRIVERS.approved.userId);
    const socket = await chatSocket(env.token);
    expect((await socket.closed).code).toBe(4401);
  });

  // Each row holds a function instead of a socket, because the table is built while the file loads
  // and the backend can be used only once a test runs.
  it.each([
    [
      'a frame before auth',
      async () => {
        // Opened by hand, because chatSocket would send the auth frame first.
        const socket = await TestSocket.open(`${env.backend.wsUrl}/api/v1/ws/chat/${SEEDED_CONVERSATION_ID}`);
        env.sockets.push(socket);
        socket.send({ type: 'send_message', content: 'hi' });
        return socket;
      },
    ],
    [
      'someone outside the conversation',
      async () => chatSocket((await signIn(env.backend, DRIVERS.rival)).accessToken),
    ],
    ['an unknown conversation', async () => chatSocket(env.token, 'conv_nope')],
  ])('refuses %s', async (_case, open) => {
    const socket = await open();
    // The reason comes as an error frame before the close. Its message is plain text here, unlike
    // the object in a new_message frame.
    expect((await socket.next('error')).message).toEqual(expect.any(String));
    // Only the range is checked, so the three refusals may use different codes from 4400 up.
    expect((await socket.closed).code).toBeGreaterThanOrEqual(4400);
  });
});
