/*
 * Checks the fares built from an operator's price rules and the grouping of points by province.
 * Small entities holding only the fields under test go straight into the price functions. The
 * amounts are chosen so that a wrong rule, sign or rounding step changes the result.
 */
import { AdditionPrice, Point, Seat, TicketOption, Trip } from '../../../model/entity';
import { calculateShowPrice, calculatorPrice, categorizePoints } from '../price_tools';

/**
 * Type 1 adds amount × mode; another type adds price × amount × mode, so mode -1 subtracts: 250 +
 * 250 × 0.1 × -1 = 225. The default user type 2 is the one the price functions look for.
 */
const rule = (type: number, amount: number, mode: number, listUserType = [2]) =>
  new AdditionPrice({ type, amount, mode, listUserType });

describe('calculateShowPrice', () => {
  it.each([
    ['no rule', 250.0, [], 250],
    ['a fixed addition', 250.0, [rule(1, 20.0, 1)], 270],
    ['a share taken off', 250.0, [rule(2, 0.1, -1)], 225],
    ['a rule for other user types only', 250.0, [rule(1, 20, 1, [1, 3])], 250],
    ['only the first rule for travellers', 250.0, [rule(1, 20, 1), rule(1, 50, 1)], 270],
    // Truncated first, then again after the rule.
    ['a fractional fare', 250.9, [rule(1, 0.5, 1)], 250],
  ])('%s', (_name, price, rules, shown) => {
    expect(calculateShowPrice(new Trip({ price, additionPriceForUserType: rules }))).toBe(shown);
  });
});

describe('calculatorPrice', () => {
  const seats = [new Seat({ extraPrice: 0.0 }), new Seat({ extraPrice: 50.0 })];

  it('adds each seat on the base fare and the transfer fees of the chosen points', () => {
    const trip = new Trip({ additionPriceForUserType: [] });
    // Without a rule the seats cost 200 + 0 and 200 + 50.
    expect(calculatorPrice(200, trip, seats, [])).toBe(450);
    const transfer = new TicketOption({
      pointUp: new Point({ transshipmentPrice: 30.0 }),
      pointDown: undefined,
    });
    // The absent drop-off point counts as 0, so only 30 is added to 450.
    expect(calculatorPrice(200, trip, seats, [transfer])).toBe(480);
  });

  it('truncates each seat, not the total', () => {
    // 100.5 per seat: two seats give 200, not 201.
    const trip = new Trip({ additionPriceForUserType: [rule(1, 0.5, 1)] });
    expect(
      calculatorPrice(100, trip, [new Seat({ extraPrice: 0 }), new Seat({ extraPrice: 0 })], []),
    ).toBe(200);
  });

  it('gives 0 without a trip', () => {
    expect(calculatorPrice(200, undefined, seats, [])).toBe(0);
  });
});

describe('categorizePoints', () => {
  it('groups by province in order of first appearance and drops repeated ids', () => {
    const p = (id: string, province: string) => new Point({ id, province, name: id });
    const groups = categorizePoints([
      p('a1', 'Hà Nội'),
      p('b1', 'Lào Cai'),
      p('a2', 'Hà Nội'),
      p('a1', 'Hà Nội'),
    ]);
    expect([...groups.keys()]).toEqual(['Hà Nội', 'Lào Cai']);
    // Ids are compared within one province, so the second a1 is dropped from its own group.
    expect(groups.get('Hà Nội')!.map((x) => x.id)).toEqual(['a1', 'a2']);
  });
});
