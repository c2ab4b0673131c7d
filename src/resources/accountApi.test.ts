/*
 * Runs `accountApi` against a stubbed fetch, so a case can check both the request that leaves and
 * the value made from the answer. Each test assigns `answer` first and then calls the API. The
 * reads differ in their fallback: an unreadable password flag becomes true, an unreadable push
 * preference becomes null.
 */
import type { FetchAnswer, FetchCall } from '../test/fetchStub';
import { TEST_API_BASE as BASE, signedInApi } from '../test/signedInApi';
import { accountApi } from './accountApi';

jest.mock('../platform/secureStore');

let answer: (call: FetchCall) => FetchAnswer;
/**
 * The arrow looks `answer` up at request time. Nothing is assigned to it yet here, so handing over
 * `answer` itself would pass undefined.
 */
const fetchStub = signedInApi((call) => answer(call));

describe('accountApi', () => {
  it.each([
    ['false', { user: { hasPassword: false } }, false],
    ['true', { user: { hasPassword: true } }, true],
    ['null', { user: { hasPassword: null } }, true],
    ['absent', { user: { id: 'u1' } }, true],
    ['a text', { user: { hasPassword: 'false' } }, true],
  ])('reads a password flag that is %s', async (_name, data, expected) => {
    answer = () => ({ status: 200, body: { data } });
    await expect(accountApi.getHasPassword()).resolves.toBe(expected);
    expect(fetchStub.calls[0]).toMatchObject({ method: 'GET', url: `${BASE}/api/v1/users/profile` });
    expect(fetchStub.calls[0].headers.Authorization).toBe('Bearer t1');
  });

  // Only an explicit false inside `user` means no password: without a user record the dialog asks for it.
  it.each([
    ['no user', { data: { hasPassword: false } }],
    ['a null user', { data: { user: null } }],
    ['a user that is a text', { data: { user: 'false' } }],
    ['a user that is a list', { data: { user: [{ hasPassword: false }] } }],
    ['no payload', {}],
    ['a list', { data: [] }],
  ])('reads an answer with %s as an account with a password', async (_name, body) => {
    answer = () => ({ status: 200, body });
    await expect(accountApi.getHasPassword()).resolves.toBe(true);
  });

  // A failed request must reject rather than fall back to true, or an outage would look like an
  // account with a password.
  it('fails the password flag read when the request fails', async () => {
    answer = () => ({ status: 500, body: { error: 'down' } });
    await expect(accountApi.getHasPassword()).rejects.toMatchObject({ status: 500 });
  });

  it('sends the deletion body as given', async () => {
    answer = () => ({ status: 200, body: { data: { deleted: true } } });
    await accountApi.deleteAccount({ confirm: 'DELETE' });
    expect(fetchStub.calls[0]).toMatchObject({ method: 'DELETE', url: `${BASE}/api/v1/users/me` });
    expect(JSON.parse(String(fetchStub.calls[0].body))).toEqual({ confirm: 'DELETE' });
  });

  // The last row pins that this body is read without unwrapping `data`, unlike the profile answer:
  // a false nested there is not seen and gives null.
  it.each([
    ['on', { pushEnabled: true }, true],
    ['off', { pushEnabled: false }, false],
    ['missing', {}, null],
    ['not a boolean', { pushEnabled: 'false' }, null],
    ['under data only', { data: { pushEnabled: false } }, null],
  ])('reads the flat push preference: %s', async (_name, body, expected) => {
    answer = () => ({ status: 200, body });
    await expect(accountApi.getPushEnabled()).resolves.toBe(expected);
  });
});
