/*
 * Drives the driver's chat in a browser page against the test backend, which plays the customer,
 * cuts sockets and keeps a log of the frames it received. openOrderChat takes a test from a fresh
 * order to an open chat and hands on the conversation id, with which later backend calls address
 * that chat. dropWithExpiredToken builds on it and ends with the token expired and the socket cut.
 * Reconnects are recognised by counting auth frames, so the count to compare with must be taken
 * before the drop.
 */
import type { Locator, Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar';
import { type BackendControl, SEEDED_CONVERSATION_ID } from './backend/control';
import { assignOrder, DRIVERS, expect, signIn, test } from './support';

/**
 * Playwright answers null for an element that is not visible; throwing here lets the position
 * checks read x without a null case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The conversation the open chat's socket authenticated on, once it has. */
async function openChatConversation(backend: BackendControl): Promise<string> {
  // Each poll overwrites it with the newest auth frame's id, so after several connections the
  // latest one wins; it stays null while no auth has been logged.
  let conversationId: string | null = null;
  await expect
    .poll(async () => {
      const auth = (await backend.socketFrames('chat')).filter((f) => f.frame.type === 'auth');
      conversationId = auth.at(-1)?.conversationId ?? null;
      return auth.length;
    })
    .toBeGreaterThan(0);
  return conversationId!;
}

/**
 * Refused auths count as well as accepted ones: the expired-token tests expect exactly two more,
 * one turned down and one renewed.
 */
async function chatAuthCount(backend: BackendControl): Promise<number> {
  return (await backend.socketFrames('chat')).filter((f) => f.frame.type === 'auth').length;
}

/** The sign-in's welcome toast has slid away, so it covers nothing in a screenshot. */
async function toastGone(page: Page): Promise<void> {
  await expect(page.getByTestId('toastAnimatedContainer')).not.toBeInViewport({ timeout: 10_000 });
}

/**
 * The button is matched by its exact accessible name, so a page in another language must pass its
 * own label; fill replaces whatever the input held.
 */
async function send(page: Page, text: string, sendLabel = 'Send'): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: sendLabel, exact: true }).click();
}

/** Signed in with an order in hand, its chat opened from the active order's card. */
async function openOrderChat(page: Page, backend: BackendControl, language?: 'ar') {
  // The order is given before the sign-in, so it is already there when the app loads; it is read
  // back for its number, which the chat title shows.
  const orderId = await assignOrder(backend);
  const { order } = await backend.order(orderId);
  await signIn(page, backend, DRIVERS.approved, language ? { language, rightToLeft: true } : {});
  const chatLabel = language ? ar.driver.activeOrder.chat : 'Chat';
  await page.getByRole('button', { name: chatLabel, exact: true }).click();
  const conversationId = await openChatConversation(backend);
  await toastGone(page);
  return { order, conversationId };
}

/** The open chat's socket cut while the driver's access token has expired; answers the auths seen before. */
async function dropWithExpiredToken(page: Page, backend: BackendControl): Promise<number> {
  const { conversationId } = await openOrderChat(page, backend);
  const authsBefore = await chatAuthCount(backend);
  // Expiry comes before the cut: the other way round, the reconnect could still go out with a
  // valid token and not be refused.
  await backend.expireAccessTokens(DRIVERS.approved.userId);
  // An answer of 1 proves that a socket really was open and cut; otherwise the later counts would
  // wait for a reconnect that nothing had started.
  expect(await backend.dropChatSocket({ conversationId })).toBe(1);
  return authsBefore;
}

