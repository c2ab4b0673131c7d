import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { ApiError } from '../../../api/ApiError';
import i18n from '../../../i18n';
import { notificationHaptic } from '../../../platform/haptics';
import { openUrl } from '../../../platform/linking';
import { type AlertButton, showAlert } from '../../../platform/systemAlert';
import { parseOrders } from '../../../services/driverRecords';
import { driverApi, type DriverProfile, type DriverStats } from '../../../services/driverApi';
import { showToast } from '../../../services/toast';
import { useDriverStore } from '../../../stores/useDriverStore';
import { useOrderStore } from '../../../stores/useOrderStore';
import { i18nReady } from '../../../test/i18nReady';
import { deferred, makeOrder } from '../../../test/orders';
import { renderInStack } from '../../../test/renderInStack';
import { ActiveOrderCard } from './activeOrder/ActiveOrderCard';
import { HomeScreen } from './HomeScreen';

jest.mock('../../../platform/systemAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/linking', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => undefined),
}));

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

const stats = (today: Partial<DriverStats['today']> = {}, rating = 4.86): DriverStats => ({
  today: { earnings: 42.5, deliveries: 3, onlineMinutes: 125.4, ...today },
  rating,
  totalReviews: 10,
  totalDeliveries: 100,
  totalEarnings: 1000,
  totalTips: 50,
  recentShifts: [],
});

const profile = (overrides: Partial<DriverProfile> = {}): DriverProfile => ({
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

const online = (startTime: string | null = null) =>
  profile({ status: 'AVAILABLE', isOnline: true, currentShift: startTime ? { startTime } : null });

const alerts = jest.mocked(showAlert);
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);

/** Presses a button of the last system alert shown. */
function pressAlertButton(text: string) {
  const buttons = alerts.mock.lastCall?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}

let getProfile: jest.SpyInstance;
let setStatus: jest.SpyInstance;
let getStats: jest.SpyInstance;
let getAvailableOrders: jest.SpyInstance;

function serve({
  me = profile(),
  orders = [] as ReturnType<typeof makeOrder>[],
  today = stats() as DriverStats | null,
} = {}) {
  getProfile = jest.spyOn(driverApi, 'getProfile').mockImplementation(async () => me);
  setStatus = jest.spyOn(driverApi, 'setStatus').mockImplementation(async (status) => {
    me = status === 'AVAILABLE' ? online(me.currentShift?.startTime ?? null) : profile();
    return { status: me.status, isOnline: me.isOnline };
  });
  getStats = jest
    .spyOn(driverApi, 'getStats')
    .mockImplementation(async () => (today ? today : Promise.reject(new ApiError('', 500, null))));
  // The orders as the server sends them, read as the API layer reads them.
  getAvailableOrders = jest.spyOn(driverApi, 'getAvailableOrders').mockImplementation(async () => parseOrders(orders));
}

async function renderHome() {
  const result = await renderInStack('Main', HomeScreen, { stubs: ['Notifications', 'Chat'] });
  await act(async () => {});
  return result;
}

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

describe.each([
  ['English, left to right', 'en', false],
  ['Arabic, right to left', 'ar', true],
])('HomeScreen in %s', (_name, lang, rtl) => {
  beforeEach(async () => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await i18n.changeLanguage(lang);
  });

  it('shows the day figures, the shift clock and the hint in the interface language', async () => {
    serve({ me: online('2026-01-01T09:00:00Z') });
    await renderHome();
    const t = i18n.t.bind(i18n);
    expect(screen.getByText('$42.50')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByText(t('driver.stats.onlineTime', { h: 2, m: 5 }))).toBeTruthy();
    expect(within(screen.getByTestId('home-shift-clock')).getByText('3h 0m')).toBeTruthy();
    expect(screen.getByText(t('home.endShift'))).toBeTruthy();
    const hint = screen.getByTestId('home-hint');
    expect(hint).toHaveTextContent(t('home.noOrders'));
    expect(StyleSheet.flatten(hint.props.style).writingDirection).toBe(rtl ? 'rtl' : 'ltr');
    expect(screen.getByText(t('home.title'))).toBeTruthy();
  });

  it('lists offers with their figures', async () => {
    serve({
      me: online(),
      orders: [
        makeOrder('5f1c0000000000000000abc123', { distanceToVendorKm: 0, vendorToDropoffKm: null, cashToCollect: 12 }),
      ],
    });
    await renderHome();
    const t = i18n.t.bind(i18n);
    expect(screen.getByText(t('driver.offers.orderNumber', { id: 'abc123' }))).toBeTruthy();
    expect(screen.getByText(t('driver.offers.km', { value: '0.0' }))).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('$12.00')).toBeTruthy();
    expect(screen.getByText(t('driver.offers.sortNearest'))).toBeTruthy();
  });
});

