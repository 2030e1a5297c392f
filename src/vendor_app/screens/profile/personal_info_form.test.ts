// The personal details form: what it opens with, and the exact body a save sends.
import { User } from '../../../api_client/models/user_model';
import { formatLocalIso } from '../../../common/iso_time';
import { evaluateInTimeZone, OTHER_TIME_ZONES } from '../../../common/time_zone_test_kit';
import { calculateAge, formatDob, personalBody, personalPrefill, pickedBirthDate, PROFILE_STATES, toggleEntry } from './personal_info_form';

/**
 * Follows a user from backend JSON to the form and back to the update body. The tests start from
 * this one record, override single fields by spreading it, parse it with User.fromJson and look at
 * what personalPrefill and personalBody make of it. Birth dates get the closest attention: the day
 * shown, the calendar's day, the age and the text sent are checked together, here and again in
 * other time zones. The last group covers age and date texts with a fixed today.
 */
const stored = {
  _id: 'u-1',
  role: 'doctor',
  firstName: 'Asha',
  lastName: 'Menon',
  phone: '+919000000001',
  email: 'asha@example.test',
  address: { street: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
  gender: 'Female',
  languages: ['English', 'Tulu'],
  dateOfBirth: '1986-07-20T18:30:00.000Z',
};

/**
 * Goes through User.fromJson instead of a hand-made user, so the parsing of the stored values is
 * covered too.
 */
const prefilled = (json: Record<string, unknown>) => personalPrefill(User.fromJson(json));

describe('prefill', () => {
  test('fills every field from the user; a stored language without a chip stays chosen', () => {
    const { form, states } = prefilled(stored);
    // A partial match: birthDate is left out here and has its own tests below.
    expect(form).toMatchObject({
      firstName: 'Asha', lastName: 'Menon', phone: '+919000000001', email: 'asha@example.test', street: '12 MG Road',
      city: 'Bengaluru', pincode: '560001', gender: 'Female', state: 'Karnataka', languages: ['English', 'Tulu'],
    });
    expect(states).toEqual(PROFILE_STATES);
    expect(states).toHaveLength(29);
  });

  // Only a non-empty state outside the list is appended. The empty one selects nothing and must
  // not add a blank choice.
  test.each([
    ['a union territory', 'Puducherry', 'Puducherry', [...PROFILE_STATES, 'Puducherry']],
    ['an empty state', '', null, PROFILE_STATES],
  ])('%s as the stored state', (_what, state, selected, states) => {
    // The address is spread as well, since replacing it with only a state would drop the street,
    // city and pincode.
    const result = prefilled({ ...stored, address: { ...stored.address, state } });
    expect(result.form.state).toBe(selected);
    expect(result.states).toEqual(states);
  });

  // The comparison is exact: "male" differs from "Male" in its first letter, so nothing is chosen.
  test.each([['male', null], ['Other', 'Other'], [undefined, null]])('gender %j is chosen as %j', (gender, chosen) => {
    expect(prefilled({ ...stored, gender }).form.gender).toBe(chosen);
  });

  test('nobody signed in: empty texts, nothing chosen', () => {
    expect(personalPrefill(null).form).toEqual({
      firstName: '', lastName: '', phone: '', email: '', street: '', city: '', pincode: '', birthDate: null, gender: null, state: null, languages: [],
    });
  });
});

describe('the body', () => {
  test('texts trimmed, then gender, state, birth date and languages, in this order; the e-mail never', () => {
    const { form } = prefilled(stored);
    // The emptied last name stays in the body as '', so clearing a text is sent to the backend,
    // unlike a choice that is null.
    const body = personalBody({ ...form, firstName: '  Asha ', lastName: '', city: ' Mysuru ' });
    // toEqual ignores the order of keys in an object, so the order is checked on the list of keys;
    // that list also proves the e-mail is absent.
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'phone', 'address', 'city', 'pincode', 'gender', 'state', 'dateOfBirth', 'languages']);
    expect(body).toEqual({
      firstName: 'Asha', lastName: '', phone: '+919000000001', address: '12 MG Road', city: 'Mysuru', pincode: '560001',
      gender: 'Female', state: 'Karnataka', dateOfBirth: '1986-07-20T18:30:00.000Z', languages: ['English', 'Tulu'],
    });
  });

  test('what is not chosen is left out', () => {
    const body = personalBody(personalPrefill(null).form);
    expect(body).toEqual({ firstName: '', lastName: '', phone: '', address: '', city: '', pincode: '' });
  });

  // Tulu has no chip and so cannot be unticked; taking out English leaves ['Tulu'], not an empty
  // list, and the languages key is still sent.
  test('unticking every chip still sends a stored language that has none', () => {
    let languages = prefilled(stored).form.languages;
    languages = toggleEntry(languages, 'English');
    expect(personalBody({ ...prefilled(stored).form, languages }).languages).toEqual(['Tulu']);
    expect(toggleEntry(['Hindi'], 'Kannada')).toEqual(['Hindi', 'Kannada']);
  });

  // These texts differ in zone and precision. They survive because the form keeps the original
  // text beside the date; formatting the date again would turn "1986-07-21" into a longer text.
  test.each(['1986-07-21', '1986-07-21T00:00:00.000', '1986-07-20T18:30:00.000Z', '1986-07-21T00:00:00+05:30'])(
    'an untouched birth date %s goes back exactly as read',
    (text) => {
      expect(personalBody(prefilled({ ...stored, dateOfBirth: text }).form).dateOfBirth).toBe(text);
    },
  );

  test('a picked day goes as local midnight without a zone', () => {
    // Months count from 0, so this is 3 February at 15:42; the time of day must be gone from both
    // the text and the date.
    const picked = pickedBirthDate(new Date(1985, 1, 3, 15, 42));
    expect(picked.text).toBe('1985-02-03T00:00:00.000');
    expect(picked.date.getTime()).toBe(new Date(1985, 1, 3).getTime());
    expect(personalBody({ ...personalPrefill(null).form, birthDate: picked }).dateOfBirth).toBe('1985-02-03T00:00:00.000');
  });
});

