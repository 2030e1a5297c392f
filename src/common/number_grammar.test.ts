import {
  counterSum, counterValue, parseExperienceYears, parseOfferAmount, parseProfileFee, parseWholeHours, profileFeeText,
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
  [3, 3],
  [4.5, 4.5],
  ['3', 3],
  [' 12 ', 12],
  ['-2', -2],
  ['abc', 0],
  ['', 0],
  [Infinity, 0],
  [NaN, 0],
  [null, 0],
  [undefined, 0],
  [[1], 0],
  [{ n: 1 }, 0],
  [true, 0],
])('the counter %p counts as %p', (value, n) => {
  expect(counterValue(value)).toBe(n);
});

it('adds counters as numbers, never as texts', () => {
  expect(counterSum('2', 3, '5')).toBe(10);
  expect(counterSum(undefined, 'x', 1)).toBe(1);
});

it.each([
  [499.5, '499.5'],
  [500, '500'],
  ['450.50', '450.50'],
  ['abc', ''],
  [null, ''],
  [NaN, ''],
])('a stored fee %p is shown as %j', (stored, shown) => {
  expect(profileFeeText(stored)).toBe(shown);
});
