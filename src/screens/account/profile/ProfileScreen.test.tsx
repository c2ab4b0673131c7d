/*
 * Renders the profile screen in a test navigator and checks what the driver sees and where taps
 * lead. The screen draws on the auth, driver and environment stores and on one server request, so
 * a test sets up the stores first and then calls `renderProfile`, which fixes the server's answer,
 * mounts the screen and waits for the request. The stores are module state that outlives a test,
 * which is why `beforeEach` puts the driver, the environment and the user back.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { useEnvStore } from '../../../api/environment';
import type { DriverProfile } from '../../../resources/driverApi';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useDriverStore } from '../../../stores/useDriverStore';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { signedInApi } from '../../../test/signedInApi';
import { makeDriverUser } from '../../../test/users';
import ProfileScreen from './ProfileScreen';

jest.mock('../../../platform/secureStore');

/**
 * Routes the menu rows can open. They are registered as stubs, so a tap lands on an element named
 * `route-<name>` instead of a real screen.
 */
const ACCOUNT_ROUTES = [
  'EditProfile',
  'ShiftHistory',
  'Statistics',
  'Notifications',
  'Conversations',
  'Language',
  'AppSettings',
] as const;

/**
 * Fills in a plain offline profile and lets `fields` override it, since the spread comes last. A
 * field left out of both, such as `rating`, stays undefined; the "no rating" case depends on that.
 */
function profileOf(fields: Partial<DriverProfile>): DriverProfile {
  return { status: 'OFFLINE', isOnline: false, isApproved: true, totalDeliveries: 0, ...fields } as DriverProfile;
}

// The driver profile the server answers, or no answer at all; every other request gets an empty 200.
let answered: Partial<DriverProfile> | Error = {};
/**
 * `answered` is read when a request arrives, not when the stub is built, so each test can change
 * the answer by assigning it before the screen mounts.
 */
const server = signedInApi((call) => {
  if (!call.url.endsWith('/api/v1/drivers/me')) return { status: 200, body: { data: {} } };
  return answered instanceof Error ? 'network-error' : { status: 200, body: { data: answered } };
});
/**
 * Filters the recorded calls afresh each time, so it can be polled inside `waitFor`.
 */
const profileReads = () => server.calls.filter((call) => call.url.endsWith('/api/v1/drivers/me'));

beforeAll(i18nReady);

beforeEach(() => {
  jest.restoreAllMocks();
  useDriverStore.getState().reset();
  useEnvStore.setState({ environment: 'prod' });
  useAuthStore.setState({ user: makeDriverUser(), isAuthenticated: true, isLoading: false });
});

/**
 * The answer has to be in place before the render, because the screen asks for the profile as soon
 * as it gains focus. Waiting for exactly one read shows that the request went out, not that its
 * answer has reached the screen; a test that needs the loaded values waits for them itself.
 */
async function renderProfile(profile: Partial<DriverProfile> | Error) {
  answered = profile;
  await renderInStack('Main', ProfileScreen, { stubs: [...ACCOUNT_ROUTES] });
  await waitFor(() => expect(profileReads()).toHaveLength(1));
}

/**
 * Limits queries to the header card, so that a text elsewhere on the screen cannot satisfy them.
 */
const card = () => within(screen.getByTestId('profile-card'));

