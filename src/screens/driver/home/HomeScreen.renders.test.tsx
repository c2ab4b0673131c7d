/*
 * Checks how little of the home screen redraws when a new offer arrives. OrderCard and
 * HeaderBarContent are wrapped so that a draw raises a counter in mockDraws and then runs the real
 * component. The test renders thirty offers, zeroes the counters, adds one offer through the store
 * and compares both counts.
 */
import { act, screen } from '@testing-library/react-native';

import { useOrderStore } from '../../../stores/useOrderStore';
import { online, renderHome, serve, setUpHomeScreenTests } from '../../../test/homeScreen';
import { makeOrder, orderOnTheWire } from '../../../test/orders';

jest.mock('../../../platform/systemAlert');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/haptics');
jest.mock('../../../platform/linking');

// Counts the draws of one offer card and of the header's bar, which sits inside the memoised header.
const mockDraws = { rows: 0, header: 0 };
// Jest hoists this call above the imports, and its factory may use an outside variable only
// because that name starts with "mock". The counter is touched when a card draws, by which time
// mockDraws has been set up.
jest.mock('./offers/OrderCard', () => {
  const actual = jest.requireActual('./offers/OrderCard');
  return {
    ...actual,
    OrderCard(props: object) {
      mockDraws.rows += 1;
      return actual.OrderCard(props);
    },
  };
});
jest.mock('../../../components/HeaderBarContent', () => {
  const actual = jest.requireActual('../../../components/HeaderBarContent');
  return {
    ...actual,
    HeaderBarContent(props: object) {
      mockDraws.header += 1;
      return actual.HeaderBarContent(props);
    },
  };
});

setUpHomeScreenTests();

describe('an offer frame with many offers listed', () => {
  it('draws the new row only: no other row and nothing outside the list', async () => {
    serve({
      me: online(),
      orders: Array.from({ length: 30 }, (_, i) => orderOnTheWire(makeOrder(`o${i}`, { distanceToVendorKm: i }))),
    });
    await renderHome();
    expect(screen.getByTestId('home-offer-accept-o0')).toBeTruthy();

    // Zeroing inside the loop gives each frame its own count; without it the second pass would
    // read 2 rows.
    for (const id of ['new1', 'new2', 'new3']) {
      mockDraws.rows = 0;
      mockDraws.header = 0;
      // What the driver socket hook does with an "offer_new" frame.
      act(() => useOrderStore.getState().addOffer(makeOrder(id, { distanceToVendorKm: 0.5 })));
      expect(mockDraws).toEqual({ rows: 1, header: 0 });
    }
  });
});
