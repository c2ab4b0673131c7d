/*
 * Feeds sendWithRefresh scripted HTTP statuses and checks which tokens it sends, which answer it
 * returns and whether the session ends. The refresh is mocked, while the session module is the
 * real one, with its token source and expiry listener set again before each test.
 */
import { ApiError } from './ApiError';
import { refreshAuthToken } from './apiClient';
import { onSessionExpired, setTokenSource } from './session';
import { sendWithRefresh } from './sendWithRefresh';

jest.mock('./apiClient', () => ({ refreshAuthToken: jest.fn() }));

const expired = jest.fn();
const answer = (status: number) => new Response(null, { status });

beforeEach(() => {
  jest.clearAllMocks();
  setTokenSource(() => 't1');
  onSessionExpired(expired);
});

describe('sendWithRefresh', () => {
  it.each([
    ['a success goes through once', [200], null, ['t1'], 200, false],
    ['a failure other than 401 is not retried', [500], null, ['t1'], 500, false],
    ['a 401 is sent again with the renewed token', [401, 200], 't2', ['t1', 't2'], 200, false],
    ['a second 401 after the renewal reaches the caller', [401, 401], 't2', ['t1', 't2'], 401, false],
    ['a failed refresh ends the session and hands back the 401', [401], null, ['t1'], 401, true],
  ] as const)('%s', async (_label, statuses, fresh, bearers, status, endsSession) => {
    jest.mocked(refreshAuthToken).mockResolvedValue(fresh);
    const replies = [...statuses];
    // Each send takes the next status of the row; a send beyond the list would answer 599 and so
    // fail the status check too.
    const send = jest.fn(async (_bearer: string) => answer(replies.shift() ?? 599));

    const response = await sendWithRefresh(send);

    expect(response.status).toBe(status);
    expect(send.mock.calls.map(([bearer]) => bearer)).toEqual(bearers);
    // A row that starts with 401 expects exactly one refresh, even [401, 401], where the second
    // 401 must not start another.
    expect(refreshAuthToken).toHaveBeenCalledTimes(statuses[0] === 401 ? 1 : 0);
    expect(expired).toHaveBeenCalledTimes(endsSession ? 1 : 0);
  });

  it('fails with a 401 without sending when there is no session token', async () => {
    setTokenSource(() => null);
    const send = jest.fn();
    await expect(sendWithRefresh(send)).rejects.toMatchObject({ status: 401 });
    await expect(sendWithRefresh(send)).rejects.toBeInstanceOf(ApiError);
    expect(send).not.toHaveBeenCalled();
  });
});
