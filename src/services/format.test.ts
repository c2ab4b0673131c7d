/*
 * Checks the text the formatters give for good, missing and malformed values, then how that text
 * is wrapped when the interface language is Arabic.
 */
import i18n from '../i18n';
import { formatAmount, formatKm, formatMoney, formatOrderNumber, keepLtr } from './format';

describe('money', () => {
  it.each([
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1234567.891, '$1234567.89'],
    [null, '$0.00'],
    ['7', '$0.00'],
    [NaN, '$0.00'],
  ])('%p is shown %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
    // The amount is the money text without its leading "$": "$12.50" becomes "12.50".
    expect(formatAmount(amount)).toBe(text.slice(1));
  });
});

describe('formatKm', () => {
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
  // The language is shared i18n state, so it is put back for the tests that follow.
  afterEach(() => i18n.changeLanguage('en'));

  // Each case passes a function, so the text is built after the language changes.
  it.each([
    ['an amount', () => formatMoney(12.5), '$12.50'],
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

  it('isolates nothing when there is nothing to show', async () => {
    await i18n.changeLanguage('ar');
    expect(keepLtr('')).toBe('');
  });
});
