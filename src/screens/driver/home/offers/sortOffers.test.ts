/*
 * Pins down the order of offers for each sort key, including malformed server values, ties and
 * unknown keys. Every table row gives a key, a list and the expected ids, and a separate test
 * checks that the input list is not changed.
 */
import { sortOffers } from './sortOffers';

/**
 * The sorted fields are `unknown` so that rows can hold strings, NaN or null where a number
 * belongs; the id serves only to read the result.
 */
type Offer = { id: string; distanceToVendorKm?: unknown; earning?: { total?: unknown } | null; createdAt?: unknown };

const offer = (id: string, fields: Omit<Offer, 'id'>): Offer => ({ id, ...fields });
const ids = (list: Offer[]) => list.map((o) => o.id);

describe('sortOffers', () => {
  // Smaller values go first, so pay is compared negated: totals 5, 12.5, 7.25 and 12.5 become -5,
  // -12.5, -7.25 and -12.5, giving b, d, c, a. A total of 0 is a real value and stays ahead of a
  // missing one. A numeric `createdAt` counts as missing even if it is a valid epoch time, because
  // only strings are parsed. The 'toString' row guards the own-property check: a plain lookup
  // would find the inherited method and use it as a sort.
  it.each([
    [
      'distance: nearest first, missing distances last in list order',
      'distance',
      [
        offer('a', { distanceToVendorKm: 2.5 }),
        offer('b', { distanceToVendorKm: null }),
        offer('c', { distanceToVendorKm: 0.8 }),
        offer('d', {}),
        offer('e', { distanceToVendorKm: 0 }),
      ],
      ['e', 'c', 'a', 'b', 'd'],
    ],
    [
      'distance: a distance that is not a finite number counts as missing',
      'distance',
      [offer('a', { distanceToVendorKm: '1.2' }), offer('b', { distanceToVendorKm: NaN }), offer('c', { distanceToVendorKm: 9 })],
      ['c', 'a', 'b'],
    ],
    [
      'distance: ties keep their list order',
      'distance',
      [offer('a', { distanceToVendorKm: 1 }), offer('b', { distanceToVendorKm: 1 }), offer('c', { distanceToVendorKm: 0.5 })],
      ['c', 'a', 'b'],
    ],
    [
      'earning: highest pay first, ties in list order',
      'earning',
      [
        offer('a', { earning: { total: 5 } }),
        offer('b', { earning: { total: 12.5 } }),
        offer('c', { earning: { total: 7.25 } }),
        offer('d', { earning: { total: 12.5 } }),
      ],
      ['b', 'd', 'c', 'a'],
    ],
    [
      'earning: a missing earning or total sorts last',
      'earning',
      [offer('a', { earning: null }), offer('b', { earning: { total: 0 } }), offer('c', {}), offer('d', { earning: { total: 3 } })],
      ['d', 'b', 'a', 'c'],
    ],
    [
      'time: oldest first',
      'time',
      [
        offer('a', { createdAt: '2025-03-01T10:05:00Z' }),
        offer('b', { createdAt: '2025-03-01T09:59:00Z' }),
        offer('c', { createdAt: '2025-03-01T10:00:00+00:00' }),
      ],
      ['b', 'c', 'a'],
    ],
    [
      'time: unparsable or missing dates sort last, in list order',
      'time',
      [
        offer('a', { createdAt: 'yesterday' }),
        offer('b', { createdAt: '2025-03-01T10:00:00Z' }),
        offer('c', {}),
        offer('d', { createdAt: 1740823200000 }),
        offer('e', { createdAt: '2025-02-01T10:00:00Z' }),
      ],
      ['e', 'b', 'a', 'c', 'd'],
    ],
    ['any other key: the given order', 'nearest', [offer('a', { distanceToVendorKm: 3 }), offer('b', { distanceToVendorKm: 1 })], ['a', 'b']],
    ['a key that names an object member: the given order', 'toString', [offer('a', {}), offer('b', {})], ['a', 'b']],
  ])('%s', (_name, key, list, expected) => {
    expect(ids(sortOffers(list, key))).toEqual(expected);
  });

  it('answers a new list and leaves the given one untouched', () => {
    // Frozen, so sorting in place would throw instead of passing unnoticed.
    const list = Object.freeze([offer('a', { distanceToVendorKm: 2 }), offer('b', { distanceToVendorKm: 1 })]);
    const sorted = sortOffers(list, 'distance');
    expect(ids(sorted)).toEqual(['b', 'a']);
    expect(ids([...list])).toEqual(['a', 'b']);
    // An unknown key keeps the order but must still answer a copy, so callers may change the
    // result whichever key they passed.
    expect(sortOffers(list, 'other')).not.toBe(list);
  });
});