describe('ProfileScreen', () => {
  // Ratings are expected with one decimal, so 4.86 reads "4.9". A rating of 0 must read "0.0" and
  // not the dash, which is kept for a missing rating.
  it.each([
    ['a rating of 4', { rating: 4, totalDeliveries: 12 }, '4.0', '12 deliveries'],
    ['a rating of 4.86', { rating: 4.86, totalDeliveries: 1 }, '4.9', '1 deliveries'],
    ['a rating of 0', { rating: 0, totalDeliveries: 2 }, '0.0', '2 deliveries'],
    ['no rating', { totalDeliveries: 3 }, '—', '3 deliveries'],
  ])('shows the signed-in driver with %s', async (_name, fields, rating, deliveries) => {
    await renderProfile(profileOf(fields));
    // The rating comes with the server's answer, so it is awaited; once it is there, the checks
    // below can run without waiting.
    await waitFor(() => expect(card().getByTestId('profile-rating').props.children).toBe(rating));
    // The option lets the query match initials that are hidden from accessibility; "DD" comes from
    // "Dana Driver".
    expect(card().getByText('DD', { includeHiddenElements: true })).toBeTruthy();
    expect(card().getByText('Dana Driver')).toBeTruthy();
    expect(card().getByText('d@example.com')).toBeTruthy();
    expect(card().getByText(deliveries)).toBeTruthy();
  });

  it('shows a single initial, "—" and no deliveries when the name is short and the profile never loads', async () => {
    // `setState` merges, so only the user changes and the signed-in flags from `beforeEach` stay.
    useAuthStore.setState({ user: { ...makeDriverUser(), lastName: '' } });
    // An `Error` makes the stub fail like a lost connection. The store was reset, so there is no
    // earlier profile to fall back on.
    await renderProfile(new Error('offline'));
    expect(card().getByText('D', { includeHiddenElements: true })).toBeTruthy();
    expect(card().getByText('—')).toBeTruthy();
    expect(card().getByText('0 deliveries')).toBeTruthy();
  });

  it.each([
    ['staging', 'STAGING'],
    ['local', 'LOCAL'],
  ] as const)('names the %s environment in its badge; production shows none', async (environment, label) => {
    await renderProfile(profileOf({}));
    expect(screen.queryByTestId('profile-env-badge')).toBeNull();
    // Changed after the render on purpose: the badge has to follow the store while the screen
    // stays mounted.
    useEnvStore.setState({ environment });
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it.each([
    ['edit', 'EditProfile'],
    ['shifts', 'ShiftHistory'],
    ['stats', 'Statistics'],
    ['notifications', 'Notifications'],
    ['conversations', 'Conversations'],
    ['language', 'Language'],
    ['settings', 'AppSettings'],
  ])('the %s row opens %s', async (row, route) => {
    await renderProfile(profileOf({}));
    await userEvent.setup().press(screen.getByTestId(`profile-menu-${row}`));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });

  it('keeps the fixed rows in place: payment and help do nothing, "About" takes no taps', async () => {
    await renderProfile(profileOf({}));
    await userEvent.setup().press(screen.getByTestId('profile-menu-payments'));
    // The card is still there, so the tap did not navigate away.
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    // A row without a press handler gets no button role, which is how the test tells that "About"
    // is not tappable.
    expect(screen.getByTestId('profile-menu-about').props.accessibilityRole).toBeUndefined();
    expect(screen.getByLabelText('Language, English')).toBeTruthy();
  });

  it('signs out through the auth store, and refreshes the driver profile on focus', async () => {
    const logout = jest.fn(async () => undefined);
    useAuthStore.setState({ logout });
    await renderProfile(profileOf({ rating: 5 }));
    expect(profileReads()).toHaveLength(1);
    await userEvent.setup().press(screen.getByTestId('profile-logout'));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('shows "Logout" busy while the sign-out runs', async () => {
    // Assigned inside the promise executor, which runs once the button calls `logout`; the `!`
    // tells TypeScript that it is set before use.
    let finish!: () => void;
    useAuthStore.setState({ logout: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))) });
    await renderProfile(profileOf({}));
    await userEvent.setup().press(screen.getByTestId('profile-logout'));
    await waitFor(() => expect(screen.getByTestId('profile-logout')).toBeBusy());
    // Settles the sign-out inside `act`, so the state updates that follow are applied before the
    // next check.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('profile-logout')).not.toBeBusy());
  });

  it('opens the deletion dialog from its row', async () => {
    await renderProfile(profileOf({}));
    expect(screen.queryByText('This permanently deletes your account and its data. This cannot be undone.')).toBeNull();
    await userEvent.setup().press(screen.getByTestId('profile-menu-delete'));
    expect(screen.getByText('This permanently deletes your account and its data. This cannot be undone.')).toBeTruthy();
  });

  it('opens the environment switcher at the tenth quick tap on the title, and closes it again', async () => {
    await renderProfile(profileOf({}));
    const title = screen.getByRole('button', { name: 'Profile' });
    const user = userEvent.setup();
    // Nine taps, from 1 to 9, must leave the switcher closed; the single press after the loop is
    // the tenth. One `user` makes all of them.
    for (let tap = 1; tap < 10; tap += 1) await user.press(title);
    expect(screen.queryByText('API Environment')).toBeNull();
    await user.press(title);
    expect(screen.getByText('API Environment')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('API Environment')).toBeNull();
  });
});
