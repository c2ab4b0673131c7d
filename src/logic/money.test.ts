/*
 * Follows an amount from the server's answer to the text on screen. Reading turns main units into
 * whole cents once, averaging and formatting work on those cents, and the last group runs the same
 * path through the earnings and balance parsers. Rounding takes halves away from zero at each
 * step, and an amount that rounds to zero loses its sign. The expected texts hold for a
 * left-to-right interface language, since right-to-left ones wrap a "$" amount in direction marks.
 */
import { parseDriverBalance, parseEarningsPage, balanceState } from '../resources/earningsApi';
import { cents as centsMember, parseWith } from './parseToolkit';
import { averageCents, formatAmount, formatInCurrency, formatMoney, readCents } from './money';

// An amount as a record's money member reads it.
const toCents = (amount: unknown) => parseWith(centsMember, amount);

describe('readCents', () => {
  // 1.005 × 100 gives 100.49999999999999; cutting it to 15 significant digits restores 100.5,
  // which rounds to 101. For -0.004 the result must be 0 and not -0, because `toBe` tells them
  // apart.
  it.each([
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [1.005, 101], // the binary neighbour of 1.005 lies below it
    [-0.004, 0],
    [-0.005, -1],
    [-12.345, -1235],
    ['12.50', 1250],
    [' 3 ', 300],
    [1e15, 1e17],
    // Unreadable: the member decides what a missing amount is.
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [1e308, undefined], // finite, but its cents are not
    [-1e308, undefined],
    ['1e308', undefined],
    ['abc', undefined],
    ['12.5 EUR', undefined],
    [{}, undefined],
    [true, undefined],
  ])('%p is %p cents', (amount, cents) => {
    expect(readCents(amount)).toBe(cents);
  });
});

describe('averageCents', () => {
  // 29 / 2 = 14.5 goes to 15, and -14.5 to -15, where a bare `Math.round` would give -14. A count
  // of 0 gives 0 instead of dividing by it.
  it.each([
    [29, 2, 15], // (0.29 / 2).toFixed(2) would give "0.14"
    [-29, 2, -15],
    [100, 3, 33],
    [200, 3, 67],
    [500, 0, 0],
  ])('%i cents over %i is %i', (total, count, average) => {
    expect(averageCents(total, count)).toBe(average);
  });
});

describe('formatting', () => {
  // Every screen's amounts come through here, whether the server sent a number or a decimal text.
  it.each([
    [12.5, '$12.50', '+$12.50'],
    [0, '$0.00', '$0.00'],
    [1.005, '$1.01', '+$1.01'], // half a cent rounds away from zero, not to the binary neighbour below
    [0.1 + 0.2, '$0.30', '+$0.30'],
    [-3, '-$3.00', '-$3.00'],
    [-0.004, '$0.00', '$0.00'], // no "-$0.00"
    [-0.005, '-$0.01', '-$0.01'],
    [1234567.891, '$1234567.89', '+$1234567.89'],
    [1e15, '$1000000000000000.00', '+$1000000000000000.00'],
    ['12.50', '$12.50', '+$12.50'],
    ['-7.255', '-$7.26', '-$7.26'],
    ['12.5 EUR', '$0.00', '$0.00'],
    [null, '$0.00', '$0.00'],
    [Number.NaN, '$0.00', '$0.00'],
  ])('%p shows as %s, signed as %s', (amount, text, signed) => {
    // Amounts pass through the `cents` member first, which turns an unreadable one into 0, so
    // "12.5 EUR" shows as "$0.00". "-7.255" becomes -725.5, then -726 cents.
    expect(formatMoney(toCents(amount))).toBe(text);
    // Signing adds a "+" only above zero, judged after rounding to cents; negative amounts read
    // the same with or without it.
    expect(formatMoney(toCents(amount), { signed: true })).toBe(signed);
  });

  // The whole-dollar rounding comes before the sign is chosen: -49 cents is -0.49 dollars, which
  // rounds to 0 and so shows no minus.
  it.each([
    [123450, '$1235'],
    [123449, '$1234'],
    [-123450, '-$1235'],
    [-49, '$0'],
    [0, '$0'],
  ])('%i cents to the whole dollar show as %s', (cents, text) => {
    expect(formatMoney(cents, { whole: true })).toBe(text);
  });

  // These figures skip `readCents`, so the formatter has to round them itself: 1249.5 becomes
  // 1250, and -0.6 becomes one cent with its minus kept.
  it.each([
    [1250, '12.50'],
    [101, '1.01'],
    [-300, '-3.00'],
    [-0, '0.00'],
    // A figure that is not whole cents (a chart's mean) rounds to the cent, and no "-0.00".
    [-0.4, '0.00'],
    [-0.6, '-0.01'],
    [1249.5, '12.50'],
  ])('%i cents as a bare amount for a text that holds the "$" is %s', (cents, text) => {
    expect(formatAmount(cents)).toBe(text);
  });

  // Cents are hundredths of the main unit in every currency, so 1250 is 12.5 yen and shows as 13.
  // KWD is written with three decimals, but only two are held, so it stops at two. "Dollars" is no
  // currency code: `Intl` throws on it, and two decimals are used.
  it.each([
    [1250, 'EUR', '12.50 EUR'],
    [0, 'USD', '0.00 USD'],
    [1250, 'JPY', '13 JPY'],
    [123456, 'KWD', '1234.56 KWD'],
    [1250, 'Dollars', '12.50 Dollars'],
    [1250, '', '12.50'],
  ])('%i cents in %p show as %p', (cents, currency, text) => {
    expect(formatInCurrency(cents, currency)).toBe(text);
  });
});

