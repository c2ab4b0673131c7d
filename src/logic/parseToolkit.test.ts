/*
 * Exercises the blocks that read server answers, first alone, then combined into records and
 * lists. A block returns a value or a failure mark; `parseWith` throws on that mark, and
 * `parseOrNull` turns it into null. A failure climbs through entries and records until a list
 * drops the entry or an optional record replaces it.
 */
import {
  cents,
  count,
  dateOrNull,
  entry,
  figure,
  id,
  list,
  looseId,
  looseRecord,
  looseText,
  optionalCents,
  optionalList,
  optionalNumber,
  optionalRecord,
  parseOrNull,
  parseWith,
  record,
  recordOrNull,
  requiredText,
  text,
  type Schema,
} from './parseToolkit';

describe('members', () => {
  // Each pair is a raw value and what it reads as. An optional block keeps a real 0 and gives
  // undefined only for what it cannot read. "1e308" fails as text already, because the decimal
  // pattern takes no exponent.
  it.each([
    ['figure', figure, [12.5, 12.5], [NaN, 0], [Infinity, 0], ['12.5', 0], [undefined, 0]],
    ['cents', cents, [12.5, 1250], ['25.00', 2500], [-3, -300], [1e308, 0], ['1e308', 0], ['NaN', 0], [null, 0]],
    ['optionalCents', optionalCents, [0, 0], ['3.5', 350], [1e308, undefined], ['x', undefined], [null, undefined]],
    ['count', count, [3.7, 3], [-2, 0], [NaN, 0], [null, 0]],
    ['text', text, ['a', 'a'], [5, ''], [null, '']],
    ['looseText', looseText, [42, '42'], ['x', 'x'], [NaN, ''], [{}, '']],
    ['optionalNumber', optionalNumber, [0, 0], [NaN, undefined], ['4', undefined]],
    ['dateOrNull', dateOrNull, ['2026-01-01T10:00:00Z', '2026-01-01T10:00:00Z'], ['soon', null], [null, null], [undefined, undefined]],
  ])('%s reads', (_name, block, ...cases) => {
    for (const [value, read] of cases as [unknown, unknown][]) expect(parseWith(block as Schema<unknown>, value)).toBe(read);
  });

  // `id` wants non-empty text, `looseId` also turns 7 into "7", and `requiredText` asks only for a
  // text, so an empty one passes.
  it.each([
    ['id', id, ['d-1', 'd-1'], ['', null], [7, null]],
    ['looseId', looseId, [7, '7'], ['d-1', 'd-1'], ['', null], [NaN, null]],
    ['requiredText', requiredText, ['', ''], [undefined, null]],
  ])('%s reads or fails', (_name, block, ...cases) => {
    for (const [value, read] of cases as [unknown, unknown][]) expect(parseOrNull(block as Schema<unknown>, value)).toBe(read);
  });
});

describe('records', () => {
  const shape = { name: text, rating: optionalNumber, shifts: optionalList(entry({ id })) };

  it('leaves a member that may be missing out, instead of holding undefined', () => {
    const read = parseWith(record(shape), { name: 'Sam', rating: 'high', shifts: 'none', extra: 1 });
    // The keys are compared because `toEqual` treats a member holding undefined as if it were
    // missing. `extra` is gone since a plain record copies only what its shape names.
    expect(Object.keys(read)).toEqual(['name']);
  });

  it('keeps the entries of a list that read', () => {
    expect(parseWith(record(shape), { shifts: [{ id: 's-1' }, { id: '' }, null, { id: 's-2' }] }).shifts).toEqual([
      { id: 's-1' },
      { id: 's-2' },
    ]);
    expect(parseWith(list(entry({ id })), 'no list')).toEqual([]);
  });

  it.each([
    ['no object', 'x', { name: '' }],
    ['a list', [1], { name: '' }],
  ])('reads %s as an empty record', (_name, value, read) => {
    expect(parseWith(record(shape), value)).toEqual(read);
  });

  // Unlike a list, a record has no way to drop a failing member. The failure of `id` fails the
  // shift, and that fails the outer record, although `record` accepts any value at its own level.
  it('fails an entry whose required member fails, and the record holding it', () => {
    const held = record({ shift: entry({ id }) });
    expect(parseOrNull(entry({ id }), { id: '' })).toBeNull();
    expect(parseOrNull(held, { shift: {} })).toBeNull();
    expect(() => parseWith(held, { shift: {} })).toThrow();
  });

  it.each([
    ['optionalRecord', optionalRecord({ id }), undefined],
    ['recordOrNull', recordOrNull({ id }), null],
  ])('%s stands a failing record in for its absence', (_name, block, absent) => {
    expect(parseWith(block, { id: 'a' })).toEqual({ id: 'a' });
    expect(parseWith(block, { id: '' })).toBe(absent);
    expect(parseWith(block, 'x')).toBe(absent);
  });

  it('keeps the members a loose record does not name, as members', () => {
    // `JSON.parse` makes "__proto__" an ordinary member, whereas an object literal would set the
    // prototype with it.
    const read = parseWith(looseRecord({ id: text }), JSON.parse('{"id":"a","__proto__":{"polluted":true},"note":"n"}'));
    // Unnamed members are copied first, in the order they came, then the shape's own, so `id`
    // moves from first to last.
    expect(Object.keys(read)).toEqual(['__proto__', 'note', 'id']);
    expect(read.note).toBe('n');
    // Plain assignment to "__proto__" would replace the prototype of the result; defining the
    // property leaves it alone.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
