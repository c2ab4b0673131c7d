import type { FetchAnswer, FetchCall } from '../test/fetchStub';
import { TEST_API_BASE as BASE, signedInApi } from '../test/signedInApi';
import { accountApi } from './accountApi';

jest.mock('../platform/secureStore');

let answer: (call: FetchCall) => FetchAnswer;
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

  it.each([
    ['no payload', {}],
    ['no user', { data: { hasPassword: false } }],
    ['a list', { data: [] }],
  ])('fails the password flag read on an answer with %s', async (_name, body) => {
    answer = () => ({ status: 200, body });
    await expect(accountApi.getHasPassword()).rejects.toThrow();
  });

  it('sends the deletion body as given', async () => {
    answer = () => ({ status: 200, body: { data: { deleted: true } } });
    await accountApi.deleteAccount({ confirm: 'DELETE' });
    expect(fetchStub.calls[0]).toMatchObject({ method: 'DELETE', url: `${BASE}/api/v1/users/me` });
    expect(JSON.parse(String(fetchStub.calls[0].body))).toEqual({ confirm: 'DELETE' });
  });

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
