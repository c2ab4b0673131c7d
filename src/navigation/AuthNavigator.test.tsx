/*
 * Drives the signed-out navigator through its real screens with AsyncStorage as the only state
 * that carries over between mounts. A test seeds the onboarding flag or leaves it empty, renders,
 * and then checks which screen is drawn and what the flag holds afterwards. The failure cases swap
 * one storage call for a rejecting one and expect the driver to get a usable screen all the same.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18nReady } from '../test/i18nReady';
import { renderWithProviders } from '../test/renderWithProviders';
import { AuthNavigator } from './AuthNavigator';
import { SCREENS } from './screens';

const KEY = 'hasSeenOnboarding';

/**
 * Gives a test the container's goBack, which stands in for the system back.
 */
const navigation = createNavigationContainerRef();

async function renderAuth() {
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <AuthNavigator />
    </NavigationContainer>,
  );
  // The flag read, the screen's preload and the state update that follows are all promises; this
  // empty async act lets them run, so callers find the first screen and not the splash.
  await act(async () => {});
}

const nextButton = () => screen.getByTestId('onboarding-next');

beforeAll(i18nReady);
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('AuthNavigator first route', () => {
  // Only the exact string "true" counts as seen. Another spelling, another truthy-looking value or
  // no value at all starts at the slides.
  it.each([
    [null, 'onboarding-screen'],
    ['true', 'login-screen'],
    ['TRUE', 'onboarding-screen'],
    ['1', 'onboarding-screen'],
    ['false', 'onboarding-screen'],
  ])('stored %p starts at %s', async (stored, screenID) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await renderAuth();
    expect(screen.getByTestId(screenID)).toBeTruthy();
  });

  it('shows the splash while the key is read, and the slides when the read fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail: (reason: Error) => void = () => {};
    // The read stays pending until the test calls fail, which holds the navigator on its splash
    // long enough to be checked. Only the first read is replaced.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await renderWithProviders(
      <NavigationContainer>
        <AuthNavigator />
      </NavigationContainer>,
    );
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    // Rejecting inside an async act also runs the fallback to the slides and its state update
    // before the next check.
    await act(async () => fail(new Error('disk')));
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error checking onboarding:', expect.any(Error));
  });
});

describe('the screens a sign-in leads to', () => {
  it('have their code loaded while the login screen waits for the driver', async () => {
    // The spies call through to the real preload, and they must be in place before the render,
    // because focusing the login screen is what starts the loading.
    const preloads = [jest.spyOn(SCREENS.Main, 'preload'), jest.spyOn(SCREENS.PendingApproval, 'preload')];
    await AsyncStorage.setItem(KEY, 'true');
    await renderAuth();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The preload is put off until the main thread is idle, so the calls come some time after the
    // login screen is drawn. Each of the two screens is asked for once.
    await waitFor(() => expect(preloads.map((preload) => preload.mock.calls.length)).toEqual([1, 1]));
  });
});

describe('OnboardingScreen', () => {
  it('skip on the first slide stores the flag and pushes the login screen above the slides', async () => {
    await renderAuth();
    fireEvent.press(screen.getByRole('link', { name: 'Skip' }));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
    // The system back returns to the slides.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull());
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();

    // The next start goes straight to the login screen.
    screen.unmount();
    // The storage is not cleared between the two renders, so this mount reads the flag that the
    // skip stored.
    await renderAuth();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('steps through the slides; the last one reads "Get Started", has no skip and finishes', async () => {
    await renderAuth();
    // Three slides offer "Next", so the third press in this loop opens the fourth and last one.
    for (const title of ['Welcome to Vesuro Driver', 'Real-Time Navigation', 'Track Your Earnings']) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
      expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
      fireEvent.press(nextButton());
    }
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    // Paging alone stores nothing: a driver who leaves on the last slide without pressing its
    // button sees the slides again at the next start.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    fireEvent.press(nextButton());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
  });

  it('follows a swipe to the slide it rests on, bringing the skip link back', async () => {
    await renderAuth();
    const slides = screen.getByTestId('onboarding-slides');
    // The offsets below are multiples of the width the slide was really given, so the test does
    // not depend on the size of the test window. Entries of the style array may be empty, hence
    // the optional access.
    const width = screen.getByTestId('onboarding-slide-1').props.style.find((s: { width?: number }) => s?.width).width;
    const rest = (x: number) => fireEvent(slides, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

    // Slides count from 0, so three widths is the fourth and last one; 2.4 widths below belongs to
    // a slide before it.
    rest(3 * width);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    rest(2.4 * width);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
  });

  it('goes on to the login screen when the flag cannot be stored, and logs it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await renderAuth();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[Onboarding]'), expect.any(Error));
    // With the write refused the flag stays unset, though the driver has moved on to the login
    // screen.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
