/*
 * Checks the rules that read raw booking records and decide on them: whose offer it is, whether it
 * was turned down, sort order, area, patient name and the lenient member readers. Each block calls
 * the functions directly on small object literals, mostly as table rows of name, input, options
 * and expected result, so no server or page is involved. Many rows feed a wrong type on purpose,
 * because the rules must answer with a plain default there instead of throwing. The strict readers
 * at the end are the exception and must throw.
 */
import {
  BookingRecord,
  isMyOfferRejected,
  isOfferedByMe,
  isRecordOfferedByMe,
  isSameArea,
  keepOnePerId,
  newestFirst,
  sortNewestFirst,
  OfferMatch,
  OfferRecord,
  patientDisplayName,
  serviceKind,
} from './booking_record';

const ME = 'u-nurse-1';

describe('isOfferedByMe', () => {
  // The first present vendor key decides and later keys are not tried, so `vendorId: 'other'`
  // hides a `vendor` object that does hold my id. The third column picks the preset, which sets
  // the keys read, the way ids are compared and whether the status counts.
  test.each([
    ['vendorId equal to my id', { vendorId: ME }, OfferMatch.standard, true],
    ['vendor object with my "_id"', { vendor: { _id: ME } }, OfferMatch.standard, true],
    ['vendor object with my "id"', { vendor: { id: ME } }, OfferMatch.standard, true],
    ['vendor_id when the other keys are absent', { vendor_id: ME }, OfferMatch.standard, true],
    ['vendorId wins over a matching vendor', { vendorId: 'other', vendor: { _id: ME } }, OfferMatch.standard, false],
    ['my id as a number is not the same text', { vendorId: 7 }, OfferMatch.standard, false],
    ['a bare id text belongs to nobody', ME, OfferMatch.standard, false],
    ['null belongs to nobody', null, OfferMatch.standard, false],
    ['a list belongs to nobody', [ME], OfferMatch.standard, false],
    ['blood bank: "vendor" is not read', { vendor: ME }, OfferMatch.vendorIdOnly, false],
    ['blood bank: an object compared by "_id" only', { vendorId: { id: ME } }, OfferMatch.vendorIdOnly, false],
    ['blood bank: an object with my "_id"', { vendorId: { _id: ME } }, OfferMatch.vendorIdOnly, true],
    ['waiting page: my chosen offer', { vendorId: ME, status: 'Accepted' }, OfferMatch.chosen, true],
    ['waiting page: "approved" counts as chosen', { vendor: { _id: ME }, status: 'approved' }, OfferMatch.chosen, true],
    ['waiting page: my offer not yet chosen', { vendorId: ME, status: 'pending' }, OfferMatch.chosen, false],
  ])('%s', (_name, offer, options, expected) => {
    expect(isOfferedByMe(offer, ME, options)).toBe(expected);
  });

  test('text forms are compared on the waiting page: a numeric vendor id matches its text', () => {
    // The status is needed here: the `chosen` preset turns an offer away before its ids are
    // compared. With it, 7 becomes '7' and matches; the default comparison on the next line uses
    // `===` and fails.
    expect(isOfferedByMe({ vendorId: 7, status: 'accepted' }, '7', OfferMatch.chosen)).toBe(true);
    expect(isOfferedByMe({ vendorId: 7 }, '7')).toBe(false);
  });

  test('without a signed-in provider nothing is mine', () => {
    // A missing id is refused before the offer is read. Without that guard an offer with no vendor
    // key would read as null and so equal a null id.
    expect(isOfferedByMe({ vendorId: '' }, null)).toBe(false);
    expect(isOfferedByMe({ vendorId: undefined }, undefined)).toBe(false);
  });
});

describe('offered records', () => {
  test.each([
    ['"hasOffered" true without offers', { hasOffered: true }, true],
    ['"hasOffered" as the text "true" does not count', { hasOffered: 'true' }, false],
    ['one of the offers is mine', { offers: [{ vendorId: 'x' }, { vendorId: ME }] }, true],
    ['"offers" that is not a list', { offers: { vendorId: ME } }, false],
  ])('%s', (_name, record, expected) => {
    expect(isRecordOfferedByMe(record, ME)).toBe(expected);
  });

  test('a page that ignores "hasOffered" looks at the offers only', () => {
    // With the default options this record would count as offered through its flag, before the
    // list is looked at. Switched off, the empty list decides, and it gives false.
    expect(isRecordOfferedByMe({ hasOffered: true, offers: [] }, ME, { useHasOffered: false })).toBe(false);
  });
});

