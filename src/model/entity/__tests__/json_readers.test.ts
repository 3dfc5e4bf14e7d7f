/*
 * Pins down how single values and lists are read out of decoded JSON by key. Scalar readers return
 * a default when nothing is there and convert a few harmless forms, but throw on anything else
 * instead of guessing. List readers return an empty list when nothing is there and are stricter,
 * taking scalar elements only in their own kind. Lists of records hand each element to that
 * record's own reader, which decides what a null element becomes and whose errors pass through to
 * the caller.
 */
import {
  AdditionPrice,
  FormatError,
  getBool,
  getDouble,
  getInt,
  getListDouble,
  getListInt,
  getListString,
  getListSurcharge,
  getListPaymentInfo,
  getString,
  parseListAdditionPrice,
  parseListPoint,
  parseListSeat,
  parseListUser,
  Point,
  Seat,
  Surcharge,
  User,
} from '..';

/**
 * Four ways for a value to be absent, used by the scalar and the list tests alike; every reader is
 * asked for the key `v`.
 */
const absent: [string, Record<string, unknown> | null | undefined][] = [
  ['an absent object', undefined],
  ['a null object', null],
  ['a missing key', { other: 1 }],
  ['a null value', { v: null }],
];

describe('scalar readers', () => {
  it.each(absent)('give their defaults for %s', (_, object) => {
    expect(getString('v', object)).toBe('');
    expect(getInt('v', object)).toBe(0);
    expect(getDouble('v', object)).toBe(0);
    expect(getBool('v', object)).toBe(false);
  });

  it.each([
    ['a text', 'Bến xe Giáp Bát', 'Bến xe Giáp Bát'],
    ['an empty text', '', ''],
    ['a whole number', 7, '7'],
    ['a real', 12.5, '12.5'],
    ['a bool', true, 'true'],
  ])('getString reads %s as its text form', (_, value, expected) => {
    expect(getString('v', { v: value })).toBe(expected);
  });

  // `JSON.parse` turns 42.0 into the same number as 42, so a whole real passes. As text, though,
  // "12.0" is refused in the next table, because only an optional sign and digits are shown to
  // pass.
  it.each([
    ['a whole number', 42, 42],
    ['a whole real after parsing (42.0)', JSON.parse('{"v": 42.0}').v, 42],
    ['a decimal text', '42', 42],
    ['a signed text', '-7', -7],
    ['epoch milliseconds', 1749861000000, 1749861000000],
    ['a yyyyMMdd day as text', '20250614', 20250614],
  ])('getInt reads %s', (_, value, expected) => {
    expect(getInt('v', { v: value })).toBe(expected);
  });

  // 2 ** 53 + 2 is 9007199254740994, which a double holds exactly, yet it lies above
  // `Number.MAX_SAFE_INTEGER` (9007199254740991), where neighbouring whole numbers can no longer
  // be told apart.
  it.each([
    ['a fractional real', 42.5],
    ['a fractional text', '12.5'],
    ['a whole-looking real text', '12.0'],
    ['an empty text', ''],
    ['letters', 'abc'],
    ['a text with spaces', ' 12'],
    ['a bool', true],
    ['a number past exact range', 2 ** 53 + 2],
    ['a text past exact range', '123456789012345678901'],
    ['a list', [1]],
  ])('getInt fails on %s', (_, value) => {
    expect(() => getInt('v', { v: value })).toThrow(FormatError);
  });

  it.each([
    ['an int', 3, 3],
    ['a real', 18.5, 18.5],
    ['a decimal text', '150000.5', 150000.5],
    ['a whole text', '180000', 180000],
    ['an exponent text', '1e3', 1000],
  ])('getDouble reads %s', (_, value, expected) => {
    expect(getDouble('v', { v: value })).toBe(expected);
  });

  // `Number` alone would not do for these: it turns '' and false into 0 and accepts "Infinity", so
  // a bad price would pass as a real amount.
  it.each([
    ['an empty text', ''],
    ['letters', 'abc'],
    ['a number with a unit', '150000đ'],
    ['infinity as text', 'Infinity'],
    ['a bool', false],
    ['an object', { a: 1 }],
  ])('getDouble fails on %s', (_, value) => {
    expect(() => getDouble('v', { v: value })).toThrow(FormatError);
  });

  it('getBool takes a bool as it is and fails on anything else', () => {
    expect(getBool('v', { v: true })).toBe(true);
    expect(getBool('v', { v: false })).toBe(false);
    // Neither truthiness nor the text "true" is converted, and the error is a `TypeError` rather
    // than the number readers' `FormatError`.
    for (const value of ['true', 1, 0, {}]) {
      expect(() => getBool('v', { v: value })).toThrow(TypeError);
    }
  });

  it('getString fails on an object or a list rather than inventing a text', () => {
    expect(() => getString('v', { v: { a: 1 } })).toThrow(TypeError);
    expect(() => getString('v', { v: ['a'] })).toThrow(TypeError);
  });

  it('reads only the object’s own keys', () => {
    // Even an empty object inherits `toString` and `constructor` from its prototype; a plain
    // lookup would find those functions instead of nothing.
    expect(getString('toString', {})).toBe('');
    expect(getInt('constructor', {})).toBe(0);
  });

  it('fails when what should be an object is not one', () => {
    // `as never` gets the wrong argument past the type checker, so that the check at run time is
    // what is tested.
    expect(() => getString('id', 'abc' as never)).toThrow(TypeError);
    expect(() => getInt('id', [1] as never)).toThrow(TypeError);
  });
});

