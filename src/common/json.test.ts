/*
 * Checks how the readers treat a wrong value: the strict ones throw a message built from the
 * member's name, the lenient ones give null.
 */
import { asInt, asObject, asText, optText, scalarText, textOrNull } from './json';

test('strict readers name the member and the type they wanted', () => {
  expect(() => asObject([], 'data')).toThrow('data must be a JSON object, got a list');
  expect(() => asText(5, 'user.phone')).toThrow('user.phone must be a text, got number 5');
  expect(() => asInt(1.5, 'count')).toThrow('count must be a whole number');
  expect(() => optText(false, 'note')).toThrow('note must be a text');
  expect(optText(undefined, 'note')).toBeNull();
  expect(asObject({ a: 1 })).toEqual({ a: 1 });
});

test('lenient readers never throw', () => {
  expect(textOrNull(5)).toBeNull();
  expect(scalarText(12)).toBe('12');
  expect(scalarText({ id: 1 })).toBeNull();
  // NaN has the type number, so it takes the finiteness test in scalarText to refuse it.
  expect(scalarText(NaN)).toBeNull();
});
