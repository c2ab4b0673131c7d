/*
 * Tests the error boundary's failure view and its two ways out, "Try Again" and "Restart App".
 * Flaky throws for as long as the shared shouldThrow flag is set, so a test breaks the tree first
 * and then clears the flag to let the next render succeed.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useEnvStore } from '../api/environment';
import { restartApp } from '../platform/appRestart';
import { Sentry } from '../services/crashReporting';
import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../platform/appRestart');

let shouldThrow = true;
function Flaky() {
  if (shouldThrow) throw new Error('render failed');
  return <Text>Recovered</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    shouldThrow = true;
    // React logs errors caught by a boundary to the console; silencing that keeps expected
    // failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Sentry, 'captureException').mockImplementation(() => '');
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure view, reports the component stack, and draws the children again on "Try Again"', async () => {
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.objectContaining({ componentStack: expect.any(String) }),
    );
    // Cleared before the press, since the reset renders Flaky at once and it would otherwise throw
    // again.
    shouldThrow = false;
    await userEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Recovered')).toBeTruthy();
  });

  it('"Try Again" mounts the providers anew, so their start-up step runs again', async () => {
    const loadEnvironment = jest.fn(async () => undefined);
    // Replaces the store's start-up action with a counter, so each mount of the providers shows up
    // as one call.
    useEnvStore.setState({ loadEnvironment });
    // Renders normally until pressed, so the providers get to mount and run their effect before
    // the failure.
    function BreaksOnPress() {
      const [broken, setBroken] = useState(false);
      if (broken) throw new Error('render failed');
      return (
        <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
          <Text>Break</Text>
        </Pressable>
      );
    }
    render(
      <ErrorBoundary>
        <AppProviders>
          <BreaksOnPress />
        </AppProviders>
      </ErrorBoundary>,
    );
    await waitFor(() => expect(loadEnvironment).toHaveBeenCalledTimes(1));
    await userEvent.press(screen.getByText('Break'));
    await userEvent.press(screen.getByText('Try Again'));
    // "Break" is back because the remounted component starts with broken set to false again.
    expect(await screen.findByText('Break')).toBeTruthy();
    await waitFor(() => expect(loadEnvironment).toHaveBeenCalledTimes(2));
  });

  // The mocked restart does nothing when it succeeds, so the failure view stays although Flaky
  // could now render. When it rejects, the boundary resets itself and "Recovered" appears.
  it.each([
    ['restarts the app', undefined, 'Something went wrong'],
    ['acts as "Try Again" when the restart fails', new Error('no restart'), 'Recovered'],
  ])('"Restart App" %s', async (_label, failure, shown) => {
    jest.mocked(restartApp).mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    shouldThrow = false;
    await userEvent.press(screen.getByText('Restart App'));
    expect(restartApp).toHaveBeenCalled();
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
