import { roundToTwoDecimals } from '../rounding';

describe('roundToTwoDecimals', () => {
  test.each([
    // Exact halves (binary-exact values) go up.
    [0.125, 0.13],
    [0.375, 0.38],
    [2.5, 2.5],
    // Decimals stored a hair below the half go down, even where value * 100 lands on the half.
    [2.675, 2.67],
    [1.005, 1],
    [538.635, 538.63],
    [109.085, 109.08],
    // Ordinary values.
    [0.1 + 0.2, 0.3],
    [12.3456, 12.35],
    [3599.999, 3600],
    [0, 0],
    [7, 7],
  ])('%p rounds to %p', (value, expected) => {
    expect(roundToTwoDecimals(value)).toBe(expected);
  });

  test('agrees with exact decimal rounding across a fine grid of times', () => {
    // toFixed decides on the exact binary value (the larger hundredth on a tie), so it is an
    // independent reference for non-negative values.
    const mismatches: number[] = [];
    for (let thousandths = 0; thousandths <= 2_000_000; thousandths += 7) {
      const value = thousandths / 1000;
      if (roundToTwoDecimals(value) !== Number(value.toFixed(2))) mismatches.push(value);
    }
    expect(mismatches).toEqual([]);
  });

  test('leaves non-finite values alone', () => {
    expect(roundToTwoDecimals(Number.NaN)).toBeNaN();
    expect(roundToTwoDecimals(Infinity)).toBe(Infinity);
  });
});
