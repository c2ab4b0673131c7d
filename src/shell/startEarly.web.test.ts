/*
 * Checks which screen's code and which font faces the web page asks for before the app runs,
 * depending on what is in storage. start() fills the storages, loads a fresh copy of startEarly
 * and reports the screens whose preload was called and the faces given to loadFonts. Both loaders
 * are mocks, so the requests are recorded and nothing is fetched.
 */
import { loadFonts } from '../platform/fontLoader';
import { forceLayoutRTL } from '../platform/layoutDirection';
import { makeDriverUser } from '../test/users';
import { fontsByUrgency } from '../theme/fonts';

jest.mock('../platform/fontLoader', () => ({ loadFonts: jest.fn(async () => undefined) }));
jest.mock('../navigation/screens', () => {
  // Built by a function so that each screen has its own preload mock and can be told apart by its
  // calls.
  const entry = () => ({ getComponent: jest.fn(), preload: jest.fn(async () => undefined) });
  return { SCREENS: { Onboarding: entry(), Login: entry(), PendingApproval: entry(), Main: entry() } };
});

type Preloaded = 'Onboarding' | 'Login' | 'PendingApproval' | 'Main';

/**
 * The plain entries go to AsyncStorage, the secure ones to the secure store; whatever is left out
 * counts as not stored.
 */
type Stored = { plain?: Record<string, string>; secure?: Record<string, string>; rightToLeft?: boolean };

/** Runs the module as the page does on a fresh start over this storage; answers what it asked for. */
async function start({ plain = {}, secure = {}, rightToLeft = false }: Stored) {
  localStorage.clear();
  // Read once, as the page starts: the fresh copy of the app below reads the one stored here.
  forceLayoutRTL(rightToLeft);
  let screens = {} as Record<Preloaded, { preload: jest.Mock }>;
  // startEarly does its work as it loads, so storage has to be filled before the require. SCREENS
  // is taken inside the same isolated registry, which makes it the copy that startEarly calls.
  await jest.isolateModulesAsync(async () => {
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    const { setSecureItem } = require('../platform/secureStore');
    await AsyncStorage.multiSet(Object.entries(plain));
    for (const [key, value] of Object.entries(secure)) await setSecureItem(key, value);
    screens = require('../navigation/screens').SCREENS;
    require('./startEarly');
  });
  // The module does not export the promise chain it starts, so one turn of the timer queue gives
  // the session read and the preload time to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const preloaded = (Object.keys(screens) as Preloaded[]).filter((name) => screens[name].preload.mock.calls.length);
  return { preloaded, faces: Object.keys(jest.mocked(loadFonts).mock.calls.at(-1)?.[0] as object).sort() };
}

const secure = { auth_token: 'stored-token' };
const seen = { hasSeenOnboarding: 'true' };
const user = (approved: boolean) => ({ auth_user: JSON.stringify(makeDriverUser(approved)) });

describe('what the page asks for before the app runs', () => {
  // The result is compared with a list of one, so a case also fails when a second screen is
  // preloaded.
  it.each<[string, Stored, Preloaded]>([
    ['a first start: the slides', {}, 'Onboarding'],
    ['the slides seen, signed out: the login screen', { plain: seen }, 'Login'],
    ['signed in: the driver screens', { plain: { ...seen, ...user(true) }, secure }, 'Main'],
    ['awaiting approval: the pending screen', { plain: { ...seen, ...user(false) }, secure }, 'PendingApproval'],
    ['a user stored without a token: signed out', { plain: { ...seen, ...user(true) } }, 'Login'],
    // The app signs such a session out, so its first screen is a signed-out one.
    ['a stored user that is not JSON: signed out', { plain: { ...seen, auth_user: '{"id":' }, secure }, 'Login'],
  ])('%s', async (_case, stored, screen) => {
    expect((await start(stored)).preloaded).toEqual([screen]);
  });

  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('%s: the faces the first screen draws with', async (_case, rightToLeft) => {
    const { faces } = await start({ rightToLeft });
    expect(faces).toEqual(Object.keys(fontsByUrgency(rightToLeft).first).sort());
  });
});
