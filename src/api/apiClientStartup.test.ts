/*
 * Checks that a request made before start-up has finished is held back, then goes to the stored
 * environment's host.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { client, configureApiClient } from './apiClient';
import { ENV_CONFIG } from './environment';

jest.mock('../platform/secureStore');

it('holds requests until the stored environment is loaded, then sends them to its host', async () => {
  await AsyncStorage.setItem('@driver_app_env', 'staging');
  const fetchMock = jest.fn(async () => new Response('{"data":{}}', { status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;

  // The gate opens once per module load and stays open, so this needs a module where
  // configureApiClient has not run yet.
  const early = client.get({ url: '/api/v1/drivers/me' });
  await new Promise((r) => setTimeout(r, 10));
  expect(fetchMock).not.toHaveBeenCalled();

  await configureApiClient();
  await early;
  expect(fetchMock).toHaveBeenCalledWith(`${ENV_CONFIG.staging.apiUrl}/api/v1/drivers/me`, expect.anything());
});
