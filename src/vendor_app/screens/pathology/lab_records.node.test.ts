/*
 * Exercises the plain functions of `lab_records` without rendering a page: status ranks first,
 * then the home built from one load, then the single values read from a record. The home tests
 * share one `records` list, in which nearly every entry stands for a different rule of filtering,
 * ranking or date order. Expected results are lists of `_id`, so a failure names the record that
 * moved or went missing. The amount cases go through `BookingRecord.amountText` with the key list
 * that the connected page also uses.
 */
import { BookingRecord, CONNECTED_AMOUNT_KEYS } from '../../../api_client/models/booking_record';
import {
  byPriority, capitalize, completedCount, getPriority, labHomeOf, labRecordsOf, locationAddress, requestedCount, testNames,
} from './lab_records';

/**
 * The lab's own id. The records below carry it as an offer's `vendorId` or as `vendor._id`, and
 * both forms must count as an offer by this lab.
 */
const ME = 'u-pathology-1';

// Letter case must not matter, and a status outside the named ones, the empty text included, falls
// to rank 1. Both "offer_send" and "offer_sent" are accepted spellings of rank 3.
it.each([
  ['requested', 0],
  ['PENDING', 0],
  ['accepted', 1],
  ['in_progress', 1],
  ['', 1],
  ['completed', 2],
  ['cancelled', 2],
  ['rejected', 2],
  ['offer_send', 3],
  ['Offer_Sent', 3],
])('the status %j ranks %p', (status, rank) => {
  expect(getPriority(status)).toBe(rank);
});

describe('the home of one load', () => {
  // The order matters: the sort test below takes the first six entries, so a new case belongs
  // after them.
  const records = [
    { _id: 'acc', status: 'accepted', createdAt: '2025-01-05T10:00:00Z' },
    { _id: 'req-old', status: 'requested', createdAt: '2025-01-01T10:00:00Z' },
    { _id: 'none', createdAt: '2025-01-09T10:00:00Z' },
    { _id: 'pen-new', status: 'pending', createdAt: '2025-01-08T10:00:00Z' },
    { _id: 'done', status: 'completed', createdAt: '2025-01-10T10:00:00Z' },
    { _id: 'sent', status: 'offer_sent', createdAt: '2025-01-11T10:00:00Z' },
    { _id: 'req-bad-time', status: 'requested', createdAt: 'yesterday' },
    { _id: 'mine-rejected', status: 'requested', offers: [{ vendorId: ME, status: 'rejected' }] },
    { _id: 'mine-by-object', status: 'requested', offers: [{ vendor: { _id: ME } }] },
    { _id: 'flagged', status: 'requested', hasOffered: true },
    { _id: 'number-id', status: 'requested', createdAt: '2025-01-02T10:00:00Z', offers: [{ vendorId: 7 }] },
    { _id: 'odd-offers', status: 'requested', createdAt: '2025-01-03T10:00:00Z', offers: { vendorId: ME } },
  ];

  // Three records drop out as already offered on: one by `vendorId` even though that offer was
  // rejected, one by `vendor._id`, one by the `hasOffered` flag alone.
  it('lists the new requests not offered on, newest first, counts those under way, and badges the "requested" ones', () => {
    const home = labHomeOf({ totalTests: 4 }, { success: true, data: records }, ME);
    // A time that does not parse sorts after every readable one; "offers" that is not a list is no offers.
    expect(home.requests.map((r) => r._id)).toEqual(['pen-new', 'odd-offers', 'number-id', 'req-old', 'req-bad-time']);
    // "accepted" and the record without a status.
    expect(home.counters).toEqual({ accepted: 2, completed: 4 });
    // Five requests are listed, but "pen-new" is "pending", which leaves 4 for the badge.
    expect(requestedCount(home.requests)).toBe(4);
  });

  it('without a signed-in lab no offer is its own', () => {
    expect(labHomeOf({}, { data: records }, null).requests.map((r) => r._id)).toContain('mine-rejected');
  });

  // The ranks come out as 0, 0, 1, 1, 2, 3. Within rank 1 the record without a status (9 January)
  // precedes the accepted one (5 January), although "sent" is the newest of all.
  it('sorts by rank first, then newest first', () => {
    const sorted = [...records.slice(0, 6)].sort(byPriority).map((r) => r._id);
    expect(sorted).toEqual(['pen-new', 'req-old', 'none', 'acc', 'done', 'sent']);
  });

  // A present "data" is used even when it is no list, so a map there gives null and its inner
  // "bookings" is not searched.
  it.each([
    ['a list in "data"', { data: [{ _id: 'a' }] }, ['a']],
    ['the body itself when "data" is absent', [{ _id: 'b' }], ['b']],
    ['nothing when "data" is a map', { data: { bookings: [{ _id: 'c' }] } }, null],
  ])('reads %s', (_name, answer, ids) => {
    expect(labRecordsOf(answer)?.map((r) => r._id) ?? null).toEqual(ids);
  });

  // One bad entry fails the whole list, and the message gives its zero-based position.
  it('fails on an entry that is not an object', () => {
    expect(() => labRecordsOf({ data: [{ _id: 'a' }, 'b'] })).toThrow('lab bookings[1]');
  });
});

// A whole number written as text counts, while 2.5 and "many" are passed over for the next member,
// and 0 is the last resort.
it.each([
  [{ totalTests: 7, completed: 3 }, 7],
  [{ completed: 3 }, 3],
  [{ totalTests: '7' }, 7],
  [{ totalTests: 2.5, completed: 3 }, 3],
  [{ totalTests: 'many', completed: 'none' }, 0],
  [{}, 0],
])('"Completed" of %j is %p', (dashboard, n) => {
  expect(completedCount(dashboard)).toBe(n);
});

it('reads the tests, the place and the amount as the record writes them', () => {
  expect(testNames({ tests: [{ name: 'Lipid Profile' }, {}, 'HbA1c', { name: '' }] })).toEqual(['Lipid Profile', 'Test', 'HbA1c', 'Test']);
  expect(testNames({ tests: 'CBC' })).toEqual([]);
  expect(locationAddress({ location: { address: { street: '5 MG Road', city: '', state: 'Karnataka' } } })).toBe('5 MG Road, Karnataka');
  expect(locationAddress({ location: { address: { address: 'Flat 2, Indiranagar', street: 'x' } } })).toBe('Flat 2, Indiranagar');
  expect(locationAddress({ location: { address: {} } })).toBeNull();
  expect(locationAddress({ location: 'Near the bus stand' })).toBeNull();
  const amountText = (record: object) => BookingRecord.amountText(record, CONNECTED_AMOUNT_KEYS);
  // Zero is a real amount: the first key that is present wins, not the first that is above zero.
  expect(amountText({ price: 0, totalAmount: 900, fees: 100 })).toBe('0');
  expect(amountText({ totalAmount: 499.5, fees: 100 })).toBe('499.5');
  expect(amountText({})).toBeNull();
  // A blank amount is no amount: the page shows its own fallback, not a bare currency sign.
  expect(amountText({ price: '  ', totalAmount: 900 })).toBeNull();
  expect([capitalize('FEMALE'), capitalize('male'), capitalize('')]).toEqual(['Female', 'Male', '']);
});
