/*
 * Checks that listing a screen does not run its module. Mock factories record in `mockEvaluated`
 * when they run, first after the navigators load and then as single routes are asked for. The
 * tests build on each other: a module runs once and stays cached, so the order matters.
 */
import type { ScreenTable } from './screensTypes';

// Three screens off every first route, one per navigator: each notes when its module runs.
const mockEvaluated: string[] = [];
jest.mock('../screens/account/chat/ChatScreen', () => {
  mockEvaluated.push('Chat');
  return { ChatScreen: () => null };
});
jest.mock('../screens/auth/register/RegisterScreen', () => {
  mockEvaluated.push('Register');
  return { __esModule: true, default: () => null };
});
jest.mock('../screens/driver/earnings/EarningsScreen', () => {
  mockEvaluated.push('Earnings');
  return { __esModule: true, default: () => null };
});

describe('screens loaded on first draw', () => {
  let SCREENS: ScreenTable;

  beforeAll(() => {
    // Required here instead of imported, so `mockEvaluated` is initialised before a factory could
    // write to it.
    require('./RootNavigator');
    require('./AuthNavigator');
    require('./MainNavigator');
    ({ SCREENS } = require('./screens'));
  });

  it('the navigators start without running the modules of the screens they list', () => {
    expect(mockEvaluated).toEqual([]);
  });

  it.each(['Chat', 'Register', 'Earnings'] as const)('%s runs its module when its route asks for it', (route) => {
    expect(mockEvaluated).not.toContain(route);
    SCREENS[route].getComponent();
    expect(mockEvaluated).toContain(route);
  });

  it('every route is drawn by a component of its module, with nothing to wait for', async () => {
    for (const [route, entry] of Object.entries(SCREENS)) {
      // The route is compared along with the type so that a failure names it.
      expect([route, typeof entry.getComponent()]).toEqual([route, 'function']);
      await expect(entry.preload()).resolves.toBeUndefined();
    }
  });
});