describe('isMyOfferRejected', () => {
  // The same two offers in both orders: 'any' gives true for either, while 'first' looks at the
  // first offer of mine in list order, so swapping them flips the answer.
  const rejectedThenOpen = [{ vendorId: ME, status: 'rejected' }, { vendorId: ME, status: 'pending' }];
  const openThenRejected = [{ vendorId: ME, status: 'pending' }, { vendorId: ME, status: 'rejected' }];
  // `as const` keeps the mode column as the literals 'any' and 'first'; widened to string it would
  // not fit the `mode` option.
  test.each([
    ['lists: any rejected offer of mine', rejectedThenOpen, 'any', true],
    ['lists: a later rejected offer still counts', openThenRejected, 'any', true],
    ['cards: my first offer rejected', rejectedThenOpen, 'first', true],
    ['cards: my first offer open', openThenRejected, 'first', false],
    ['"Rejected" is not compared case-blind', [{ vendorId: ME, status: 'Rejected' }], 'any', false],
    ['another provider\'s rejected offer', [{ vendorId: 'x', status: 'rejected' }], 'any', false],
    ['"offers" of the wrong type', 'rejected', 'any', false],
  ] as const)('%s', (_name, offers, mode, expected) => {
    expect(isMyOfferRejected(offers, ME, { mode })).toBe(expected);
  });
});

describe('newestFirst', () => {
  test('later first; missing and unreadable times after every readable one', () => {
    // The array sort works in place, so it gets a copy and `sortNewestFirst` still sees the
    // original order.
    const records = [
      { _id: 'none' },
      { _id: 'old', createdAt: '2025-01-01T08:00:00Z' },
      { _id: 'bad', createdAt: '05/13/2025' },
      { _id: 'new', createdAt: '2025-06-01T08:00:00Z' },
      { _id: 'number', createdAt: 12 },
      { _id: 'mid', createdAt: '2025-03-01T08:00:00+05:30' },
    ];
    // The comparator and the sort that reads each time once give the same order.
    for (const order of [[...records].sort(newestFirst).map((r) => r._id), sortNewestFirst(records).map((r) => r._id)]) {
      expect(order.slice(0, 3)).toEqual(['new', 'mid', 'old']);
      expect(order.slice(3).sort()).toEqual(['bad', 'none', 'number']);
    }
  });

  test('instants are compared, whatever zone they were written in', () => {
    const utc = { createdAt: '2025-05-01T10:00:00Z' };
    // The earlier instant has the later clock and stands first in the input, so comparing the
    // written texts, or not sorting at all, would fail the test.
    const ist = { createdAt: '2025-05-01T15:00:00+05:30' }; // 09:30 UTC
    expect([ist, utc].sort(newestFirst)[0]).toBe(utc);
  });

  test('keepOnePerId keeps the first record of an id and every record without one', () => {
    // `_id: 'a'` and `id: 'a'` read as the same id, so record 2 is dropped. Records 3 and 4 both
    // read as '', which does not count as an id, so neither is taken for a duplicate.
    const list = [{ _id: 'a', n: 1 }, { id: 'a', n: 2 }, { n: 3 }, { n: 4 }, { _id: 'b', n: 5 }];
    expect(keepOnePerId(list).map((r) => r.n)).toEqual([1, 3, 4, 5]);
  });
});

describe('isSameArea', () => {
  const user = (city?: string | null, state?: string | null) => ({ address: { city, state } });
  // Only a record with both parts empty matches everyone, and that is decided before the user is
  // looked at. In the last row the city reads as '' but the state 7 reads as '7', so the record
  // still names a place and is compared, and fails.
  test.each([
    ['a record with neither city nor state, and no user', {}, null, true],
    ['the same city with blanks inside, around and another case', { city: '  Ben galuru ', state: 'KARNATAKA' }, user('bengaluru', 'Karnataka'), true],
    ['another city', { city: 'Mysuru', state: 'Karnataka' }, user('Bengaluru', 'Karnataka'), false],
    ['my address has a city but no state', { city: 'Bengaluru', state: 'Karnataka' }, user('Bengaluru', null), false],
    ['no signed-in user, a record with a city', { city: 'Bengaluru' }, null, false],
    ['the record names only a state', { state: 'Karnataka' }, user('Bengaluru', 'Karnataka'), false],
    ['a city of the wrong type reads as empty', { city: { name: 'x' }, state: 7 }, user('Bengaluru', 'Karnataka'), false],
  ])('%s', (_name, record, who, expected) => {
    expect(isSameArea(record, who)).toBe(expected);
  });
});

describe('patientDisplayName', () => {
  // A `fullName` that is a text settles the matter, and the name parts are used only when it has
  // another type. The flat name comes next and the page fallback last.
  test.each([
    ['"fullName" first', { fullName: 'Priya Sharma', firstName: 'X' }, {}, 'Priya Sharma'],
    ['only a first name', { firstName: 'Priya' }, {}, 'Priya'],
    ['first and last name, trimmed', { firstName: ' Priya', lastName: 'Sharma ' }, {}, 'Priya Sharma'],
    ['an empty object gives ""', {}, {}, ''],
    ['an empty object gives the page fallback', {}, { fallback: 'Patient' }, 'Patient'],
    ['not an object: the flat name', 'p-1', { flatName: 'Arjun Nair', fallback: 'Patient' }, 'Arjun Nair'],
    ['not an object, no flat name', 42, { fallback: 'Unknown Patient' }, 'Unknown Patient'],
    ['a "fullName" of the wrong type never throws', { fullName: { a: 1 }, firstName: 'Meera' }, {}, 'Meera'],
    ['name parts of the wrong type read as empty', { firstName: 5, lastName: null }, { fallback: 'Patient' }, 'Patient'],
  ])('%s', (_name, patient, options, expected) => {
    expect(patientDisplayName(patient, options)).toBe(expected);
  });
});

