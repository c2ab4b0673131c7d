/*
 * Serves what a signed-in user can do with their own account: push tokens, notifications, profile,
 * account deletion and reading chats. The routes ask for access 'user', and the handlers take the
 * caller from ctx.session and work on the shared BackendState, so a change made by one request is
 * seen by the next. Another user's notification or conversation is answered as not found. Refusals
 * are thrown as errors, not returned.
 */
import { badRequest, paginate, queryInt, route, text, type Context, type Route } from '../http';
import { HttpError, type BackendState } from '../state';
import type { ConversationRecord } from '../types';

/**
 * A plus sign, a first digit from 1 to 9, then 6 to 14 more, so 7 to 15 digits in all. Spaces and
 * dashes do not match.
 */
const PHONE = /^\+[1-9]\d{6,14}$/;
const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Builds a list entry, not the full chat: messages holds the last one at most, and a conversation
 * without messages gives an empty array and an undefined lastMessageAt. The unread count is looked
 * up for the viewing user, and a missing entry counts as 0.
 */
function conversationView(conversation: ConversationRecord, userId: string) {
  const last = conversation.messages.at(-1);
  return {
    id: conversation.id,
    orderId: conversation.orderId,
    participants: conversation.participants,
    messages: last ? [last] : [],
    lastMessageAt: last?.createdAt,
    unreadCount: conversation.unread[userId] ?? 0,
    order: { id: conversation.orderId, orderNumber: conversation.orderNumber },
  };
}

/** A conversation the caller takes part in; any other is not found. */
export function memberConversation(state: BackendState, conversationId: string, userId: string): ConversationRecord {
  const conversation = state.data.conversations.get(conversationId);
  // An unknown id and a conversation between other people get one answer, so the caller cannot
  // tell whether the id exists.
  if (!conversation || !conversation.participants.some((p) => p.id === userId)) {
    throw new HttpError(404, 'Conversation not found', 'CONVERSATION_NOT_FOUND');
  }
  return conversation;
}

/**
 * Use it just on routes with access 'user'. The assertion checks nothing at run time, so without a
 * session this line throws a TypeError.
 */
function userId(ctx: Context): string {
  return ctx.session!.user.id;
}

