// The wizard's field checks, the personal-details gate, and the State and City fields' rules.
import { IndianStatesData } from '../../data/indian_states_cities';
import { chooseState, citySuggestions, clearState, editCityText, editStateText, locationRowChecks, stateSuggestions } from './registration_location';
import { initialRegistrationForm, type RegistrationForm } from './registration_state';
import { personalDetailsGate, SPECIAL_CHARACTERS, validateEmail, validateForm, validateMobile, validatePassword, validateTenCharacters } from './registration_validators';

describe('field checks', () => {
  // After the empty row, each failing password breaks a single rule, so its message can come from
  // that rule alone. "Abcdefg1" has exactly eight characters and gets past the length rule, which
  // fixes the minimum at eight.
  test.each([
    ['', 'Required'],
    ['Ab1@xyz', 'Min 8 chars'], // seven characters, whatever they are
    ['abcdefg1@', 'Needs uppercase'],
    ['ABCDEFG1@', 'Needs lowercase'],
    ['Abcdefgh@', 'Needs number'],
    ['Abcdefg1', 'Needs special char'],
    ['Abcdefg1!', 'Needs special char'], // "!" is not one of the listed characters
    ['Abcdefg1 ', 'Needs special char'],
    ['Abcdefg1@', null],
  ])('password %j → %j (the first rule that fails)', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });

  // "Abcdefg1" meets every other rule, so the one character added decides the result.
  test('each of the 19 special characters satisfies the last rule, and nothing else does', () => {
    // Pins the length of the list. The loop below takes its characters from the list itself and
    // would not notice one that had been removed.
    expect([...SPECIAL_CHARACTERS]).toHaveLength(19);
    for (const c of SPECIAL_CHARACTERS) expect(validatePassword(`Abcdefg1${c}`)).toBeNull();
    for (const c of "!-_+=~`[]/\\;'") expect(validatePassword(`Abcdefg1${c}`)).toBe('Needs special char');
  });

  test.each([
    ['9876543210', null],
    ['abcdefghij', null], // characters of any kind
    ['98765 4321', null], // blanks count
    ['987654321', 'Enter valid 10 digit number'],
    ['98765432101', 'Enter valid 10 digit number'],
    ['', 'Enter valid 10 digit number'],
  ])('mobile %j → %j', (phone, message) => {
    expect(validateMobile(phone)).toBe(message);
    // The same rows serve both checks, which accept the same texts and differ only in wording.
    // When `message` is null the `&&` gives null; otherwise it gives the other wording.
    expect(validateTenCharacters(phone)).toBe(message && 'Enter 10 digits');
  });

  // The "@" is what counts: it passes even alone, and a name with dots but no "@" fails.
  test.each([
    ['a@b', null],
    ['@', null],
    ['name.example.com', 'Enter valid email'],
    ['', 'Enter valid email'],
  ])('e-mail %j → %j', (email, message) => {
    expect(validateEmail(email)).toBe(message);
  });
});

/**
 * A form whose fields pass but which has no terms, gender or service yet, so a test can add those
 * one by one. `change` is spread last and overrides the values above it.
 */
function filled(change: Partial<RegistrationForm> = {}): RegistrationForm {
  return {
    ...initialRegistrationForm(),
    firstName: ' ',
    lastName: ' ', // blanks pass: the check does not trim
    age: '30',
    phone: '9876543210',
    email: 'a@b.c',
    password: 'Abcdefg1@',
    ...change,
  };
}

// The wizard offers the roles whose descriptors have a registration; here, one.
const known = (role: string) => role === 'nurse';

describe('the personal-details gate', () => {
  test('an invalid field stops the gate with every failing message and nothing else', () => {
    // Terms, gender and service are missing here too, yet the result names only the fields. The
    // phone has three characters, which shows that a wrong value is reported together with the
    // empty ones.
    const gate = personalDetailsGate({ ...initialRegistrationForm(), phone: '123' }, known);
    expect(gate).toEqual({
      kind: 'fields',
      errors: { firstName: 'Required', lastName: 'Required', age: 'Required', phone: 'Enter valid 10 digit number', email: 'Enter valid email', password: 'Required' },
    });
  });

  test('then terms, gender and service are asked for in that order, one at a time', () => {
    // Grows by one answer at a time, so each expectation shows the next thing the gate asks for.
    let form = filled();
    expect(personalDetailsGate(form, known)).toEqual({ kind: 'message', text: 'Please accept terms & conditions' });
    form = { ...form, termsAccepted: true };
    expect(personalDetailsGate(form, known)).toEqual({ kind: 'message', text: 'Please select gender' });
    form = { ...form, selectedGender: 'Female' };
    expect(personalDetailsGate(form, known)).toEqual({ kind: 'message', text: 'Please select a service' });
    expect(personalDetailsGate({ ...form, selectedRole: 'nurse' }, known)).toEqual({ kind: 'advance' });
    // A role is chosen, but `known` rejects it. This differs from choosing none, which gets its
    // own message above.
    expect(personalDetailsGate({ ...form, selectedRole: 'admin' }, known)).toEqual({ kind: 'message', text: 'Service Coming Soon' });
  });
});

