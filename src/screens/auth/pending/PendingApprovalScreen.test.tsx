/*
 * Checks the waiting screen against a spied profile read and the real auth and driver stores.
 * open() sets the answer of the read, renders the screen and lets the first check finish; the
 * tests then look at the status card, the stored user or a second check. Both stores outlive a
 * render, so they are put back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { driverApi, type DriverProfile } from '../../../resources/driverApi';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useDriverStore } from '../../../stores/useDriverStore';
import { i18nReady } from '../../../test/i18nReady';
import { renderInStack } from '../../../test/renderInStack';
import { makeDriverUser } from '../../../test/users';
import { lightColors } from '../../../theme/theme';
import PendingApprovalScreen from './PendingApprovalScreen';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/notificationService', () => ({
  notificationService: {
    registerTokenAfterLogin: jest.fn(async () => undefined),
    unregisterTokenFromBackend: jest.fn(async () => undefined),
  },
}));

/**
 * An unapproved, offline driver with empty review fields; a test passes only the fields it is
 * about. The cast lets the object leave out the rest of DriverProfile.
 */
const profile = (fields: Partial<DriverProfile>) =>
  ({
    isApproved: false,
    status: 'OFFLINE',
    isOnline: false,
    documentsStatus: '',
    verificationNotes: '',
    ...fields,
  }) as DriverProfile;

beforeAll(i18nReady);

beforeEach(async () => {
  // Takes the spy off getProfile, so the next open() starts with a call count of zero.
  jest.restoreAllMocks();
  useDriverStore.getState().reset();
  // The approval test changes this user in the shared store, so without the reset later tests
  // would start approved.
  useAuthStore.setState({ isAuthenticated: true, token: 't', user: makeDriverUser(false), isLoading: false });
  await AsyncStorage.clear();
});

/**
 * The spy goes in before the render because opening the screen already reads the profile. An Error
 * makes the read reject; a profile makes it resolve. The spy is returned so a test can count calls
 * or change the next answer.
 */
async function open(answer: DriverProfile | Error) {
  const read = jest.spyOn(driverApi, 'getProfile');
  if (answer instanceof Error) read.mockRejectedValue(answer);
  else read.mockResolvedValue(answer);
  await renderInStack('PendingApproval', PendingApprovalScreen);
  // An empty async act lets the pending read settle and its state updates render before the
  // assertions.
  await act(async () => undefined);
  return read;
}

describe('PendingApprovalScreen', () => {
  it('shows the review state, what comes next and the refresh hint', async () => {
    await open(profile({ documentsStatus: 'SUBMITTED' }));
    expect(screen.getByText('Pending Approval')).toBeTruthy();
    expect(screen.getByText('Documents: waiting for review')).toBeTruthy();
    expect(screen.queryByText('Notes from our team')).toBeNull();
    // SUBMITTED comes with an empty note, and only a note turns the border to the error colour.
    expect(StyleSheet.flatten(screen.getByTestId('pending-status').props.style).borderColor).toBe(lightColors.border);
    // A non-breaking hyphen: "24-48" never breaks across lines.
    expect(screen.getByText('• Our team reviews your documents (usually 24\u201148 hours)')).toBeTruthy();
    expect(screen.getByText('We check for approval every 30 seconds. Pull down to check now.')).toBeTruthy();
  });

  it('draws a rejection with its note in an error-bordered card', async () => {
    await open(profile({ documentsStatus: 'REJECTED', verificationNotes: 'The licence photo is blurry' }));
    expect(screen.getByText('Documents: rejected')).toBeTruthy();
    expect(screen.getByText('Notes from our team')).toBeTruthy();
    expect(screen.getByText('The licence photo is blurry')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('pending-status').props.style).borderColor).toBe(lightColors.error);
  });

  // Either way the card has nothing to draw: one read gives '' for both fields, the other gives no
  // profile.
  it.each([
    ['a profile with neither status nor notes', profile({})],
    ['a failed read', new TypeError('Network request failed')],
  ])('has no status card after %s, and stays', async (_case, answer) => {
    await open(answer);
    expect(screen.queryByTestId('pending-status')).toBeNull();
    expect(useAuthStore.getState().user?.driver?.isApproved).toBe(false);
  });

  it('marks the stored user approved when the check finds the driver approved', async () => {
    await open(profile({ isApproved: true, status: 'OFFLINE', documentsStatus: 'VERIFIED' }));
    // Reads the auth store, not the driver store: the check has to carry the approval over to the
    // signed-in user.
    expect(useAuthStore.getState().user?.driver?.isApproved).toBe(true);
  });

  it('pull to refresh checks again and hides its indicator after a failure', async () => {
    const read = await open(profile({ documentsStatus: 'SUBMITTED' }));
    // Changed only after opening, so the first read succeeds and the pulled one fails.
    read.mockRejectedValue(new TypeError('Network request failed'));
    const scroll = screen.getByTestId('auth-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // One read from opening and one from the pull.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('auth-scroll').props.refreshControl.props.refreshing).toBe(false);
    // A failed check leaves the last profile in the store, so its status stays on screen.
    expect(screen.getByText('Documents: waiting for review')).toBeTruthy();
  });

  it('signs out from the foot button', async () => {
    await open(profile({}));
    await act(async () => fireEvent.press(screen.getByTestId('pending-logout')));
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, token: null });
  });
});
