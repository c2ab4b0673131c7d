/*
 * Checks which sign-in providers the settings enable and that unknown names yield undefined.
 */
import { availableSocialProviders, getSocialCredential } from './socialAuth';

const NONE = { googleWebClientId: '', googleIosClientId: '', facebookAppId: '', facebookClientToken: '' };

describe('providers on offer', () => {
  // Google depends on the web client ID alone, while Facebook needs both its values.
  it.each([
    [{}, []],
    [{ googleWebClientId: 'web.apps' }, ['google']],
    [{ googleIosClientId: 'ios.apps' }, []],
    [{ googleWebClientId: 'web.apps', facebookAppId: '1234' }, ['google']],
    [{ facebookClientToken: 'token' }, []],
    [{ facebookAppId: '1234', facebookClientToken: 'token' }, ['facebook']],
    [{ googleWebClientId: 'web.apps', facebookAppId: '1234', facebookClientToken: 'token' }, ['google', 'facebook']],
  ])('settings %j offer %j, never Apple', (set, providers) => {
    expect(availableSocialProviders({ ...NONE, ...set })).toEqual(providers);
  });
});

// "constructor" is inherited by every plain object, so this case holds only because the lookup
// tests own keys.
it.each(['twitter', '', 'constructor'])('asks no platform for the unknown provider %j', async (provider) => {
  await expect(getSocialCredential(provider)).resolves.toBeUndefined();
});