test('chat from the active order: a message out, the answer and typing in, and a message kept through a drop', async ({
  page,
  backend,
  shot,
}) => {
  const { order, conversationId } = await openOrderChat(page, backend);
  await expect(page.getByText(`Chat - #${order.orderNumber}`, { exact: true })).toBeVisible();
  await expect(page.getByText('No messages yet. Start the conversation!')).toBeVisible();
  await shot('empty chat of the order');

  // The spaces around the text are there to be trimmed: the frame check at the end expects the
  // content without them, which the text filter below would not notice.
  await send(page, '  I am at the restaurant, on my way soon.  ');
  const own = page.getByTestId('message-own').filter({ hasText: 'I am at the restaurant, on my way soon.' });
  await expect(own).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');

  await backend.sendChatTyping(conversationId, true);
  await expect(page.getByText('Typing...')).toBeVisible();
  await backend.sendChatMessage(conversationId, 'Great, the doorbell is broken, please call.');
  const answer = page.getByTestId('message-other').filter({ hasText: 'Great, the doorbell is broken, please call.' });
  await expect(answer).toBeVisible();
  // Own messages on the right, the customer's on the left.
  expect((await box(own)).x).toBeGreaterThan((await box(answer)).x);
  await shot('answer and typing');
  await backend.sendChatTyping(conversationId, false);
  await expect(page.getByText('Typing...')).toHaveCount(0);

  // The line drops: what the driver writes meanwhile waits, marked, and goes out on the reconnect.
  const authsBefore = await chatAuthCount(backend);
  expect(await backend.dropChatSocket({ conversationId })).toBe(1);
  // Sent right after the drop, so that the waiting mark can be seen before the reconnect takes it
  // away.
  await send(page, 'Calling you in a minute.');
  // Said while the app was away: it comes back with the list read on the reconnect.
  await backend.sendChatMessage(conversationId, 'Sent while you were away');
  const waiting = page.getByTestId('message-own').filter({ hasText: 'Calling you in a minute.' });
  await expect(waiting).toContainText('Waiting for connection');
  await shot('message waiting for the connection');

  // Exactly one further auth: the token is still valid, so the first reconnect is accepted. With
  // one auth before the drop, the count goes from 1 to 2.
  await expect.poll(() => chatAuthCount(backend), { timeout: 10_000 }).toBe(authsBefore + 1);
  await expect(waiting).toBeVisible();
  await expect(waiting).not.toContainText('Waiting for connection');
  await expect(page.getByText('Sent while you were away')).toBeVisible();
  // The log spans both connections, so this list shows the order and rules out repeats: the first
  // message is not sent again on the reconnect, and the queued one goes out once.
  const sent = (await backend.socketFrames('chat')).filter((f) => f.frame.type === 'send_message');
  expect(sent.map((f) => f.frame.content)).toEqual([
    'I am at the restaurant, on my way soon.',
    'Calling you in a minute.',
  ]);
  await shot('delivered after the reconnect');
});

test('Arabic: the chat is laid out right to left', async ({ page, backend, shot }) => {
  const { order, conversationId } = await openOrderChat(page, backend, 'ar');
  // Each dot demands one character on either side of "#" and the number, where the Arabic text
  // carries its direction marks; a bare "#" straight after the dash and space would not match.
  await expect(page.getByText(new RegExp(`^${ar.chat.title} - .#${order.orderNumber}.$`))).toBeVisible();
  await expect(page.getByText(ar.chat.startConversation)).toBeVisible();

  await send(page, 'وصلت إلى المطعم', ar.driver.chat.send);
  const own = page.getByTestId('message-own').filter({ hasText: 'وصلت إلى المطعم' });
  await expect(own).toBeVisible();
  await backend.sendChatMessage(conversationId, 'شكراً، أنا في المنزل');
  const answer = page.getByTestId('message-other').filter({ hasText: 'شكراً، أنا في المنزل' });
  await expect(answer).toBeVisible();
  await backend.sendChatTyping(conversationId, true);
  await expect(page.getByText(ar.chat.typing)).toBeVisible();
  // Mirrored: own messages on the left, the customer's on the right.
  expect((await box(own)).x).toBeLessThan((await box(answer)).x);
  await shot('chat in arabic');
});

