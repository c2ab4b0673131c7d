/*
 * Checks the texts shown for a delivery's time and date, and the translation key its status leads
 * to.
 */
import { formatDeliveryDate, formatDeliveryTime, statusKey } from './deliveryFormat';

// Local time, so the expectations hold in any time zone.
const morning = new Date(2026, 2, 10, 9, 5);

describe('delivery dates', () => {
  // The last language makes toLocaleString throw, so format falls back to English and the row
  // expects the same texts as the first.
  it.each([
    ['en', '09:05 AM', 'Mar 10, 09:05 AM'],
    ['es', '09:05', '10 mar, 09:05'],
    ['not a locale!', '09:05 AM', 'Mar 10, 09:05 AM'],
  ])('in %j: time %j, date %j', (language, time, date) => {
    expect(formatDeliveryTime(morning, language)).toBe(time);
    expect(formatDeliveryDate(morning.toISOString(), language)).toBe(date);
  });

  // The string "yesterday" gets as far as date parsing and fails there; the other values are
  // turned away before it.
  it.each([null, undefined, '', 'yesterday', {}])('%j shows a dash', (value) => {
    expect(formatDeliveryDate(value, 'en')).toBe('—');
    expect(formatDeliveryTime(value, 'en')).toBe('—');
  });
});

it.each([
  ['DELIVERED', 'driver.history.delivered'],
  ['CANCELLED', 'driver.history.cancelled'],
  ['REFUNDED', 'driver.history.cancelled'],
  [undefined, 'driver.history.cancelled'],
])('status %j reads as %s', (status, key) => {
  expect(statusKey(status)).toBe(key);
});