describe('states and cities', () => {
  test('the table: 36 entries, 590 cities; lookups are exact', () => {
    expect(IndianStatesData.states).toHaveLength(36);
    // Adds up the cities state by state, so a name listed under two states, such as Bilaspur,
    // counts twice.
    expect(IndianStatesData.states.reduce((n, s) => n + IndianStatesData.getCitiesForState(s).length, 0)).toBe(590);
    const goa = IndianStatesData.getCitiesForState('Goa');
    expect(goa).toHaveLength(15);
    expect(goa[0]).toBe('Panaji');
    // Unlike the suggestions, the lookup minds upper and lower case. A name it does not find gives
    // an empty list rather than an error.
    expect(IndianStatesData.getCitiesForState('goa')).toEqual([]);
    expect(IndianStatesData.getCitiesForState('Atlantis')).toEqual([]);
    // A fresh list: changing it does not change the table.
    goa.length = 0;
    expect(IndianStatesData.getCitiesForState('Goa')).toHaveLength(15);
  });

  test('state suggestions: all names for empty text, else a case-blind contains match in table order', () => {
    expect(stateSuggestions('')).toEqual(IndianStatesData.states);
    // The match may start at any word: all five names are found through "Pradesh", not through
    // their beginning.
    expect(stateSuggestions('pra')).toEqual(['Andhra Pradesh', 'Arunachal Pradesh', 'Himachal Pradesh', 'Madhya Pradesh', 'Uttar Pradesh']);
    expect(stateSuggestions('PRA')).toEqual(stateSuggestions('pra'));
  });

  test('city suggestions follow the chosen state; a new state clears the city', () => {
    expect(citySuggestions(null, '')).toEqual([]);
    let place = { ...chooseState('Chhattisgarh') };
    expect(citySuggestions(place.selectedState, 'bil')).toEqual(['Bilaspur']);
    place = { ...place, ...editCityText('Bilaspur') };
    // Bilaspur is listed in both states, so this shows that the city is cleared by the choice of a
    // state itself, not because the new state lacks it.
    place = chooseState('Himachal Pradesh');
    expect(place.city).toBe('');
    expect(citySuggestions(place.selectedState, 'bil')).toEqual(['Bilaspur']);
    // The cities come in the order of the table, which is not alphabetical.
    expect(citySuggestions('Ladakh', '')).toEqual(['Leh', 'Kargil', 'Diskit', 'Padum', 'Nyoma']);
  });

  // The result holds only `city`, so merging it into the form leaves the chosen state alone.
  test('every city edit is the city that is sent, listed or not, even a prefix of a listed name', () => {
    expect(editCityText('Some Village')).toEqual({ city: 'Some Village' });
    // Typing "Mumba" on the way to "Mumbai" and stopping there keeps what was typed.
    expect(editCityText('Mumba')).toEqual({ city: 'Mumba' });
    expect(editCityText('Mumbai')).toEqual({ city: 'Mumbai' });
  });

  test('editing the State text drops the chosen state and its city; a typed full name does not choose', () => {
    const chosen = { ...chooseState('Karnataka'), city: 'Mysuru' };
    // One letter removed is enough: the text no longer equals the chosen state, so both the state
    // and Mysuru go.
    expect(editStateText(chosen, 'Karnatak')).toEqual({ selectedState: null, stateText: 'Karnatak', city: '' });
    // "Goa" is a listed name, but typed text leaves `selectedState` null, and the location row
    // check then reports the state as missing.
    expect(editStateText({ selectedState: null, stateText: 'Go', city: '' }, 'Goa')).toEqual({ selectedState: null, stateText: 'Goa', city: '' });
    // Replacing the whole text with another full name does not leave the old state behind.
    expect(editStateText(chosen, 'Goa')).toEqual({ selectedState: null, stateText: 'Goa', city: '' });
    expect(clearState()).toEqual({ selectedState: null, stateText: '', city: '' });
  });

  test('the location row checks: a typed state fails, a free city passes, any pincode passes', () => {
    const base = initialRegistrationForm();
    // Lays the change over an empty form. The messages come back under the ids of the checks that
    // failed.
    const check = (change: Partial<RegistrationForm>) => validateForm(locationRowChecks, { ...base, ...change });
    expect(check({})).toEqual({ state: 'Required', city: 'Required', pincode: 'Required' });
    expect(check({ stateText: 'Goa', selectedState: null, city: 'x', pincode: 'x' })).toEqual({ state: 'Required' });
    // An empty object means that nothing failed; the wizard's `validate` counts the keys to decide
    // whether to go on.
    expect(check({ ...chooseState('Goa'), city: 'My Own Village', pincode: 'abc' })).toEqual({});
  });
});
