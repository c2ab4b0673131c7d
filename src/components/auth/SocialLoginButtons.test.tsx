/*
 * Renders the social sign-in buttons with different provider lists and running states, and checks
 * what is shown, what is disabled and what a press reports. A helper does the rendering and hands
 * back the press mock; the assertions then read the shared screen object, so each test must call
 * the helper first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SocialProvider } from '../../resources/authApi';
import { i18nReady } from '../../test/i18nReady';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SocialLoginButtons } from './index';

beforeAll(i18nReady);

type Case = { providers: SocialProvider[]; loading?: SocialProvider | null; disabled?: boolean };

/**
 * A case that omits loading is rendered with null, meaning that no provider is running.
 */
async function show({ providers, loading = null, disabled }: Case) {
  const onPress = jest.fn();
  await renderWithProviders(
    <SocialLoginButtons providers={providers} onPress={onPress} loading={loading} disabled={disabled} />,
  );
  return onPress;
}

/**
 * The strict comparison turns a missing accessibility state into false, so an idle button counts
 * as enabled either way.
 */
const isDisabled = (provider: string) =>
  screen.getByTestId(`social-${provider}`).props.accessibilityState?.disabled === true;

describe('SocialLoginButtons', () => {
  it('shows neither the divider nor a button without providers', async () => {
    await show({ providers: [] });
    expect(screen.queryByText('Or continue with')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows one named button per provider in order, and a press reports its provider', async () => {
    const onPress = await show({ providers: ['google', 'facebook'] });
    expect(screen.getByText('Or continue with')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array checks the order and the
    // number of buttons as well as their names.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Google',
      'Facebook',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(onPress).toHaveBeenCalledWith('facebook');
  });

  // One running provider disables both buttons, not just its own, and so does the separate
  // disabled flag with no provider running.
  it.each<[string, Case, Record<string, boolean>]>([
    ['idle', { providers: ['google', 'facebook'] }, { google: false, facebook: false }],
    ['while Google runs', { providers: ['google', 'facebook'], loading: 'google' }, { google: true, facebook: true }],
    [
      'while the password sign-in runs',
      { providers: ['google', 'facebook'], disabled: true },
      { google: true, facebook: true },
    ],
  ])('%s: disabled %j', async (_case, props, disabled) => {
    await show(props);
    for (const [provider, expected] of Object.entries(disabled)) expect(isDisabled(provider)).toBe(expected);
  });

  it('puts the spinner only in the running provider button', async () => {
    await show({ providers: ['google', 'facebook'], loading: 'google' });
    // The running button's title is gone while the other keeps its own. The test ID still finds
    // the running button, which must also announce itself as busy.
    expect(screen.queryByText('Google')).toBeNull();
    expect(screen.getByText('Facebook')).toBeTruthy();
    expect(screen.getByTestId('social-google').props.accessibilityState).toMatchObject({ busy: true });
  });
});
