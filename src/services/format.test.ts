import { formatAmount, formatKm, formatMoney } from './format';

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