describe('BookingRecord readers', () => {
  test('read members leniently and never throw on a wrong type', () => {
    const odd = { _id: 12, status: 'Accepted', serviceType: 'Lab_Test', patient: 'p-1', patientDetails: { fullName: 'A' }, price: 'abc', fees: 5 };
    expect(BookingRecord.id(odd)).toBe('12');
    expect(BookingRecord.status(odd)).toBe('accepted');
    expect(BookingRecord.statusExact(odd)).toBe('Accepted');
    expect(serviceKind(BookingRecord.serviceType(odd))).toBe('labtest');
    // `patient` is present but is a bare id, so the reader moves on to `patientDetails`. Amounts
    // work differently: the first present key ends the search even when its value is unusable.
    expect(BookingRecord.patient(odd)).toEqual({ fullName: 'A' });
    expect(BookingRecord.amount(odd)).toBeNull(); // the first present amount is not a number
    expect(BookingRecord.amount({ fees: '500' })).toBe(500);
    for (const bad of [null, 'x', 3, [], undefined]) {
      expect(BookingRecord.id(bad)).toBe('');
      expect(BookingRecord.status(bad)).toBe('');
      expect(BookingRecord.offers(bad)).toEqual([]);
      expect(BookingRecord.place(bad)).toBeNull();
    }
  });

  test('the assigned provider is the first present assignment key, an id or an object', () => {
    // The fixed key order decides, not the order in the record: `provider` is tried before
    // `vendorId`, and `assignedTo` before both.
    expect(BookingRecord.assignedProviderId({ provider: { _id: 'u-2' }, vendorId: 'u-3' })).toBe('u-2');
    expect(BookingRecord.assignedProviderId({ assignedTo: 9, provider: 'u-2' })).toBe('9');
    expect(BookingRecord.assignedProviderId({})).toBeNull();
  });

  test('places and coordinates', () => {
    expect(BookingRecord.place({ location: '  MG Road ' })).toBe('MG Road');
    expect(BookingRecord.place({ location: { address: { street: '12 MG Road', city: 'Bengaluru' } } })).toBe('12 MG Road, Bengaluru');
    expect(BookingRecord.place({ location: 5, address: 'Indiranagar' })).toBe('Indiranagar');
    expect(BookingRecord.coordinates({ coordinates: [77.6, 12.97] })).toEqual({ latitude: 12.97, longitude: 77.6 });
    // Coordinates must be real numbers, longitude first; a decimal text is refused here although
    // an amount accepts one.
    expect(BookingRecord.coordinates({ coordinates: ['77.6', 12.97] })).toBeNull();
  });

  test('times keep how they were written', () => {
    const t = BookingRecord.time({ createdAt: '2025-06-01T10:30:00Z' }, 'createdAt');
    expect(t?.isUtc).toBe(true);
    expect(t?.clock.hour).toBe(10);
    expect(BookingRecord.time({ createdAt: '05/13/2025' }, 'createdAt')).toBeNull();
  });

  test('offer readers', () => {
    expect(OfferRecord.vendorReference({ vendor_id: 'v' })).toBe('v');
    // Chosen ignores letter case while rejected does not, so 'APPROVED' counts and 'REJECTED' does
    // not.
    expect(OfferRecord.isChosen({ status: 'APPROVED' })).toBe(true);
    expect(OfferRecord.isRejected({ status: 'REJECTED' })).toBe(false);
    expect(OfferRecord.status('x')).toBe('');
  });

  test('strict readers of an answer name the record that is wrong', () => {
    expect(() => BookingRecord.from([1])).toThrow('booking record must be a JSON object, got a list');
    // The index counts from 0. `toThrow` with a text matches part of the message, so the ending
    // that tells what was found can be left out.
    expect(() => BookingRecord.listFrom({ data: [{ _id: 'a' }, 'b'] })).toThrow('bookings[1] must be a JSON object');
    expect(() => BookingRecord.listFrom({ data: 'nope' })).toThrow('bookings must be a list');
    expect(BookingRecord.listFrom({ data: { bookings: [{ _id: 'a' }] } })).toEqual([{ _id: 'a' }]);
    expect(BookingRecord.listFrom([{ _id: 'b' }])).toEqual([{ _id: 'b' }]);
    // A null `data` counts as absent, so the answer itself is searched and its own `bookings` list
    // is used.
    expect(BookingRecord.listFrom({ success: true, data: null, bookings: [] })).toEqual([]);
  });
});
