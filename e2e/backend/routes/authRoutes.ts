/*
 * Signs users in by password, social token or registration, and handles one-time codes, password
 * resets and token refresh. The routes are public, so the handlers work from the body alone,
 * without a session. The codes need a fixed order of calls: send-otp stores a record under purpose
 * and phone number, verify-otp uses it up or marks it verified, and reset-password accepts just a
 * marked one. The parsing helpers refuse bad input before any state changes.
 */
import { randomInt } from 'node:crypto';

import { badRequest, route, text, type Route } from '../http';
import { newDriverRecord } from '../seed';
import { HttpError, MAX_CODE_ATTEMPTS, OTP_TTL_MS } from '../state';
import type { UserRecord } from '../types';

const PHONE = /^\+[1-9]\d{6,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const OTP_PURPOSES = ['VERIFICATION', 'PASSWORD_RESET'];
const SOCIAL_PROVIDERS = ['google', 'facebook', 'apple'] as const;

/**
 * Removes spaces and dashes before the test, so "+1 555-010-0199" is returned as "+15550100199".
 * The result is also part of the key in state.otps, so sending, verifying and resetting must all
 * use this helper to reach the same record.
 */
function phone(body: Record<string, unknown>, name = 'phoneNumber'): string {
  const value = text(body, name).replace(/[\s-]/g, '');
  if (!PHONE.test(value)) throw badRequest(`${name} must be an international phone number`);
  return value;
}

/**
 * The value becomes the first half of the key in state.otps, so a code sent for one purpose is not
 * found under the other.
 */
function purpose(body: Record<string, unknown>): string {
  const value = text(body, 'purpose');
  if (!OTP_PURPOSES.includes(value)) throw badRequest('purpose is not supported');
  return value;
}

/**
 * Passes 128 as the upper limit and adds the lower limit of 8. The value is not trimmed here,
 * because login compares passwords exactly.
 */
function newPassword(body: Record<string, unknown>, name: string): string {
  const value = text(body, name, { max: 128 });
  if (value.length < 8) throw badRequest(`${name} must be at least 8 characters`);
  return value;
}

/**
 * Builds a new error for each throw. Missing, expired and wrong codes share this answer, so the
 * caller cannot tell them apart.
 */
const invalidCode = () => new HttpError(400, 'Invalid or expired code', 'INVALID_CODE');

export const authRoutes: Route[] = [
  route({
    method: 'POST',
    template: '/api/v1/auth/login',
    access: 'public',
    body: 'json',
    handler: ({ state, body }) => {
      const password = text(body, 'password');
      let found: UserRecord | undefined;
      // When both fields are filled in, the e-mail decides and the phone number is not looked at.
      if (body.email !== undefined && body.email !== '') found = state.findUserByEmail(text(body, 'email'));
      else if (body.phoneNumber !== undefined && body.phoneNumber !== '')
        found = state.findUserByPhone(text(body, 'phoneNumber'));
      else throw badRequest('email or phoneNumber is required');
      // An unknown user, an account without a password and a wrong password get the same answer,
      // so a failed sign-in does not reveal which accounts exist.
      if (!found || found.password === null || found.password !== password) {
        throw new HttpError(401, 'Invalid credentials', 'INVALID_CREDENTIALS');
      }
      return state.authResponse(found);
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/auth/social',
    access: 'public',
    body: 'json',
    handler: ({ state, body }) => {
      // The cast only satisfies the type checker; the next line does the real test.
      const provider = text(body, 'provider') as (typeof SOCIAL_PROVIDERS)[number];
      if (!SOCIAL_PROVIDERS.includes(provider)) throw badRequest('provider is not supported', 'INVALID_PROVIDER');
      const token = text(body, 'token');
      // Skips deleted users and compares the token just with the one stored for the named
      // provider.
      const found = [...state.data.users.values()].find((u) => !u.deleted && u.socialTokens[provider] === token);
      if (!found) throw new HttpError(404, 'No account is linked to this sign-in', 'SOCIAL_ACCOUNT_NOT_FOUND');
      return state.authResponse(found);
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/auth/register',
    access: 'public',
    body: 'json',
    status: 201,
    handler: ({ state, body }) => {
      const email = text(body, 'email', { max: 254 }).trim();
      if (!EMAIL.test(email)) throw badRequest('email is not valid');
      const password = newPassword(body, 'password');
      const firstName = text(body, 'firstName', { max: 50 });
      const lastName = text(body, 'lastName', { max: 50 });
      const phoneNumber = phone(body);
      const role = text(body, 'role');
      if (role !== 'DRIVER' && role !== 'CUSTOMER') throw badRequest('role is not supported');
      // Both lookups run before an id is taken or a record is stored, so a conflict leaves the
      // state untouched. If the number and the address are both taken, the number is reported.
      if (state.findUserByPhone(phoneNumber)) {
        throw new HttpError(409, 'This phone number is already registered', 'USER_EXISTS');
      }
      if (state.findUserByEmail(email)) {
        throw new HttpError(409, 'This e-mail address is already registered', 'USER_EXISTS');
      }
      const user: UserRecord = {
        id: state.nextId('usr'),
        email,
        firstName,
        lastName,
        phoneNumber,
        role,
        status: 'ACTIVE',
        password,
        socialTokens: {},
        phoneVerified: false,
        deleted: false,
      };
      state.data.users.set(user.id, user);
      // A driver account is two records: the user, and a driver record with its own id that is
      // given the user's id. A customer gets just the first.
      if (role === 'DRIVER') {
        const id = state.nextId('drv');
        state.data.drivers.set(id, newDriverRecord(id, user.id));
      }
      // Answers as login does, so a new user is signed in at once, before the phone number is
      // verified.
      return state.authResponse(user);
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/auth/send-otp',
    access: 'public',
    body: 'json',
    handler: ({ state, body }) => {
      const phoneNumber = phone(body);
      const kind = purpose(body);
      if (text(body, 'type') !== 'SMS') throw badRequest('type is not supported');
      // A reset for an unknown number answers the same as a real one, so numbers cannot be probed.
      if (kind === 'VERIFICATION' || state.findUserByPhone(phoneNumber)) {
        // Replaces an earlier record for the same purpose and number, so a new request retires the
        // old code and sets the attempts back to 0. The upper bound of randomInt is exclusive, so
        // codes run from 100000 to 999999 and have six digits without a leading zero.
        state.otps.set(`${kind}:${phoneNumber}`, {
          code: String(randomInt(100_000, 1_000_000)),
          purpose: kind,
          expiresAt: state.now().getTime() + OTP_TTL_MS,
          attempts: 0,
          verified: false,
        });
      }
      return { sent: true };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/auth/verify-otp',
    access: 'public',
    body: 'json',
    handler: ({ state, body }) => {
      const phoneNumber = phone(body);
      const kind = purpose(body);
      const code = text(body, 'code');
      const key = `${kind}:${phoneNumber}`;
      const record = state.otps.get(key);
      // The moment of expiry itself already counts as expired.
      if (!record || record.expiresAt <= state.now().getTime()) throw invalidCode();
      // Tested before the code is compared, so once the limit is reached even the right code is
      // refused until send-otp stores a new record.
      if (record.attempts >= MAX_CODE_ATTEMPTS) {
        throw new HttpError(429, 'Too many attempts; ask for a new code', 'TOO_MANY_ATTEMPTS');
      }
      if (record.code !== code) {
        record.attempts += 1;
        throw invalidCode();
      }
      // A phone check uses up its code at once. A reset keeps the record and marks it, because
      // reset-password has to find it and compare the same code again. The number may belong to no
      // account yet, so a missing user is not an error.
      if (kind === 'VERIFICATION') {
        state.otps.delete(key);
        const user = state.findUserByPhone(phoneNumber);
        if (user) user.phoneVerified = true;
      } else {
        record.verified = true;
      }
      return { verified: true };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/auth/reset-password',
    access: 'public',
    body: 'json',
    handler: ({ state, body }) => {
      const phoneNumber = phone(body);
      const code = text(body, 'code');
      const password = newPassword(body, 'newPassword');
      const key = `PASSWORD_RESET:${phoneNumber}`;
      const record = state.otps.get(key);
      const user = state.findUserByPhone(phoneNumber);
      // The verified flag enforces the order of calls: a right code that has not been through
      // verify-otp is refused. Expiry is tested again because time has passed since that call.
      if (!record || !record.verified || record.code !== code || record.expiresAt <= state.now().getTime() || !user) {
        throw invalidCode();
      }
      // Removes the record so that one code allows one reset.
      state.otps.delete(key);
      user.password = password;
      // Every session signed in with the old password ends.
      state.revokeAllTokens(user.id);
      return { reset: true };
    },
  }),
  route({
    method: 'POST',
    template: '/api/v1/auth/refresh',
    access: 'public',
    body: 'json',
    // The route is public, so it can be called when the access token has run out; the refresh
    // token in the body is all it goes by.
    handler: ({ state, body }) => state.rotateRefreshToken(text(body, 'refreshToken')),
  }),
];