export const accountRoutes: Route[] = [
  route({
    method: 'POST',
    template: '/api/v1/notifications/register',
    access: 'user',
    body: 'json',
    handler: (ctx) => {
      const fcmToken = text(ctx.body, 'fcmToken', { max: 4_096 });
      const platform = text(ctx.body, 'platform');
      if (!PLATFORMS.includes(platform)) throw badRequest('platform is not supported');
      // Entries are appended, never replaced, so the list is a log in order of arrival that the
      // control routes can read back.
      ctx.state.pushTokens.push({ at: ctx.state.iso(), userId: userId(ctx), fcmToken, platform, registered: true });
      return { registered: true };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/notifications/unregister',
    access: 'user',
    body: 'json',
    handler: (ctx) => {
      const fcmToken = text(ctx.body, 'fcmToken', { max: 4_096 });
      // Adds an entry with registered false and leaves the earlier registration in place, so a
      // test can see both events.
      ctx.state.pushTokens.push({
        at: ctx.state.iso(),
        userId: userId(ctx),
        fcmToken,
        platform: '',
        registered: false,
      });
      return { unregistered: true };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/notifications/preferences',
    access: 'user',
    flat: true,
    // A user who has never set the preference counts as enabled. The ?? operator keeps a stored
    // false, which || would turn into true.
    handler: (ctx) => ({ pushEnabled: ctx.state.pushEnabled.get(userId(ctx)) ?? true }),
  }),
  route({
    method: 'PUT',
    template: '/api/v1/notifications/preferences',
    access: 'user',
    body: 'json',
    flat: true,
    handler: (ctx) => {
      if (typeof ctx.body.pushEnabled !== 'boolean') throw badRequest('pushEnabled must be true or false');
      ctx.state.pushEnabled.set(userId(ctx), ctx.body.pushEnabled);
      return { pushEnabled: ctx.body.pushEnabled };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/notifications/',
    access: 'user',
    flat: true,
    handler: (ctx) => {
      const page = queryInt(ctx.query, 'page', 1, 1, 10_000);
      const limit = queryInt(ctx.query, 'limit', 20, 1, 100);
      // Filtering comes before paging, so the pages are cut from the caller's own notifications.
      const own = ctx.state.data.notifications.filter((n) => n.userId === userId(ctx));
      const { items, pagination } = paginate(own, page, limit);
      // Copies each item without userId; the stored records keep theirs, which the filter above
      // needs.
      return { notifications: items.map(({ userId: _owner, ...notification }) => notification), pagination };
    },
  }),
  route({
    method: 'PATCH',
    template: '/api/v1/notifications/{id}/read',
    access: 'user',
    handler: (ctx) => {
      // The owner is part of the match, so another user's notification gives the same 404 as an
      // unknown id.
      const notification = ctx.state.data.notifications.find((n) => n.id === ctx.params.id && n.userId === userId(ctx));
      if (!notification) throw new HttpError(404, 'Notification not found', 'NOTIFICATION_NOT_FOUND');
      notification.isRead = true;
      return { id: notification.id, isRead: true };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/users/profile',
    access: 'user',
    handler: (ctx) => {
      const { user } = ctx.session!;
      // hasPassword is false for an account without a password, which the delete route below
      // confirms with a typed word instead.
      return { user: { ...ctx.state.publicUser(user), hasPassword: user.password !== null } };
    },
  }),
  route({
    method: 'PUT',
    template: '/api/v1/users/profile',
    access: 'user',
    body: 'json',
    handler: (ctx) => {
      const { user } = ctx.session!;
      const firstName = text(ctx.body, 'firstName', { max: 50 }).trim();
      const lastName = text(ctx.body, 'lastName', { max: 50 }).trim();
      const phoneNumber = text(ctx.body, 'phoneNumber').trim();
      // Tested after trimming, so a name made up of spaces is refused as well.
      if (!firstName || !lastName) throw badRequest('firstName and lastName are required');
      if (!PHONE.test(phoneNumber)) throw badRequest('phoneNumber must be an international phone number');
      const holder = ctx.state.findUserByPhone(phoneNumber);
      // Sending one's own current number is no conflict, so a user can change just the name.
      if (holder && holder.id !== user.id)
        throw new HttpError(409, 'This phone number is used by another account', 'PHONE_IN_USE');
      // The write comes after all the checks, so a refused request leaves the user as it was.
      Object.assign(user, { firstName, lastName, phoneNumber });
      return { user: ctx.state.publicUser(user) };
    },
  }),
  route({
    method: 'DELETE',
    template: '/api/v1/users/me',
    access: 'user',
    body: 'json',
    handler: (ctx) => {
      const { user, driver } = ctx.session!;
      // Tested before anything changes, so a refused driver keeps the account, the tokens and the
      // sockets.
      if (driver && ctx.state.activeOrderOf(driver.id)) {
        throw new HttpError(409, 'Finish the active order before deleting the account', 'ACTIVE_ORDER');
      }
      // Never 401 here: the app would take a wrong password for an expired session.
      if (user.password !== null) {
        if (ctx.body.password !== user.password) throw new HttpError(400, 'Wrong password', 'INVALID_PASSWORD');
      } else if (ctx.body.confirm !== 'DELETE') {
        // Without a password there is nothing to compare, so the body must carry this exact word.
        throw new HttpError(400, 'Type DELETE to confirm', 'CONFIRM_REQUIRED');
      }
      // The user is flagged and stays in the map. Social sign-in and the control route that opens
      // sessions both test this flag.
      user.deleted = true;
      if (driver) ctx.state.goOffline(driver);
      ctx.state.revokeAllTokens(user.id);
      ctx.notify.dropDriverSockets(user.id);
      return { deleted: true };
    },
  }),
  route({
    method: 'GET',
    template: '/api/v1/chat/conversations',
    access: 'user',
    // Newest first. The timestamps are compared as text, which follows time order as long as they
    // share one ISO format.
    handler: (ctx) =>
      [...ctx.state.data.conversations.values()]
        .filter((c) => c.participants.some((p) => p.id === userId(ctx)))
        .map((c) => conversationView(c, userId(ctx)))
        .sort((a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? '')),
  }),
  route({
    method: 'GET',
    template: '/api/v1/chat/conversations/{conversationId}/messages',
    access: 'user',
    // Returns the whole list without paging and leaves the unread count as it is.
    handler: (ctx) => memberConversation(ctx.state, ctx.params.conversationId, userId(ctx)).messages,
  }),
];