describe('going online and offline', () => {
  it('starts a shift from offline without stats: "now online" and no summary', async () => {
    serve({ today: null });
    await renderHome();
    expect(screen.getByText('$0.00')).toBeTruthy();
    await userEvent.press(screen.getByTestId('home-shift-toggle'));
    expect(setStatus).toHaveBeenCalledWith('AVAILABLE');
    expect(toasts()).toEqual([{ type: 'success', text1: 'You are now online' }]);
    expect(screen.queryByTestId('home-shift-summary')).toBeNull();
  });

  it('ends a shift of 2h 5m 59s with the summary of the held figures', async () => {
    serve({ me: online(new Date(NOW - (125 * 60 + 59) * 1000).toISOString()) });
    await renderHome();
    await userEvent.press(screen.getByLabelText('Go Offline'));
    expect(setStatus).toHaveBeenCalledWith('OFFLINE');
    expect(toasts()).toEqual([{ type: 'success', text1: 'You are now offline' }]);
    const summary = screen.getByTestId('home-shift-summary');
    expect(within(summary).getByText('2h 5m')).toBeTruthy();
    expect(within(summary).getByText('3')).toBeTruthy();
    expect(within(summary).getByText('$42.50')).toBeTruthy();
    await userEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('home-shift-summary')).toBeNull();
  });

  it('goes offline without a summary when no shift is known, whatever the button says', async () => {
    serve({ me: online() });
    await renderHome();
    expect(screen.getByText('Start Shift')).toBeTruthy();
    await userEvent.press(screen.getByTestId('home-shift-toggle'));
    expect(setStatus).toHaveBeenCalledWith('OFFLINE');
    expect(toasts()).toEqual([{ type: 'success', text1: 'You are now offline' }]);
    expect(screen.queryByTestId('home-shift-summary')).toBeNull();
  });

  it('keeps the driver online while an order is held, without a request', async () => {
    serve({ me: online() });
    await renderHome();
    act(() => useOrderStore.setState({ activeOrder: makeOrder('held') }));
    expect(screen.getByTestId('active-order-card')).toBeTruthy();
    await userEvent.press(screen.getByLabelText('Go Offline'));
    expect(setStatus).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith('Active Delivery', 'Finish your current delivery before going offline.', [
      { text: 'OK' },
    ]);
  });

  it.each([
    [409, 'alert', ['Active Delivery', 'Finish your current delivery before going offline.']],
    [403, 'alert', ['Account Pending', "Your account is awaiting approval. We'll notify you once it is approved."]],
    [500, 'toast', { type: 'error', text1: 'Could not update your status. Please try again.' }],
    [0, 'toast', { type: 'error', text1: 'Could not update your status. Please try again.' }],
  ])('tells a status change answered %p', async (status, kind, expected) => {
    serve();
    await renderHome();
    setStatus.mockRejectedValue(status ? new ApiError('', status, null) : new TypeError('Network request failed'));
    await userEvent.press(screen.getByLabelText('Go Online'));
    if (kind === 'alert') expect(alerts.mock.lastCall?.slice(0, 2)).toEqual(expected);
    else expect(toasts()).toEqual([expected]);
    expect(screen.getByText('Start Shift')).toBeTruthy();
  });

  it('sends one status change for two quick presses', async () => {
    serve();
    await renderHome();
    const answer = deferred<{ status: string; isOnline: boolean }>();
    setStatus.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId('home-shift-toggle'));
    fireEvent.press(screen.getByLabelText('Go Online'));
    expect(setStatus).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ status: 'AVAILABLE', isOnline: true }));
    expect(toasts()).toHaveLength(1);
  });
});

