import { configureApiClient } from '../api/apiClient';
import { type FetchCall, type FetchRoute, stubFetch } from './fetchStub';
import { i18nReady } from './i18nReady';

/**
 * For tests that reach the backend through the real client: fetch answers with `server.answer`,
 * an empty 200 again and with no calls recorded at the start of each test.
 */
export function setUpAnsweredFetch() {
  const server = { answer: emptyOk as FetchRoute, calls: [] as FetchCall[] };
  let restore = () => undefined as void;
  beforeAll(async () => {
    const stub = stubFetch((call) => server.answer(call));
    server.calls = stub.calls;
    restore = stub.restore;
    await configureApiClient();
    await i18nReady();
  });
  afterAll(() => restore());
  beforeEach(() => {
    server.calls.length = 0;
    jest.clearAllMocks();
    server.answer = emptyOk;
  });
  return server;
}

const emptyOk: FetchRoute = () => ({ status: 200, body: { data: {} } });