test('the conversation list from the profile menu opens its chat, which reads the unread away', async ({
  page,
  backend,
  shot,
}) => {
  await signIn(page, backend);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: /Conversations/ }).click();
  const row = page.getByTestId(`conversations-row-${SEEDED_CONVERSATION_ID}`);
  await expect(row).toContainText('Ayse Demir');
  await expect(row).toContainText('Order #VS-1001');
  await expect(row).toContainText('Great, thank you!');
  // The badge must be seen before the chat is opened, or its absence at the end would prove
  // nothing.
  await expect(row.getByTestId('conversation-unread')).toHaveText('1');
  await toastGone(page);
  await shot('conversations with one unread');

  await row.click();
  await expect(page.getByText('Chat - #VS-1001', { exact: true })).toBeVisible();
  await expect(page.getByTestId('message-system')).toHaveText('Order VS-1001 was picked up');
  await expect(page.getByTestId('message-own')).toHaveCount(1);
  await expect(page.getByTestId('message-other')).toHaveCount(1);
  await shot('seeded chat');

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(row.getByTestId('conversation-unread')).toHaveCount(0);
  // Polled, because the frame may be logged later than the badge disappears; it shows that the
  // server was told, not just that the screen changed.
  await expect.poll(async () => (await backend.socketFrames('chat')).some((f) => f.frame.type === 'mark_read')).toBe(true);
});

test('Arabic, dark: the conversation list and the seeded chat', async ({ page, backend, shot }) => {
  await signIn(page, backend, DRIVERS.approved, {
    language: 'ar',
    rightToLeft: true,
    storage: { '@app_theme_mode': 'dark' },
  });
  await page.getByRole('tab', { name: new RegExp(ar.driver.tabs.profile) }).click();
  await page.getByRole('button', { name: new RegExp(ar.chat.conversations) }).click();
  const row = page.getByTestId(`conversations-row-${SEEDED_CONVERSATION_ID}`);
  await expect(row).toContainText(ar.chat.order);
  await toastGone(page);
  await shot('conversations in arabic, dark');
  await row.click();
  await expect(page.getByTestId('message-system')).toBeVisible();
  await shot('seeded chat in arabic, dark');
});

test('a chat socket refused for an expired token renews it through the shared refresh and carries on', async ({
  page,
  backend,
}) => {
  const authsBefore = await dropWithExpiredToken(page, backend);

  // The reconnect after 1 s is refused as unauthorised; the next one, 2 s later, goes with a renewed token.
  await expect.poll(() => chatAuthCount(backend), { timeout: 10_000 }).toBe(authsBefore + 2);
  expect((await backend.requests('postApiV1AuthRefresh')).map((r) => r.status)).toContain(200);
  await send(page, 'Back online');
  // The unsent mark goes only with the server's echo, which it sends for a signed-in socket alone.
  const echo = page.getByTestId('message-own').filter({ hasText: 'Back online' });
  await expect(echo).toBeVisible();
  await expect(echo).not.toContainText('Waiting for connection');
  const echoed = (await backend.socketFrames('chat')).filter((f) => f.frame.type === 'send_message');
  expect(echoed.map((f) => f.frame.content)).toEqual(['Back online']);
});

test('a message written while the chat socket is down outlives a refused token and is taken once on the renewed one', async ({
  page,
  backend,
}) => {
  const authsBefore = await dropWithExpiredToken(page, backend);
  // Written before the reconnect, it goes out right behind the "auth" the server turns down.
  await send(page, 'Ringing now');
  const own = page.getByTestId('message-own').filter({ hasText: 'Ringing now' });
  await expect(own).toContainText('Waiting for connection');

  // Two more auths, for example from 1 to 3: the refused one after about 1 s and the renewed one
  // about 2 s later, well inside the 10 s limit.
  await expect.poll(() => chatAuthCount(backend), { timeout: 10_000 }).toBe(authsBefore + 2);
  await expect(own).not.toContainText('Waiting for connection');
  // The text may have gone out twice, but the driver must see a single bubble.
  await expect(own).toHaveCount(1);
  // Frames of a signed-in socket carry its user: only those were taken.
  const taken = (await backend.socketFrames('chat')).filter(
    (f) => f.frame.type === 'send_message' && f.userId === DRIVERS.approved.userId,
  );
  // Without the user filter the list could also hold the copy sent behind the refused auth;
  // exactly one entry means the message was neither lost nor taken twice.
  expect(taken.map((f) => f.frame.content)).toEqual(['Ringing now']);
});