describe('list readers', () => {
  // `as const` keeps each row a pair of name and function, which gives `it.each` the right
  // parameter types.
  const readers = [
    ['getListString', getListString],
    ['getListInt', getListInt],
    ['getListDouble', getListDouble],
    ['parseListUser', parseListUser],
    ['parseListPoint', parseListPoint],
    ['parseListSeat', parseListSeat],
    ['parseListAdditionPrice', parseListAdditionPrice],
    ['getListSurcharge', getListSurcharge],
    ['getListPaymentInfo', getListPaymentInfo],
  ] as const;

  it.each(readers)('%s gives a new empty list when nothing is there', (_, read) => {
    for (const [, object] of absent) {
      expect(read('v', object)).toEqual([]);
    }
    // Two reads must not share one empty list, or an element pushed by one caller would show up
    // for the other.
    expect(read('v', undefined)).not.toBe(read('v', undefined));
  });

  it.each(readers)('%s fails when the value is not a list', (_, read) => {
    expect(() => read('v', { v: 'A1,A2' })).toThrow(TypeError);
    expect(() => read('v', { v: { a: 1 } })).toThrow(TypeError);
  });

  it('take scalar elements unchanged, in order, keeping null elements', () => {
    expect(getListString('v', { v: ['A1', null, 'B2'] })).toEqual(['A1', null, 'B2']);
    expect(getListInt('v', { v: [3, null, JSON.parse('4.0')] })).toEqual([3, null, 4]);
    expect(getListDouble('v', { v: [150000, 180000.5, null] })).toEqual([150000, 180000.5, null]);
  });

  // Elements are not converted as single values are: `getInt` reads '42', but '2' inside a list
  // fails. Each call is wrapped in a function so that it throws inside `expect`.
  it.each([
    ['getListString', () => getListString('v', { v: ['A1', 2] })],
    ['getListInt given a text', () => getListInt('v', { v: [1, '2'] })],
    ['getListInt given a real', () => getListInt('v', { v: [1, 2.5] })],
    ['getListDouble given a text', () => getListDouble('v', { v: [1, '2.5'] })],
    ['parseListUser given a text', () => parseListUser('v', { v: ['US-1'] })],
    ['parseListPoint given a list', () => parseListPoint('v', { v: [[]] })],
    ['parseListSeat given a number', () => parseListSeat('v', { v: [1] })],
  ])('%s fails on an element of the wrong kind', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // Users, points, addition prices and payment accounts leave a gap of undefined that callers must
  // handle, while seats and surcharges become records filled with defaults. The list keeps its
  // length either way.
  it('turn a null element into what the element reader gives for an absent object', () => {
    const object = { v: [null, { id: 'X' }] };
    const users = parseListUser('v', object);
    expect(users[0]).toBeUndefined();
    expect(users[1]).toBeInstanceOf(User);
    expect(parseListPoint('v', object)[0]).toBeUndefined();
    expect(parseListPoint('v', object)[1]).toBeInstanceOf(Point);
    expect(parseListAdditionPrice('v', object)[0]).toBeUndefined();
    expect(parseListAdditionPrice('v', object)[1]).toBeInstanceOf(AdditionPrice);
    expect(getListPaymentInfo('v', object)[0]).toBeUndefined();

    const [seat] = parseListSeat('v', object);
    expect(seat).toBeInstanceOf(Seat);
    expect(seat).toMatchObject({ seatId: '', row: 0, isPicked: false, listTicketId: [] });
    const [surcharge] = getListSurcharge('v', object);
    expect(surcharge).toBeInstanceOf(Surcharge);
    expect(surcharge).toMatchObject({ name: '', price: 0, active: false });
    // Defaults stop at nested records: the surcharge exists, but its user stays absent.
    expect(surcharge.createdUser).toBeUndefined();
  });

  it('stop at a malformed element inside a record', () => {
    // One bad seat fails the whole list instead of being skipped: `row` as '1.5' is not a whole
    // number, and the error comes out unchanged.
    expect(() => parseListSeat('v', { v: [{ seatId: 'A1', row: '1.5' }] })).toThrow(FormatError);
  });
});
