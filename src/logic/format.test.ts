/*
 * Checks the distance text and the invisible direction marks that the formatters put around their
 * results in Arabic. The language lives in the shared i18n instance, so the tests switch it and
 * then call the formatter again.
 */
import i18n from '../i18n';
import { formatClockTime, formatKm, formatOrderNumber, keepLtr, keepOwnDirection } from './format';
import { formatMoney } from './money';

describe('formatKm', () => {
  // Zero is a real distance and gets a text; a numeric string or an infinite value gives null.
  it.each([
    [0, '0.0'],
    [2.46, '2.5'],
    [12, '12.0'],
    [null, null],
    [undefined, null],
    ['3', null],
    [Infinity, null],
  ])('%p gives %p', (value, text) => {
    expect(formatKm(value)).toBe(text);
  });
});

describe('left-to-right runs inside right-to-left text', () => {
  // Puts the shared instance back to English, so a test that ends in Arabic does not affect the
  // next.
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['an amount', () => formatMoney(1250), '$12.50'],
    ['a signed amount', () => formatMoney(500, { signed: true }), '+$5.00'],
    ['an order number', () => formatOrderNumber('VS-3002'), '#VS-3002'],
    ['a code or phone number', () => keepLtr('+90 555 123 45 67'), '+90 555 123 45 67'],
    ['a fixed English text', () => keepLtr('Shift Complete!'), 'Shift Complete!'],
  ])('%s is isolated in Arabic and left alone in English and Spanish', async (_label, format, plain) => {
    await i18n.changeLanguage('ar');
    // U+2066 opens a left-to-right isolate and U+2069 closes it.
    expect(format()).toBe(`\u2066${plain}\u2069`);
    for (const language of ['en', 'es']) {
      await i18n.changeLanguage(language);
      expect(format()).toBe(plain);
    }
  });

  it.each([
    ['a message someone wrote', () => keepOwnDirection('Thanks!'), 'Thanks!'],
    ['a clock time', () => formatClockTime('2026-01-01T10:05:00Z'), new Date('2026-01-01T10:05:00Z').toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })],
  ])('%s takes its own direction inside Arabic and is left alone in English', async (_label, format, plain) => {
    await i18n.changeLanguage('ar');
    // U+2068 opens an isolate that takes its direction from the first strongly directional
    // character in the text.
    expect(format()).toBe(`\u2068${plain}\u2069`);
    await i18n.changeLanguage('en');
    expect(format()).toBe(plain);
  });

  // Empty input must stay an empty string, since a pair of marks alone would have a length and
  // pass for text.
  it('isolates nothing when there is nothing to show', async () => {
    await i18n.changeLanguage('ar');
    expect(keepLtr('')).toBe('');
    expect(keepOwnDirection('')).toBe('');
    expect(formatClockTime(undefined)).toBe('');
    expect(formatClockTime('not a time')).toBe('');
  });
});
