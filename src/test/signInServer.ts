import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureApiClient } from '../api/apiClient';
import i18n from '../i18n';
import { useAuthStore } from '../stores/useAuthStore';
import { stubFetch, type FetchAnswer, type FetchCall } from './fetchStub';
import { i18nReady } from './i18nReady';

export const ANSWER_USER = {
  id: 'usr_sam',
  email: 'sam@vesuro.test',
  firstName: 'Sam',
  lastName: 'Carter',
  phoneNumber: '+905321110001',
  role: 'DRIVER',
};
export const APPROVED_DRIVER = { id: 'drv_sam', isApproved: true, status: 'OFFLINE', isOnline: false };

/** A sign-in answer for an approved driver with both tokens, with `changes` over its payload. */
export function signInAnswer(changes: Record<string, unknown> = {}): FetchAnswer {
  return {
    status: 200,
    body: {
      data: {
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        user: ANSWER_USER,
        driver: APPROVED_DRIVER,
        ...changes,
      },
    },
  };
}

/**
 * For tests of the sign-in screens: each test starts signed out with empty storage, in English, with
 * fetch answering `server.answer` (an approved driver unless the test changes it). The test file mocks
 * `platform/secureStore`, whose manual mock is an in-memory keystore.
 */
export function setUpSignInServer() {
  const secure: Map<string, string> = jest.requireMock('../platform/secureStore').__store;
  const initialAuth = useAuthStore.getState();
  let restore = () => undefined as void;
  const server = {
    answer: signInAnswer(),
    calls: [] as FetchCall[],
    secure,
    /** The JSON body of the first request sent. */
    sentBody: () => JSON.parse(String(server.calls[0].body)),
  };

  beforeAll(async () => {
    await configureApiClient();
    await i18nReady();
  });
  beforeEach(async () => {
    jest.clearAllMocks();
    secure.clear();
    await AsyncStorage.clear();
    useAuthStore.setState(initialAuth, true);
    await i18n.changeLanguage('en');
    server.answer = signInAnswer();
    const stub = stubFetch(() => server.answer);
    server.calls = stub.calls;
    restore = stub.restore;
  });
  afterEach(() => restore());
  return server;
}