describe('reading earnings and the balance', () => {
  it('reads every amount as cents, counting a missing or malformed one as 0, and drops entries without an id', () => {
    // Entry b shows the fallbacks: its blank order number gives way to the order id, the missing
    // date reads as empty text, and the unreadable tip counts 0 without costing the entry its fee
    // of 225.
    const page = parseEarningsPage({
      data: {
        earnings: [
          { id: 'a', orderId: 'o-a', orderNumber: 'N1', createdAt: '2025-03-10T10:00:00Z', baseFee: 3.1, tip: 0.2 },
          { id: 'b', orderId: 'o-b', orderNumber: '', baseFee: '2.25', tip: 'lots', bonus: null },
          { orderId: 'no-id', baseFee: 5 },
          'junk',
        ],
        pagination: { page: 1, totalPages: 3 },
      },
    });
    expect(page).toEqual({
      earnings: [
        {
          id: 'a',
          orderNumber: 'N1',
          createdAt: '2025-03-10T10:00:00Z',
          baseFee: 310,
          tip: 20,
          bonus: 0,
          hasFee: true,
        },
        { id: 'b', orderNumber: 'o-b', createdAt: '', baseFee: 225, tip: 0, bonus: 0, hasFee: true },
      ],
      pagination: { page: 1, totalPages: 3 },
    });
  });

  // `baseFee` alone cannot tell a missing fee from a fee of 0, since both read as 0 cents.
  // `hasFee` carries that difference and must come from the raw value.
  it.each([
    ['no fee', undefined, { baseFee: 0, hasFee: false }],
    ['a null fee', null, { baseFee: 0, hasFee: false }],
    ['a fee of 0', 0, { baseFee: 0, hasFee: true }],
    ['a fee as text', '1.5', { baseFee: 150, hasFee: true }],
  ])('an entry with %s shows a fee only when one was sent', (_case, baseFee, expected) => {
    const page = parseEarningsPage({ data: { earnings: [{ id: 'c', orderId: 'o-c', baseFee, tip: 1 }] } });
    expect(page?.earnings[0]).toMatchObject({ ...expected, tip: 100, orderNumber: 'o-c' });
  });

  // The page asked for stands in for both numbers when neither can be read: asking for page 3
  // gives 3 of 3.
  it.each([
    ['missing', undefined, 2, { page: 2, totalPages: 2 }],
    ['unreadable', { page: 'two', totalPages: null }, 3, { page: 3, totalPages: 3 }],
    ['readable', { page: 2, totalPages: 5 }, 2, { page: 2, totalPages: 5 }],
  ])('%s page numbers of an earnings page', (_case, pagination, asked, expected) => {
    expect(parseEarningsPage({ data: { earnings: [], pagination } }, asked)?.pagination).toEqual(expected);
  });

  // Null keeps a broken answer apart from a page that has no earnings. A list under `data` counts
  // as broken too, because it is no record.
  it.each([[undefined], [{}], [{ data: null }], [{ data: [] }]])('an answer %p carries no page', (body) => {
    expect(parseEarningsPage(body)).toBeNull();
    expect(parseDriverBalance(body)).toBeNull();
  });

  // The state is judged on rounded cents, so it agrees with the text beside it: -0.004 is 0 cents
  // and settled, -0.005 is -1 cent and owed.
  it.each([
    [-12.5, 'EUR', 'youOwe', '12.50 EUR'],
    [-0.004, 'USD', 'settled', '0.00 USD'],
    [-0.005, 'USD', 'youOwe', '0.01 USD'],
    [0.004, 'USD', 'settled', '0.00 USD'],
    [42.5, 'USD', 'owedToYou', '42.50 USD'],
    ['oops', 'USD', 'settled', '0.00 USD'],
  ])('a balance of %p %s is %s, shown as %s', (balance, currency, state, text) => {
    const parsed = parseDriverBalance({ data: { balance, currency } })!;
    expect(balanceState(parsed.balance)).toBe(state);
    // The state already says who owes whom, so the amount is shown without its sign.
    expect(formatInCurrency(Math.abs(parsed.balance), parsed.currency)).toBe(text);
  });
});
