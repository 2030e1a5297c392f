// The five password rules and the checks before a change is sent.
import { checkPasswordChange, PASSWORD_RULES } from './password_rules';

/**
 * Runs each password through all the rules and compares the whole row of results, so a wrong
 * answer from any single rule shows. The second group feeds complete field sets to
 * checkPasswordChange and pins which outcome wins.
 */
const met = (password: string) => PASSWORD_RULES.map((rule) => rule.met(password));

describe('the rules, in their order: length, capital, small letter, digit, special character', () => {
  // Most rows have at least eight units, so the character classes decide. Four emoji pass the
  // length rule because each takes two UTF-16 units; accented, Cyrillic, Arabic and full-width
  // characters count for length only.
  test.each([
    ['Abcdef1!', [true, true, true, true, true]],
    ['Abcde1!', [false, true, true, true, true]],
    ['', [false, false, false, false, false]],
    ['Abcdefg1-', [true, true, true, true, false]],
    ['Abcdefg1_', [true, true, true, true, false]],
    ['ÄÉÖÜÀÈÌÒ', [true, false, false, false, false]],
    ['äéöüàèìò', [true, false, false, false, false]],
    ['Ärger1!ü', [true, false, true, true, true]],
    ['Пароль1!', [true, false, false, true, true]],
    ['١٢٣٤٥٦٧٨', [true, false, false, false, false]],
    ['ＡＢＣａｂｃ１！', [true, false, false, false, false]],
    ['aaaa^&*#', [true, false, true, false, true]],
    ['😀😀😀😀', [true, false, false, false, false]],
  ])('%j', (password, expected) => {
    expect(met(password)).toEqual(expected);
  });
});

describe('the checks', () => {
  // Passes every check, so a row that overrides one part of it shows the effect of that part
  // alone.
  const ok = { current: 'Old@1234', next: 'Abcdef1!', confirmation: 'Abcdef1!' };

  // Nothing is trimmed: "Abcdef1! " has nine characters against eight and is a mismatch, and three
  // spaces are a non-empty current password.
  test.each([
    ['all three empty', { current: '', next: '', confirmation: '' }, { kind: 'empty', empty: ['current', 'next', 'confirmation'] }],
    ['an empty confirmation', { ...ok, confirmation: '' }, { kind: 'empty', empty: ['confirmation'] }],
    ['seven characters', { ...ok, next: 'Abcde1!', confirmation: 'Abcde1!' }, { kind: 'rules' }],
    ['a confirmation with a trailing space', { ...ok, confirmation: 'Abcdef1! ' }, { kind: 'mismatch' }],
    ['a confirmation in other letter case', { ...ok, confirmation: 'abcdef1!' }, { kind: 'mismatch' }],
    ['a current password of spaces only', { ...ok, current: '   ' }, { kind: 'ok' }],
    ['exactly eight characters meeting every rule', ok, { kind: 'ok' }],
  ])('%s', (_what, fields, outcome) => {
    expect(checkPasswordChange(fields)).toEqual(outcome);
  });
});
