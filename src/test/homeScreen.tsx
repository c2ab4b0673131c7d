import { act } from '@testing-library/react-native';

import { ApiError } from '../api/ApiError';
import i18n from '../i18n';
import { type AlertButton, showAlert } from '../platform/systemAlert';
import { HomeScreen } from '../screens/driver/home/HomeScreen';
import { driverApi, type DriverProfile, type DriverStats } from '../resources/driverApi';
import { parseOrders } from '../resources/driverRecords';
import { showToast } from '../services/toast';
import { useDriverStore } from '../stores/useDriverStore';
import { useOrderStore } from '../stores/useOrderStore';
import { i18nReady } from './i18nReady';

import { renderInStack } from './renderInStack';

// The dashboard's test bench. Each test file mocks the system alert, the toasts, the haptics and the
// linking module itself (jest.mock must sit in the test file), then calls `setUpHomeScreenTests`.

export const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

export const stats = (today: Partial<DriverStats['today']> = {}, rating = 4.86): DriverStats => ({
  today: { earnings: 4250, deliveries: 3, onlineMinutes: 125.4, ...today },
  rating,
  totalReviews: 10,
  totalDeliveries: 100,
  totalEarnings: 100000,
  totalTips: 5000,
  recentShifts: [],
});

export const profile = (overrides: Partial<DriverProfile> = {}): DriverProfile => ({
  status: 'OFFLINE',
  isOnline: false,
  isApproved: true,
  documentsStatus: 'VERIFIED',
  rating: 4.8,
  totalDeliveries: 100,
  currentShift: null,
  vehicleMake: '',
  vehicleModel: '',
  vehiclePlate: '',
  vehicleYear: 2020,
  ...overrides,
});

export const online = (startTime: string | null = null) =>
  profile({ status: 'AVAILABLE', isOnline: true, currentShift: startTime ? { startTime } : null });

export const alerts = () => jest.mocked(showAlert);
export const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);

/** Presses a button of the last system alert shown. */
export function pressAlertButton(text: string) {
  const buttons = alerts().mock.lastCall?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

/** The driver API as the last `serve` set it up. */
export const api = {} as {
  getProfile: jest.SpyInstance;
  setStatus: jest.SpyInstance;
  getStats: jest.SpyInstance;
  getAvailableOrders: jest.SpyInstance;
};

export function serve({
  me = profile(),
  /** The offers as the server sends them (`orderOnTheWire`). */
  orders = [] as object[],
  today = stats() as DriverStats | null,
} = {}) {
  api.getProfile = jest.spyOn(driverApi, 'getProfile').mockImplementation(async () => me);
  api.setStatus = jest.spyOn(driverApi, 'setStatus').mockImplementation(async (status) => {
    me = status === 'AVAILABLE' ? online(me.currentShift?.startTime ?? null) : profile();
    return { status: me.status, isOnline: me.isOnline };
  });
  api.getStats = jest
    .spyOn(driverApi, 'getStats')
    .mockImplementation(async () => (today ? today : Promise.reject(new ApiError('', 500, null))));
  // The orders as the server sends them, read as the API layer reads them.
  api.getAvailableOrders = jest
    .spyOn(driverApi, 'getAvailableOrders')
    .mockImplementation(async () => parseOrders(orders));
}

export async function renderHome() {
  const result = await renderInStack('Main', HomeScreen, { stubs: ['Notifications', 'Chat'] });
  await act(async () => {});
  return result;
}

/** Fake timers at NOW, fresh stores and mocks, English. */
export function setUpHomeScreenTests(): void {
  beforeAll(i18nReady);
  beforeEach(async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    jest.restoreAllMocks();
    jest.clearAllMocks();
    useDriverStore.getState().reset();
    useOrderStore.getState().reset();
    await i18n.changeLanguage('en');
  });
  afterEach(() => jest.useRealTimers());
}
