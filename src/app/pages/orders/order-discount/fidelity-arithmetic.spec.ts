/*
 * Checks the points limit, the money text and the two points calculations with figures where
 * binary floating point or a wrong rounding direction would give another answer. Each table row is
 * one independent test of pure functions, so order and shared state play no part.
 */
import { AmountAfterPoints, MoneyText, PointsLimit, PointsValue } from './fidelity-arithmetic';

describe('fidelity arithmetic', () => {
  it.each([
    { name: 'points worth more than the order', order: [50, 0, 1000, 0.1, 0], limit: 500 },
    { name: 'the last point pays less than its value', order: [20, 0, 1000, 0.15, 0], limit: 134 },
    { name: 'the balance and the points already used', order: [50, 0, 100, 0.1, 10], limit: 200 },
    { name: 'decimals, not binary fractions', order: [0.28, 0, 1000, 0.01, 0], limit: 28 },
    { name: 'the discount comes off first', order: [30, 10, 1000, 0.5, 0], limit: 40 },
    { name: 'half a point used already is not one more', order: [50, 0, 10, 0.1, 0.05], limit: 10 },
    { name: 'half a point of balance is not one more', order: [50, 0, 10.5, 1, 0], limit: 10 },
    { name: 'points used already, worked out in decimals', order: [50, 0, 7, 0.1, 0.3], limit: 10 },
  ])('limits the points: $name', ({ order: [Amount, DiscountAmount, CustomerFidelityPoints, FidelityPointsExchangeRate, FidelityPointsAmount], limit }) => {
    // The tuple follows the names in the callback: amount, discount, balance, rate, value already
    // used. For the second row 20 / 0.15 is 133.33…, rounded up to 134 because the balance covers
    // it.
    expect(PointsLimit({ Amount, DiscountAmount, CustomerFidelityPoints, FidelityPointsExchangeRate, FidelityPointsAmount })).toBe(limit);
  });

  it.each([
    [12.5, '12,50 €'],
    [0.125, '0,13 €'],
    [1.005, '1,01 €'],
    [20.1, '20,10 €'],
    [0, '0,00 €'],
    [1234.5, '1234,50 €'],
    [-2.345, '-2,35 €'],
  ])('writes %s as %s', (amount, text) => {
    // Halves go away from zero on both sides: 1.005 becomes 1,01 and -2.345 becomes -2,35.
    expect(MoneyText(amount, '€')).toBe(text);
  });

  it('prices points and takes them off the amount, never below 0', () => {
    // toBe compares exactly, so a plain 3 * 0.1, which is 0.30000000000000004, would fail here.
    expect(PointsValue(134, 0.15)).toBe(20.1);
    expect(PointsValue(3, 0.1)).toBe(0.3);
    expect(AmountAfterPoints(20, 20.1)).toBe(0);
    expect(AmountAfterPoints(0.3, 0.1)).toBe(0.2);
  });
});
