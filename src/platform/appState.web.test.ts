/*
 * Checks how page visibility maps to app activity, a hidden tab giving "background" and a visible
 * one "active", and that a stopped watch hears no later change.
 */
import { currentAppState, watchAppState } from './appState';

function setVisibility(state: 'visible' | 'hidden') {
  // Stays configurable because each call defines the property anew; a fixed one would throw the
  // second time.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('appState (web)', () => {
  it('reads the page as active while its tab is visible and follows each change until unsubscribed', () => {
    setVisibility('hidden');
    expect(currentAppState()).toBe('background');

    const states: string[] = [];
    const stop = watchAppState((state) => states.push(state));
    setVisibility('visible');
    setVisibility('hidden');
    stop();
    setVisibility('visible');
    expect(states).toEqual(['active', 'background']);
    expect(currentAppState()).toBe('active');
  });
});
