/*
 * Mounts the toast library's host with toastConfig and checks the accents, text styles and tap
 * handling of what it draws. The host has to be mounted before a toast is raised, because the
 * library shows toasts through the mounted host. Most tests raise through the library itself,
 * which accepts all five kinds; one goes through showToast to cover the app's own way in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { BrandToastType } from '../components/BrandToast';
import { showToast } from '../services/toast';
import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors as c } from '../theme/theme';
import { toastConfig } from './toastConfig';

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the values
 * that apply.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function renderHost() {
  await renderWithProviders(<Toast config={toastConfig} />);
}

function raise(type: string, text1: string, text2?: string, onPress?: () => void) {
  // The host draws every configured kind; the app itself raises only three.
  act(() => Toast.show({ type, text1, text2, onPress }));
}

// The auto-hide timer lands on the fake clock, which no test here moves forward, so a toast stays
// up while it is checked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toastConfig', () => {
  it('has exactly the five kinds', () => {
    // Sorting leaves the order of the keys out of it: only a kind that is added, removed or
    // renamed fails here.
    expect(Object.keys(toastConfig).sort()).toEqual(['error', 'info', 'notification', 'success', 'warning']);
  });

  // Success and notification share the primary accent, so the colour alone cannot tell them apart;
  // the test ID that carries the type does.
  it.each<[BrandToastType, string]>([
    ['success', c.primary.main],
    ['error', c.error],
    ['info', c.info],
    ['warning', c.warning],
    ['notification', c.primary.main],
  ])('a "%s" toast carries the %s accent', async (type, accent) => {
    await renderHost();
    raise(type, 'Order accepted', 'Head to the vendor');
    expect(screen.getByTestId(`toast-${type}`)).toBeOnTheScreen();
    expect(flat('toast-accent').backgroundColor).toBe(accent);
    expect(screen.getByText('Order accepted')).toBeOnTheScreen();
  });

  it('draws the second line alone, without the gap, when the title is empty', async () => {
    await renderHost();
    raise('info', '', 'Back online');
    const second = StyleSheet.flatten(screen.getByText('Back online').props.style);
    // The margin of 0 stands against the 2 expected in the next test: the gap belongs between two
    // lines and goes when there is no title.
    expect(second).toMatchObject({ marginTop: 0, fontFamily: 'Outfit-Regular', fontSize: 14, lineHeight: 20 });
    expect(screen.getByText('Back online').props.numberOfLines).toBe(2);
  });

  it('draws the title in the semi-bold family on one line, the second line 2 below it', async () => {
    await renderHost();
    raise('success', 'Delivered', 'Nice work');
    const title = screen.getByText('Delivered');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: 'Outfit-SemiBold', fontSize: 15 });
    expect(StyleSheet.flatten(screen.getByText('Nice work').props.style).marginTop).toBe(2);
  });
});

describe('toast facility', () => {
  it('shows a toast raised outside any component on the host', async () => {
    await renderHost();
    act(() => showToast({ type: 'error', text1: 'Could not accept', visibilityTime: 5000 }));
    expect(screen.getByTestId('toast-error')).toHaveTextContent('Could not accept');
  });

  // Covers the whole path of onPress, from the options through the renderer in toastConfig to the
  // pressed toast.
  it('hands a tap to the onPress of the options', async () => {
    const onPress = jest.fn();
    await renderHost();
    raise('success', 'New order', undefined, onPress);
    fireEvent.press(screen.getByTestId('toast-success'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
