/*
 * Checks how a page of notifications is requested and read, with the server's answer stubbed. Each
 * test sets `answer` before calling the API.
 */
import type { FetchAnswer, FetchCall } from '../test/fetchStub';
import { TEST_API_BASE as BASE, signedInApi } from '../test/signedInApi';
import { notificationsApi } from './notificationsApi';

jest.mock('../platform/secureStore');

let answer: (call: FetchCall) => FetchAnswer;
/**
 * The wrapper looks `answer` up on each call; passing `answer` itself would hand over undefined,
 * as no test has set it yet.
 */
const fetchStub = signedInApi((call) => answer(call));

describe('notificationsApi.getPage', () => {
  it('reads the flat list, counting what came so a full page asks for more', async () => {
    answer = () => ({
      status: 200,
      body: {
        notifications: [
          { id: 'n1', type: 'PAYMENT', title: 'Paid', isRead: true, actionType: 'WALLET', actionData: { extra: 1 } },
          null,
          { title: 'no id' },
        ],
      },
    });
    const page = await notificationsApi.getPage(2);
    // Three elements came and one is readable: null is no record and the other has no id, yet both
    // count.
    expect(page.received).toBe(3);
    expect(page.notifications).toEqual([
      {
        id: 'n1',
        type: 'PAYMENT',
        priority: '',
        title: 'Paid',
        message: '',
        isRead: true,
        createdAt: '',
        actionType: 'WALLET',
        actionData: { extra: 1 },
      },
    ]);
    expect(fetchStub.calls[0].url).toBe(`${BASE}/api/v1/notifications/?page=2&limit=20`);
  });

  // The first case nests its list under `data`, so the top level has none.
  it.each([
    ['no list', { data: { notifications: [] } }],
    ['a list that is no list', { notifications: 'none' }],
    ['no body', ''],
  ])('fails on an answer with %s, so the list keeps what it holds', async (_case, body) => {
    answer = () => ({ status: 200, body });
    await expect(notificationsApi.getPage(1)).rejects.toThrow();
  });
});
