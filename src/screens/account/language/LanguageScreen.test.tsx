/*
 * Checks what follows a language pick: the choice is marked, stored and announced, the layout
 * direction is forced, and one second later the app either restarts or returns to the previous
 * screen. Which of the two happens depends on whether the new language's direction differs from
 * the current layout. The restart, the toast and the two layout functions are mocked, so the tests
 * can choose the current direction and count restarts. Fake timers make the one-second delay
 * exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/types';
import { restartApp } from '../../../platform/appRestart';
import { STORED_KEYS } from '../../../platform/deviceStorageTypes';
import { forceLayoutRTL, isLayoutRTL } from '../../../platform/layoutDirection';
import { showToast } from '../../../services/toast';
import { i18nReady } from '../../../test/i18nReady';
import { renderWithProviders } from '../../../test/renderWithProviders';
import LanguageScreen from './LanguageScreen';

jest.mock('../../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/appRestart');
// Only the two functions that touch the device's layout are replaced; the rest of the module keeps
// its real behaviour.
jest.mock('../../../platform/layoutDirection', () => ({
  ...jest.requireActual('../../../platform/layoutDirection'),
  isLayoutRTL: jest.fn(() => false),
  forceLayoutRTL: jest.fn(),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

function Below() {
  return <Text testID="below">below</Text>;
}

beforeAll(i18nReady);

beforeEach(async () => {
  // This wipes recorded calls but keeps return values, so the layout direction has to be set back
  // to false separately after a test that made it true.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(isLayoutRTL).mockReturnValue(false);
  // The i18n instance is shared by all tests, and the language picked in one would otherwise be
  // the starting point of the next.
  await i18n.changeLanguage('en');
});

afterEach(() => jest.useRealTimers());

/**
 * Language is opened above Main, so going back removes its rows from the tree, which the tests use
 * as the sign of having left.
 */
async function renderLanguages() {
  const view = await renderWithProviders(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'Language' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Below} />
        <Stack.Screen name="Language" component={LanguageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return view;
}

/**
 * The asynchronous act lets the promises started by the press, such as the language change and the
 * storage write, settle before the test looks at the result.
 */
async function pick(code: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`language-${code}`));
  });
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const checked = (code: string) => screen.getByTestId(`language-${code}`).props.accessibilityState.checked;
/**
 * Gives the direction of the latest call, or undefined if the direction was never forced.
 */
const lastForced = () => jest.mocked(forceLayoutRTL).mock.calls.at(-1)?.[0];

describe('LanguageScreen', () => {
  // The direction is forced and the language stored as part of the pick, before the delay runs
  // out, so both are in place when the restart comes. The steps of 999 ms and 1 ms pin the delay
  // at exactly one second.
  it('restarts a second after a pick that changes the direction', async () => {
    await renderLanguages();
    expect(checked('en')).toBe(true);
    await pick('ar');
    expect(checked('ar')).toBe(true);
    expect(i18n.language).toBe('ar');
    expect(await AsyncStorage.getItem(STORED_KEYS.language.key)).toBe('ar');
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Language Changed',
      text2: 'App will restart to apply changes',
    });
    expect(lastForced()).toBe(true);
    await advance(999);
    expect(restartApp).not.toHaveBeenCalled();
    await advance(1);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // English and Spanish share a direction, so the current layout still fits and no restart is
  // needed.
  it('goes back a second after a pick in the same direction, naming the language', async () => {
    await renderLanguages();
    await pick('es');
    expect(showToast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Language Changed',
      text2: 'Language changed to Spanish',
    });
    await advance(1000);
    expect(screen.queryByTestId('language-es')).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();
  });

  // The first pick falls at 0 ms and the second at 500 ms. Advancing by 1000 reaches 1500 ms, past
  // the moment the first pick would have acted and exactly when the second does, so an outcome
  // from the first would show up here.
  it.each([
    ['Arabic then English', 'ar', 'en', false, 'back'],
    ['English then Arabic', 'en', 'ar', true, 'restart'],
  ])(
    'two quick picks, %s: the second decides the direction and the outcome',
    async (_name, first, second, rtl, outcome) => {
      await renderLanguages();
      await pick(first);
      await advance(500);
      await pick(second);
      expect(lastForced()).toBe(rtl);
      await advance(1000);
      expect(jest.mocked(restartApp).mock.calls.length).toBe(outcome === 'restart' ? 1 : 0);
      expect(screen.queryByTestId('language-en') === null).toBe(outcome === 'back');
      // The long extra wait shows that no timer is left over to cause a late or second restart.
      await advance(5000);
      expect(jest.mocked(restartApp).mock.calls.length).toBe(outcome === 'restart' ? 1 : 0);
    },
  );

  // The comparison is with the layout in use. Arabic on a right-to-left layout changes nothing,
  // while English does, even though Arabic was picked a moment before.
  it('on a right-to-left layout, English restarts and Arabic again goes back', async () => {
    jest.mocked(isLayoutRTL).mockReturnValue(true);
    await i18n.changeLanguage('ar');
    await renderLanguages();
    await pick('ar');
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ text2: 'Language changed to Arabic' }));
    expect(lastForced()).toBe(true);
    // This pick comes before the first one's second is up, so it also replaces the pending return
    // with a restart.
    await pick('en');
    expect(lastForced()).toBe(false);
    await advance(1000);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // The pending timer must end with the screen, or the app would restart while the driver is
  // already somewhere else.
  it('leaving before the second is up restarts nothing', async () => {
    const { unmount } = await renderLanguages();
    await pick('ar');
    unmount();
    await advance(2000);
    expect(restartApp).not.toHaveBeenCalled();
  });

  // A failed write ends in the error toast with neither a restart nor a return, and the wait of
  // two seconds proves that no timer was started. The mark stays on the new language all the same.
  it('keeps the pick marked and stays when the language cannot be stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await renderLanguages();
    await pick('fr');
    expect(showToast).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: 'Failed to change language' });
    expect(console.log).toHaveBeenCalledWith('Failed to change language:', expect.any(Error));
    expect(checked('fr')).toBe(true);
    await advance(2000);
    expect(screen.getByTestId('language-fr')).toBeTruthy();
    expect(restartApp).not.toHaveBeenCalled();
    // Clearing mocks between tests does not undo a changed implementation, so the rejecting write
    // is removed here.
    write.mockRestore();
  });
});