describe('offers', () => {
  const offers = () => [
    makeOrder('far', { distanceToVendorKm: 2.5, earning: { deliveryFee: 5, tip: 0, total: 5 } }),
    makeOrder('none', { distanceToVendorKm: null, earning: { deliveryFee: 12.5, tip: 0, total: 12.5 } }),
    makeOrder('near', { distanceToVendorKm: 0.8, earning: { deliveryFee: 7.25, tip: 0, total: 7.25 } }),
  ];
  const rowOrder = () =>
    screen
      .getAllByTestId(/^home-offer-accept-/)
      .map((node) => String(node.props.testID).replace('home-offer-accept-', ''));

  it('sorts by the chosen chip and starts at "Nearest" whenever the list comes back', async () => {
    serve({ me: online(), orders: offers() });
    await renderHome();
    expect(rowOrder()).toEqual(['near', 'far', 'none']);
    await userEvent.press(screen.getByTestId('home-sort-earning'));
    expect(rowOrder()).toEqual(['none', 'near', 'far']);
    expect(useOrderStore.getState().availableOrders.map((o) => o.id)).toEqual(['far', 'none', 'near']);

    act(() => useOrderStore.getState().clearOffers());
    expect(screen.getByTestId('home-hint')).toBeTruthy();
    act(() => offers().forEach((o) => useOrderStore.getState().addOffer(o)));
    expect(rowOrder()).toEqual(['near', 'far', 'none']);
  });

  it.each([
    ['accepted', async () => makeOrder('near', { status: 'CONFIRMED' }), 'success', []],
    [
      'taken',
      async () => Promise.reject(new ApiError('', 409, null)),
      'error',
      [{ type: 'info', text1: 'Another driver took this order' }],
    ],
    [
      'failed',
      async () => Promise.reject(new ApiError('', 500, null)),
      'error',
      [{ type: 'error', text1: 'Could not accept the order' }],
    ],
  ])('tells an accept that was %s', async (_name, answer, haptic, expectedToasts) => {
    serve({ me: online(), orders: offers() });
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    jest.spyOn(driverApi, 'acceptOrder').mockImplementation(answer);
    await renderHome();
    await userEvent.press(screen.getByTestId('home-offer-accept-near'));
    expect(jest.mocked(notificationHaptic).mock.calls).toEqual([[haptic]]);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('shows the pending-approval alert for an accept answered 403 and re-reads the profile', async () => {
    serve({ me: online(), orders: offers() });
    jest.spyOn(driverApi, 'acceptOrder').mockRejectedValue(new ApiError('', 403, null));
    await renderHome();
    getProfile.mockClear();
    await userEvent.press(screen.getByTestId('home-offer-accept-far'));
    expect(alerts.mock.lastCall?.[0]).toBe('Account Pending');
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('stays silent for an accept pressed while another is in flight', async () => {
    serve({ me: online(), orders: offers() });
    const first = deferred<ReturnType<typeof makeOrder>>();
    jest.spyOn(driverApi, 'acceptOrder').mockReturnValue(first.promise);
    await renderHome();
    fireEvent.press(screen.getByTestId('home-offer-accept-near'));
    await act(async () => {});
    expect(screen.getByTestId('home-offer-decline-near')).toBeDisabled();
    expect(screen.getByTestId('home-offer-accept-far')).not.toBeDisabled();
    await userEvent.press(screen.getByTestId('home-offer-accept-far'));
    expect(notificationHaptic).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    await act(async () => first.resolve(makeOrder('near')));
  });

  it('declines an offer only once the driver confirms', async () => {
    serve({ me: online(), orders: offers() });
    await renderHome();
    await userEvent.press(screen.getByTestId('home-offer-decline-far'));
    expect(alerts.mock.lastCall?.slice(0, 2)).toEqual([
      'Decline Order',
      'Are you sure you want to decline this order?',
    ]);
    pressAlertButton('Cancel');
    expect(rowOrder()).toContain('far');
    pressAlertButton('Decline');
    expect(rowOrder()).toEqual(['near', 'none']);
    expect(useOrderStore.getState().dismissedIds).toEqual(['far']);
  });

  it.each([
    [403, 'alert', 'Account Pending'],
    [500, 'toast', 'Could not load orders'],
  ])('tells an offers read answered %p', async (status, kind, text) => {
    serve({ me: online() });
    getAvailableOrders.mockRejectedValue(new ApiError('', status, null));
    await renderHome();
    if (kind === 'alert') expect(alerts.mock.lastCall?.[0]).toBe(text);
    else expect(toasts()).toEqual([{ type: 'error', text1: text }]);
  });

  it('shows the route preview only for offers with four placed coordinates', async () => {
    const placed = { address: 'x', latitude: 41.01, longitude: 28.97 };
    serve({
      me: online(),
      orders: [
        makeOrder('mapped', { vendor: { name: 'V', ...placed }, dropoff: { ...placed, latitude: 41.05 } }),
        makeOrder('zero', { vendor: { name: 'V', ...placed, latitude: 0 }, dropoff: placed }),
        makeOrder('text', { vendor: { name: 'V', ...placed, latitude: '41.0' as never }, dropoff: placed }),
      ],
    });
    await renderHome();
    expect(screen.getByTestId('home-offer-route-mapped')).toBeTruthy();
    expect(screen.queryByTestId('home-offer-route-zero')).toBeNull();
    expect(screen.queryByTestId('home-offer-route-text')).toBeNull();
    expect(screen.queryByTestId('map-view')).toBeNull();
    await userEvent.press(screen.getByTestId('home-offer-route-mapped'));
    expect(screen.getByText('Hide route preview')).toBeTruthy();
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
      latitude: 41.03,
      longitude: 28.97,
      latitudeDelta: expect.closeTo(0.1, 10),
      longitudeDelta: 0.01,
    });
  });
});

describe('header and support', () => {
  it('opens the notifications and calls the support line after confirmation', async () => {
    serve();
    await renderHome();
    await userEvent.press(screen.getByTestId('home-emergency'));
    expect(alerts.mock.lastCall?.slice(0, 2)).toEqual(['Emergency Support', 'Do you want to call emergency support?']);
    pressAlertButton('Call');
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('tel:+10000000000');

    await userEvent.press(screen.getByLabelText('Notifications'));
    expect(await screen.findByTestId('route-Notifications')).toBeTruthy();
  });

  it('refreshes offers and profile on a pull', async () => {
    serve({ me: online() });
    await renderHome();
    getAvailableOrders.mockClear();
    getProfile.mockClear();
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    expect(getAvailableOrders).toHaveBeenCalledTimes(1);
    expect(getProfile).toHaveBeenCalledTimes(1);
  });
});

describe('stats', () => {
  it('reads the stats again when the active order ends', async () => {
    serve({ me: online() });
    await renderHome();
    act(() => useOrderStore.setState({ activeOrder: makeOrder('held') }));
    expect(getStats).toHaveBeenCalledTimes(1);
    act(() => useOrderStore.setState({ activeOrder: null }));
    await act(async () => {});
    expect(getStats).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with an earning', async () => ({ earning: { deliveryFee: 4, tip: 1.5, total: 5.5 } }), 'You earned $5.50'],
    ['without an earning', async () => ({}), 'This delivery was already recorded.'],
    [
      '409, the order gone',
      async () => Promise.reject(new ApiError('', 409, null)),
      'This delivery was already recorded.',
    ],
  ])('a delivery confirmed %s bursts the confetti and reads the stats again', async (_name, answer, text2) => {
    serve({ me: online() });
    jest.spyOn(driverApi, 'completeDelivery').mockImplementation(answer as never);
    jest.spyOn(driverApi, 'getActiveOrder').mockResolvedValue(null);
    await renderHome();
    act(() => useOrderStore.setState({ activeOrder: makeOrder('held', { status: 'OUT_FOR_DELIVERY' }) }));
    getStats.mockClear();
    expect(screen.queryByTestId('home-confetti')).toBeNull();
    await act(() => screen.UNSAFE_getByType(ActiveOrderCard).props.onDeliver({ code: '1234' }));
    expect(screen.getByTestId('home-confetti')).toBeTruthy();
    expect(toasts()).toEqual([{ type: 'success', text1: 'Delivery confirmed', text2 }]);
    expect(getStats).toHaveBeenCalled();
  });
});
