/*
 * Checks what the home screen displays and what its header buttons and pull to refresh do. The
 * first group runs once in English and once in Arabic: language and layout direction are set
 * before each render, and expected amounts are wrapped in direction marks for Arabic. The second
 * group presses or calls the controls and looks at the mocked alerts, linking and API, or at the
 * route that opens.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import i18n from '../../../i18n';
import { openUrl } from '../../../platform/linking';
import {
  alerts,
  api,
  online,
  pressAlertButton,
  renderHome,
  serve,
  setUpHomeScreenTests,
} from '../../../test/homeScreen';
import { makeOrder, orderOnTheWire } from '../../../test/orders';

jest.mock('../../../platform/systemAlert');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/linking');

setUpHomeScreenTests();

describe.each([
  ['English, left to right', 'en', false, 'Order'],
  ['Arabic, right to left', 'ar', true, 'الطلب'],
])('HomeScreen in %s', (_name, lang, rtl, orderWord) => {
  // Amounts and order numbers keep their own order inside Arabic text.
  const ltrRun = (text: string) => (rtl ? `\u2066${text}\u2069` : text);

  beforeEach(async () => {
    // Direction and language are separate settings, and both must be in place before renderHome.
    // Changing only one would test a mix such as Arabic text in a left-to-right layout.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    await i18n.changeLanguage(lang);
  });

  it('shows the day figures, the shift clock and the hint in the interface language', async () => {
    // The clock reads 3h 0m from a 09:00 start, while the online time of 2 hours 5 minutes comes
    // from the day's stats: the two figures have separate sources and need not agree.
    serve({ me: online('2026-01-01T09:00:00Z') });
    await renderHome();
    const t = i18n.t.bind(i18n);
    expect(screen.getByText(ltrRun('$42.50'))).toBeTruthy();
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
    // Wire amounts are in whole currency units, so 12 shows as $12.00. A distance of 0 is a real
    // value and shows as 0.0, whereas null shows as a dash. The order number is the last six
    // characters of the id.
    serve({
      me: online(),
      orders: [
        {
          ...orderOnTheWire(
            makeOrder('5f1c0000000000000000abc123', { distanceToVendorKm: 0, vendorToDropoffKm: null }),
          ),
          cashToCollect: 12,
          earning: { deliveryFee: 1, tip: 0.005, total: 1.005 },
        },
      ],
    });
    await renderHome();
    const t = i18n.t.bind(i18n);
    // The "#" travels inside the number's own run, so Arabic shows it before the number too.
    expect(screen.getByText(`${orderWord} ${ltrRun('#abc123')}`)).toBeTruthy();
    expect(screen.getByText(ltrRun('$1.01'))).toBeTruthy(); // half a cent away from zero, as on the earnings tab
    expect(screen.getByText(t('driver.offers.km', { value: '0.0' }))).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(ltrRun('$12.00'))).toBeTruthy();
    expect(screen.getByText(t('driver.offers.sortNearest'))).toBeTruthy();
  });
});

describe('header and support', () => {
  it('opens the notifications and calls the support line after confirmation', async () => {
    serve();
    await renderHome();
    await userEvent.press(screen.getByTestId('home-emergency'));
    expect(alerts().mock.lastCall?.slice(0, 2)).toEqual([
      'Emergency Support',
      'Do you want to call emergency support?',
    ]);
    // The call goes out from the alert's button, so the test presses it; the empty act then lets
    // the handler's promises settle before openUrl is checked.
    pressAlertButton('Call');
    await act(async () => {});
    expect(openUrl).toHaveBeenCalledWith('tel:+10000000000');

    await userEvent.press(screen.getByLabelText('Notifications'));
    expect(await screen.findByTestId('route-Notifications')).toBeTruthy();
  });

  it('refreshes offers and profile on a pull', async () => {
    serve({ me: online() });
    await renderHome();
    // Forgets the calls made while loading, so the counts of 1 belong to the pull alone.
    api.getAvailableOrders.mockClear();
    api.getProfile.mockClear();
    // Finds the refresh control by its idle state and calls its handler directly, since no pull
    // gesture is simulated.
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => list.props.onRefresh());
    expect(api.getAvailableOrders).toHaveBeenCalledTimes(1);
    expect(api.getProfile).toHaveBeenCalledTimes(1);
  });
});
