/*
 * Renders the banner and the toast host under one BannerSpaceProvider and checks that a toast
 * rests below the banner. No real layout happens in these tests, so the banner's height is
 * supplied by a layout event and positions are worked out from the translateY values in the
 * styles. The clock is fake and the native animation is mocked to end at its target, so settle()
 * is needed after a change before edges() is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { hideToast, showToast, type ToastOptions } from '../services/toast';
import { renderWithProviders } from '../test/renderWithProviders';
import { BannerSpaceProvider } from './bannerSpace';
import { OfflineIndicator } from './OfflineIndicator';
import { ToastHost } from './ToastHost';

type NetListener = (state: { isConnected: boolean; isInternetReachable: boolean; type: string }) => void;

const netInfo = jest.mocked(NetInfo);
/**
 * Holds the listener registered last, so a test can change the network while the app is on screen.
 */
let netListener: NetListener = () => undefined;
/**
 * With this height ToastHost shifts its toasts by 78 + 8 - 40 = 46. That gives the expected tops
 * below: 40 + 46 = 86 by default, 50 + 46 = 96 for a toast with its own offset of 50.
 */
const BANNER_HEIGHT = 78;

function network(isConnected: boolean) {
  return { isConnected, isInternetReachable: isConnected, type: isConnected ? 'wifi' : 'none' };
}

function translateY(testID: string): number {
  // The banner out of sight is hidden from assistive technology, not from this measure.
  const view = screen.getByTestId(testID, { includeHiddenElements: true });
  const { transform = [] } = StyleSheet.flatten(view.props.style) as {
    transform?: { translateY?: number }[];
  };
  // Steps without a translateY count as 0, and a view without a transform measures 0.
  return transform.reduce((sum, step) => sum + (step.translateY ?? 0), 0);
}

/** Where the banner's lower edge and the toast's upper edge are, from the top of the screen. */
function edges() {
  // In view the banner ends at 0 + 78 = 78. Out of sight it is at -100 + 78 = -22, which is raised
  // to 0, the top of the screen.
  return {
    bannerBottom: Math.max(0, translateY('offline-banner') + BANNER_HEIGHT),
    toastTop: translateY('toast-area') + translateY('toastAnimatedContainer'),
  };
}

async function settle() {
  // Long enough for the mocked slides, which end after 16 ms, and far short of the 60 seconds a
  // raised toast stays up by default.
  await act(async () => jest.advanceTimersByTime(2000));
}

async function renderApp(online: boolean) {
  netInfo.fetch.mockResolvedValue(network(online) as never);
  await renderWithProviders(
    <BannerSpaceProvider>
      <OfflineIndicator />
      <ToastHost />
    </BannerSpaceProvider>,
  );
  fireEvent(screen.getByTestId('offline-banner', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: BANNER_HEIGHT } },
  });
  await settle();
}

async function raise(options: Partial<ToastOptions> = {}) {
  act(() =>
    showToast({
      type: 'error',
      text1: 'Could not update your status. Please try again.',
      visibilityTime: 60_000,
      ...options,
    }),
  );
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // The native side settles each slide at its target.
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation((_id: number, _tag: number, config: { toValue: number }, end: (result: object) => void) =>
      setTimeout(() => end({ finished: true, value: config.toValue }), 16),
    );
  netInfo.addEventListener.mockImplementation(((listener: NetListener) => {
    netListener = listener;
    return jest.fn();
  }) as never);
});

afterEach(() => {
  // Hidden while the clock is still fake, so timers started by the hide do not run on into the
  // next test.
  act(() => hideToast());
  jest.useRealTimers();
});

describe('toasts and the offline banner', () => {
  it.each<[string, Partial<ToastOptions>, number]>([
    ['an error toast', {}, 86],
    ['a push message at its own offset', { position: 'top', topOffset: 50, autoHide: true }, 96],
  ])('while the banner is in view, %s rests below it', async (_case, options, top) => {
    await renderApp(false);
    expect(screen.getByTestId('offline-banner-text')).toHaveTextContent('No internet connection');

    await raise(options);

    const { bannerBottom, toastTop } = edges();
    expect(bannerBottom).toBe(BANNER_HEIGHT);
    expect(toastTop).toBe(top);
    expect(toastTop).toBeGreaterThan(bannerBottom);
  });

  it('a toast on screen moves below the banner as it comes into view, and back up once it has left', async () => {
    await renderApp(true);
    await raise();
    // At the hidden offset of -100 the shift is clamped to 0, since it only begins to grow at -46,
    // so the toast keeps its own 40.
    expect(edges()).toEqual({ bannerBottom: 0, toastTop: 40 });

    await act(async () => netListener(network(false)));
    await settle();
    expect(edges()).toEqual({ bannerBottom: BANNER_HEIGHT, toastTop: 86 });

    await act(async () => netListener(network(true)));
    await settle();
    expect(edges()).toEqual({ bannerBottom: 0, toastTop: 40 });
  });
});
