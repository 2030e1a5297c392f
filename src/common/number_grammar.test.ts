import {
  counterSum, counterValue, parseExperienceYears, parseOfferAmount, parseProfileFee, parseWholeHours, profileFeeText, wholeCounter,
} from './number_grammar';

// One table of inputs, read by every grammar: where they agree and where they must not.
const NO = null;
it.each([
  //  text        offer   hours  fee     experience
  ['250', 250, 250, 250, 250],
  ['  250  ', 250, 250, 250, 250],
  ['99.5', 99.5, NO, 99.5, NO],
  ['.5', 0.5, NO, 0.5, NO],
  ['5.', 5, NO, 5, NO],
  ['0', NO, NO, 0, 0],
  ['-5', NO, NO, NO, NO],
  ['', NO, NO, NO, NO],
  ['   ', NO, NO, NO, NO],
  ['abc', NO, NO, NO, NO],
  ['12abc', NO, NO, NO, NO],
  ['Infinity', NO, NO, NO, NO],
  ['0x10', NO, NO, NO, NO],
  ['1e3', NO, NO, NO, NO],
  ['2 Hours', NO, NO, NO, NO],
])('%j reads as offer %p, hours %p, fee %p, experience %p', (text, offer, hours, fee, experience) => {
  expect(parseOfferAmount(text)).toBe(offer);
  expect(parseWholeHours(text)).toBe(hours);
  expect(parseProfileFee(text)).toBe(fee);
  expect(parseExperienceYears(text)).toBe(experience);
});

it.each([
  //  value   counter  whole counter
  [3, 3, 3],
  [4.5, 4.5, NO],
  ['3', 3, 3],
  [' 12 ', 12, 12],
  ['-2', -2, -2],
  ['7.0', 7, NO],
  ['abc', 0, NO],
  ['', 0, NO],
  [Infinity, 0, NO],
  [NaN, 0, NO],
  [null, 0, NO],
  [undefined, 0, NO],
  [[1], 0, NO],
  [{ n: 1 }, 0, NO],
  [true, 0, NO],
])('the counter %p counts as %p, as a whole counter %p', (value, n, whole) => {
  expect(counterValue(value)).toBe(n);
  expect(wholeCounter(value)).toBe(whole);
});

it('adds counters as numbers, never as texts', () => {
  expect(counterSum('2', 3, '5')).toBe(10);
  expect(counterSum(undefined, 'x', 1)).toBe(1);
});

it.each([
  [499.5, '499.5'],
  [500, '500'],
  [0, '0'],
  // JavaScript writes these with an exponent; the form shows them as plain decimals.
  [0.0000001, '0.0000001'],
  [1.5e-7, '0.00000015'],
  [1e21, '1000000000000000000000'],
  [1.2345e25, '12345000000000000000000000'],
  [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
  [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
  ['450.50', '450.50'],
  ['1e-7', ''],
  ['abc', ''],
  [null, ''],
  [NaN, ''],
  [Infinity, ''],
])('a stored fee %p is shown as %j', (stored, shown) => {
  expect(profileFeeText(stored)).toBe(shown);
});

// What the form shows for a stored fee is what the save reads back: the same number.
it.each([0.0000001, 1e21, 499.5, 0.1 + 0.2, 123456789.123, 5e-324, 1.7976931348623157e308, 2 ** 70])('the fee %p round-trips', (fee) => {
  expect(parseProfileFee(profileFeeText(fee))).toBe(fee);
});
