/*
 * Checks how a user record is read from backend JSON, written to its stored form and read back.
 * Most members are strict: a wrong type throws an error that names the member. A few lenient ones
 * turn unreadable values into null or false instead. The address and the birth date have rules of
 * their own, since the address may arrive in several shapes and the birth date's text must outlive
 * parsing.
 */
import { Address, Location, User } from './user_model';

const full = {
  _id: 'u-1',
  email: 'asha@example.test',
  phone: '+919000000001',
  firstName: 'Asha',
  lastName: 'Menon',
  role: 'doctor',
  status: 'approved',
  address: { street: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', zipCode: '560001' },
  location: { type: 'Point', coordinates: [77.59, 12.97], lastUpdated: '2025-05-13T09:30:00Z' },
  documents: { license: '/uploads/u-1/license.pdf' },
  dateOfBirth: '1990-05-13',
  qualifications: ['MBBS', 'MD'],
  experience: 8,
  consultationFee: '499.5',
  isAvailable: 'true',
  servicesOffered: [{ name: 'Visit', description: 'Home visit', pricePerHour: 300 }],
  operatingHours: { open: '09:00', close: '21:00' },
  bloodStock: [{ bloodGroup: 'O+', unitsAvailable: 4 }],
  testsOffered: [{ name: 'CBC', description: 'Blood count', price: 250, reportDeliveryTime: '24h' }],
  availability: [{ day: 'Mon', date: '2025-05-12', isBooked: false, slots: [{ startTime: '09:00', endTime: '10:00', isAvailable: true }] }],
  createdAt: '2025-01-01T00:00:00.000Z',
};

describe('User', () => {
  // The stored form goes through real JSON text, so anything that doesn't survive serialization,
  // such as a Date left unconverted, would show up here.
  it('comes back whole from its stored form, id and status included', () => {
    const user = User.fromJson(full);
    const back = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back).toEqual(user);
    expect(back.id).toBe('u-1');
    expect(back.status).toBe('approved');
    // The fixture says "zipCode", but the record holds it as pincode, which is read from "zipCode"
    // only when "pincode" is absent.
    expect(back.address).toEqual(new Address({ street: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' }));
    // A date without a time is read as local midnight, so the expected value is built from local
    // parts; month 4 is May, counted from 0.
    expect(back.dateOfBirth?.getTime()).toBe(new Date(1990, 4, 13).getTime());
    expect(back.consultationFee).toBe(499.5);
    expect(back.isAvailable).toBe(true);
    // Key order follows the field table, so moving a row there changes the stored form and fails
    // this line.
    expect(Object.keys(user.toJson()).slice(0, 3)).toEqual(['email', 'phone', 'role']);
  });

  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{}, ''],
  ])('takes its id from "_id", else "id": %j', (json, id) => {
    expect(User.fromJson(json).id).toBe(id);
  });

  it('reads the address from flat keys or from an "address" object', () => {
    // A text under "address" becomes the street, while city, state and pincode come from the flat
    // keys or stay null.
    const flat = User.fromJson({ address: '4 Lake View', city: 'Pune' }).address;
    expect([flat.street, flat.city, flat.state, flat.pincode]).toEqual(['4 Lake View', 'Pune', null, null]);
    const nested = User.fromJson({ address: { street: '9 Hill Rd', zipCode: '411001' } }).address;
    expect([nested.street, nested.pincode]).toEqual(['9 Hill Rd', '411001']);
    // Flat keys win member by member: Mumbai beats the object's Pune, and the object is consulted
    // only for a member whose flat key is absent.
    const both = User.fromJson({ city: 'Mumbai', pincode: '400001', address: { city: 'Pune', pincode: '411001' } }).address;
    expect([both.city, both.pincode]).toEqual(['Mumbai', '400001']);
    expect(new Address({ city: 'Pune', pincode: '411001' }).fullAddress).toBe('Pune, 411001');
    // An empty street is left out like a missing one, so no leading ", " appears.
    expect(new Address({ street: '', city: 'Pune' }).fullAddress).toBe('Pune');
    expect(new Address().fullAddress).toBe('');
  });

  // The two parts are joined by a blank and then trimmed, so a missing part leaves no stray space
  // and two missing parts give "".
  it.each([
    [{ firstName: 'Asha', lastName: 'Menon' }, 'Asha Menon'],
    [{ lastName: 'Menon' }, 'Menon'],
    [{ firstName: 'Asha' }, 'Asha'],
    [{}, ''],
  ])('joins the full name of %j', (json, name) => {
    expect(User.fromJson(json).fullName).toBe(name);
  });

  // A whole number given as text must be digits only, so '7.9' gives null, whereas the number 7.9
  // is cut to 7. Decimal texts may have blanks around them. The flag accepts only true or 'true',
  // so 1 reads as false.
  it.each([
    ['experience', '7.9', 'experience', null],
    ['experience', 7.9, 'experience', 7],
    ['experience', '12', 'experience', 12],
    ['experience', true, 'experience', null],
    ['consultationFee', ' 350.75 ', 'consultationFee', 350.75],
    ['consultationFee', 'free', 'consultationFee', null],
    ['consultationFee', 400, 'consultationFee', 400],
    ['isAvailable', 'true', 'isAvailable', true],
    ['isAvailable', 1, 'isAvailable', false],
    ['documents', 'not an object', 'documents', null],
    ['emergencyContact', ['x'], 'emergencyContact', null],
  ])('reads %s given as %j leniently', (key, value, field, expected) => {
    expect(User.fromJson({ [key]: value })[field as keyof User]).toEqual(expected);
  });

  // The text is stored beside the parsed date and written back in its place. Writing the date with
  // toISOString would turn '1985-02-03' into a full UTC date-time, which in zones ahead of UTC
  // falls on the day before.
  it.each(['1985-02-03', '1985-02-03T00:00:00.000', '1985-02-02T18:30:00.000Z'])(
    'keeps the birth date %s as written, also through its stored form',
    (text) => {
      const user = User.fromJson({ dateOfBirth: text });
      expect(user.dateOfBirthText).toBe(text);
      expect(user.toJson().dateOfBirth).toBe(text);
      expect(User.fromJson(user.toJson()).dateOfBirthText).toBe(text);
    },
  );

  // An empty object still counts as a location and takes the defaults; only an absent or null one
  // gives null.
  it('gives a point at 0,0 for an empty location', () => {
    const loc = User.fromJson({ location: {} }).location;
    expect(loc).toEqual(new Location());
    expect([loc?.type, loc?.coordinates]).toEqual(['Point', [0, 0]]);
  });

  // The path in the message shows which level failed. An entry that isn't an object is caught by
  // the user's own list reader, hence 'User.servicesOffered[0]'; a wrong member inside an entry is
  // reported under the nested record's name, as in 'PathologyTest.price'. "createdAt" is checked
  // although the user doesn't keep it.
  it.each([
    ['a "createdAt" that is not ISO 8601', { createdAt: '05/13/2025' }, 'User.createdAt must be an ISO 8601 date-time'],
    ['a "dateOfBirth" that is not ISO 8601', { dateOfBirth: 'yesterday' }, 'User.dateOfBirth must be an ISO 8601 date-time'],
    ['a number as the e-mail', { email: 42 }, 'User.email must be a text'],
    ['a number as the city', { city: 560001 }, 'User.city must be a text'],
    ['a number inside the address object', { address: { state: 7 } }, 'User.address.state must be a text'],
    ['a list of numbers as qualifications', { qualifications: ['MBBS', 3] }, 'User.qualifications[1] must be a text'],
    ['a text as the location', { location: 'here' }, 'User.location must be a JSON object'],
    ['a text among the coordinates', { location: { coordinates: [1, '2'] } }, 'Location.coordinates[1] must be a number'],
    ['a service that is not an object', { servicesOffered: ['x'] }, 'User.servicesOffered[0] must be a JSON object'],
    ['a price as text', { testsOffered: [{ price: '250' }] }, 'PathologyTest.price must be a number'],
    ['fractional blood units', { bloodStock: [{ unitsAvailable: 2.5 }] }, 'BloodStock.unitsAvailable must be a whole number'],
    ['a slot flag as text', { availability: [{ slots: [{ isAvailable: 'yes' }] }] }, 'UserTimeSlot.isAvailable must be true or false'],
    ['a list instead of a user', [], 'User must be a JSON object'],
  ])('fails on %s', (_what, json, message) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
    // A text given to toThrow matches any part of the message, so what follows the expected
    // wording isn't pinned down.
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it('is an admin only for the role "admin"', () => {
    expect(User.fromJson({ role: 'admin' }).isAdmin).toBe(true);
    expect(User.fromJson({ role: 'doctor' }).isAdmin).toBe(false);
  });
});
