import { client, configureApiClient, setAuthToken } from '../api/apiClient';
import { useAuthStore } from '../stores/useAuthStore';
import { type FetchCall, type FetchRoute, stubFetch } from './fetchStub';

export const TEST_API_BASE = 'http://api.test';

/**
 * Installs, for the calling test file, a configured API client at a test address and signed in with
 * the token "t1", whose requests go to `route` and are recorded in `calls` (emptied before each test).
 */
export function signedInApi(route: FetchRoute): { calls: FetchCall[] } {
  const recorded: { calls: FetchCall[] } = { calls: [] };
  let stub: ReturnType<typeof stubFetch>;
  beforeAll(async () => {
    stub = stubFetch(route);
    recorded.calls = stub.calls;
    await configureApiClient();
    client.setConfig({ baseUrl: TEST_API_BASE });
  });
  afterAll(() => stub.restore());
  beforeEach(() => {
    stub.calls.length = 0;
    useAuthStore.setState({ token: 't1', isAuthenticated: true, isLoading: false });
    setAuthToken('t1');
  });
  return recorded;
}
