/*
 * Renders the order card with English texts and checks the strings the driver reads: distances,
 * pay, the optional cash column, the item count and the short order number.
 */
import { screen } from '@testing-library/react-native';

import i18n from '../../../../i18n';
import { i18nReady } from '../../../../test/i18nReady';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { OrderCard, type OrderCardProps } from './OrderCard';

/**
 * Has no coordinates, so the card leaves the route preview out; a test overrides just the field it
 * varies.
 */
const card = (overrides: Partial<OrderCardProps> = {}): OrderCardProps => ({
  orderId: '65a1b2c3d4e5f6a7b8c9d0e1',
  restaurantName: 'Kebab House',
  pickupAddress: 'Istiklal Cd. 5',
  deliveryAddress: 'Bagdat Cd. 200',
  distance: 1.2,
  tripKm: 4.75,
  estimatedEarning: 750,
  itemsCount: 1,
  cashToCollect: 0,
  accepting: false,
  onAccept: jest.fn(),
  onDecline: jest.fn(),
  ...overrides,
});

// The expected strings are English, so the translations must be loaded and the language fixed
// before the first render.
beforeAll(async () => {
  await i18nReady();
  await i18n.changeLanguage('en');
});

describe('OrderCard', () => {
  it.each([
    [0, null],
    [1200, '$12.00'],
  ])('with cash to collect %p shows the cash column %p', async (cashToCollect, shown) => {
    await renderWithProviders(<OrderCard {...card({ cashToCollect })} />);
    expect(screen.getByText('1.2 km')).toBeTruthy();
    // The trip of 4.75 km is shown with one decimal, rounded up.
    expect(screen.getByText('4.8 km')).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByText(i18n.t('driver.offers.cashToCollect'))).toBeNull();
    } else {
      expect(screen.getByText(i18n.t('driver.offers.cashToCollect'))).toBeTruthy();
      // Money props are in cents: 1200 reads as $12.00, and the 750 of pay below as $7.50.
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it.each([
    [1, '1 item'],
    [3, '3 items'],
  ])('names %p items in the right form, and the order by the last 6 characters of its id', async (itemsCount, text) => {
    await renderWithProviders(<OrderCard {...card({ itemsCount })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Order #c9d0e1')).toBeTruthy();
    expect(screen.getByText('$7.50')).toBeTruthy();
  });
});