// A stored birth date is shown as its parsed day: a zoned text's UTC day, in every time zone.
describe('a stored birth date shows its parsed day', () => {
  // All rows mean 12 May. With an offset the UTC day counts: 13 May 00:00 at +05:30 is 12 May
  // 18:30 UTC, and 11 May 22:00 at -04:00 is 12 May 02:00 UTC. Without a zone the day is taken as
  // written.
  const BIRTH_DATES: [string, string][] = [
    ['1990-05-12T00:00:00.000Z', '12 May 1990'],
    ['1990-05-12T20:00:00.000Z', '12 May 1990'],
    ['1990-05-13T00:00:00+05:30', '12 May 1990'],
    ['1990-05-11T22:00:00-04:00', '12 May 1990'],
    ['1990-05-12', '12 May 1990'],
    ['1990-05-12T00:00:00.000', '12 May 1990'],
  ];
  // What the form opens with: the day shown, the calendar's day (its local fields), the age on
  // 12 May 2026, and what an untouched save sends.
  const wanted = ([text, shown]: [string, string]) => ({ shown, calendar: '1990-05-12T00:00:00.000', age: 36, sent: text });

  test.each(BIRTH_DATES)('%s opens as %s and goes back as read', (text, shown) => {
    const birth = prefilled({ ...stored, dateOfBirth: text }).form.birthDate!;
    // The age is taken on the birthday itself, so a date that slipped one day later would give 35
    // instead of 36.
    expect({ shown: formatDob(birth.date), calendar: formatLocalIso(birth.date), age: calculateAge(birth.date, new Date(2026, 4, 12)), sent: birth.text })
      .toEqual(wanted([text, shown]));
  });

  test.each(OTHER_TIME_ZONES)('the same on a device in %s, and a picked day stays that day', async (zone) => {
    // The script is source text and cannot see this file's variables, so it has its own imports,
    // and the record and the date texts are written into it as JSON. Its dates are built from
    // local parts in the zone under test.
    const script = `
      import { User } from './src/api_client/models/user_model';
      import { formatLocalIso } from './src/common/iso_time';
      import { calculateAge, formatDob, personalBody, personalPrefill, pickedBirthDate } from './src/vendor_app/screens/profile/personal_info_form';
      const opened = (text: string) => {
        const birth = personalPrefill(User.fromJson({ ...${JSON.stringify(stored)}, dateOfBirth: text })).form.birthDate!;
        return { shown: formatDob(birth.date), calendar: formatLocalIso(birth.date), age: calculateAge(birth.date, new Date(2026, 4, 12)), sent: birth.text };
      };
      const picked = pickedBirthDate(new Date(1985, 1, 3));
      console.log(JSON.stringify({
        opened: ${JSON.stringify(BIRTH_DATES.map(([text]) => text))}.map(opened),
        picked: [formatDob(picked.date), personalBody({ ...personalPrefill(null).form, birthDate: picked }).dateOfBirth],
      }));
    `;
    // The expected values contain no zone, so the same result must come back for each one.
    expect(await evaluateInTimeZone(zone, script)).toEqual({
      opened: BIRTH_DATES.map(wanted),
      picked: ['3 Feb 1985', '1985-02-03T00:00:00.000'],
    });
  });
});

describe('age and date texts', () => {
  // 15 June 2026, passed in explicitly so the ages do not depend on the day the tests run.
  const today = new Date(2026, 5, 15);
  // The month decides before the day: 1 July gives 35 although 1 is less than 15, and 31 January
  // gives 36 although 31 is greater.
  test.each([
    [new Date(1990, 5, 15), 36, 'a birthday today counts as reached'],
    [new Date(1990, 5, 16), 35, 'one day later in the month'],
    [new Date(1990, 6, 1), 35, 'a later month'],
    [new Date(1990, 0, 31), 36, 'an earlier month'],
  ])('%s gives %i (%s)', (born, age) => {
    expect(calculateAge(born, today)).toBe(age);
  });

  // A one-digit day shows that no zero is put in front, and month index 11 shows that December is
  // read correctly.
  test.each([
    [new Date(1985, 1, 3), '3 Feb 1985'],
    [new Date(2001, 11, 25), '25 Dec 2001'],
  ])('%s reads %s', (date, text) => {
    expect(formatDob(date)).toBe(text);
  });
});
