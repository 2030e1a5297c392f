/*
 * Checks, on plain objects and without drawing a page, how the two answers of the nurse's sources
 * become the dashboard's open requests and the bookings list. Each case passes an ordinary and a
 * real-time answer through one of the list functions and compares the ids that come out. The two
 * lists differ on purpose: the dashboard accepts a "bookings" object from the real-time source and
 * keeps records without an id, the bookings list does neither. The last group covers the test that
 * decides whether a request is real-time.
 */
import { dashboardRequestsOf, isRealtimeRequest, nurseListOf } from './nurse_records';

const ME = 'u-nurse-1';
const answer = (data: unknown) => ({ success: true, data });
/**
 * Writes a list as short texts: the id, or "-" when there is none, with "*" on copies marked as
 * real-time. A real-time record with "id" 7 becomes "7*".
 */
const ids = (records: Record<string, unknown>[]) => records.map((r) => `${r._id ?? r.id ?? '-'}${r.isRealtimeBooking ? '*' : ''}`);

describe('the dashboard\'s open requests', () => {
  it.each([
    ['a real-time "data" object holding a "bookings" list gives that list', answer([]), answer({ bookings: [{ _id: 'r', status: 'pending' }] }), ['r*']],
    ['a real-time "data" object without a "bookings" list gives none', answer([]), answer({ items: [{ _id: 'r', status: 'pending' }] }), []],
    ['an ordinary "data" object gives none, even with a "bookings" list', answer({ bookings: [{ _id: 'o', status: 'requested' }] }), answer([]), []],
    ['an answer without "data" is read as the list value itself', { bookings: [{ _id: 'o' }] }, { bookings: [{ _id: 'r', status: 'requested' }] }, ['r*']],
    [
      'a request in both answers is listed once, as its real-time copy in that copy\'s place',
      answer([{ _id: 'a', status: 'requested' }, { _id: 'b', status: 'requested' }]),
      answer([{ _id: 'c', status: 'requested' }, { _id: 'a', status: 'requested' }]),
      ['b', 'c*', 'a*'],
    ],
    ['records without an id are all kept, in order', answer([{ status: 'requested' }]), answer([{ status: 'pending' }]), ['-', '-*']],
  ])('%s', (_name, ordinary, realtime, expected) => {
    // For the request in both answers, a, b, c*, a* go in. The last record of each id stays where
    // it stands, so the first "a" drops out and b, c*, a* remain.
    expect(ids(dashboardRequestsOf(ordinary, realtime, ME))).toEqual(expected);
  });

  it.each([
    ['status "Pending"', { status: 'Pending' }, true],
    ['status "requested"', { status: 'requested' }, true],
    ['status "offer_sent"', { status: 'offer_sent' }, false],
    ['status "accepted"', { status: 'accepted' }, false],
    ['no status', {}, false],
    ['"hasOffered" true', { status: 'requested', hasOffered: true }, false],
    ['"hasOffered" the text "true"', { status: 'requested', hasOffered: 'true' }, true],
    ['an offer of mine under "vendorId"', { status: 'requested', offers: [{ vendorId: ME }] }, false],
    ['an offer of mine as a "vendorId" object, turned down', { status: 'requested', offers: [{ vendorId: { _id: ME }, status: 'rejected' }] }, false],
    ['an offer of mine under "vendor_id" as an object with "id"', { status: 'requested', offers: [{ vendor_id: { id: ME } }] }, false],
    ['only other nurses\' offers, and an entry that is no object', { status: 'requested', offers: [{ vendorId: 'u-nurse-2' }, ME] }, true],
    ['"offers" that is not a list', { status: 'requested', offers: { vendorId: ME } }, true],
  ])('%s: listed %s', (_name, record, kept) => {
    // Each record is the sole entry of the ordinary answer, so the length is 1 when it is kept and
    // 0 when it is filtered out.
    expect(dashboardRequestsOf(answer([{ _id: 'x', ...record }]), answer([]), ME)).toHaveLength(kept ? 1 : 0);
  });

  it('an offer whose "vendorId" is the number form of my id is not mine', () => {
    // Ids are compared without conversion: the number 42 does not equal the text "42", so the
    // request stays listed.
    expect(dashboardRequestsOf(answer([{ _id: 'x', status: 'requested', offers: [{ vendorId: 42 }] }]), answer([]), '42')).toHaveLength(1);
  });

  it('without a signed-in nurse no offer is hers', () => {
    expect(dashboardRequestsOf(answer([{ _id: 'x', status: 'requested', offers: [{ vendorId: ME }] }]), answer([]), null)).toHaveLength(1);
  });

  it.each([
    ['an entry that is not an object', answer(['x']), answer([])],
    ['a real-time entry that is not an object', answer([]), answer([null])],
  ])('fails the whole load on %s', (_name, ordinary, realtime) => {
    // The reading throws at once instead of skipping the entry, which makes the page's load fail
    // as a whole.
    expect(() => dashboardRequestsOf(ordinary, realtime, ME)).toThrow();
  });
});

describe('the bookings list', () => {
  it('merges both sources by id (the real-time copy wins), drops records without an id and those my turned-down offer marks, newest first', () => {
    const list = nurseListOf(
      answer([
        { _id: 'a', createdAt: '2025-01-01T10:00:00Z', status: 'requested' },
        { _id: 'old', createdAt: '2024-01-01T10:00:00Z' },
        { createdAt: '2026-01-01T10:00:00Z' },
        { _id: 'none' },
      ]),
      answer([
        { _id: 'a', createdAt: '2025-01-01T10:00:00Z', status: 'accepted' },
        { _id: 'mine-rejected', createdAt: '2025-06-01T10:00:00Z', offers: [{ vendorId: ME, status: 'rejected' }] },
        { _id: 'mine-Rejected', createdAt: '2025-05-01T10:00:00Z', offers: [{ vendorId: ME, status: 'Rejected' }] },
        { id: 7, createdAt: '2025-03-01T10:00:00Z', offers: 'none' },
      ]),
      ME,
    );
    // Sorted by "createdAt": May, March and January 2025, then 2024, and last the record without a
    // date. The record without an id has the newest date and would lead if it were kept.
    // "mine-rejected" is dropped while "mine-Rejected" stays, since the offer's status is matched
    // in its exact letter case. An "offers" that is text counts as no offers, so 7 stays.
    expect(ids(list)).toEqual(['mine-Rejected*', '7*', 'a*', 'old', 'none']);
    expect(list.find((r) => r._id === 'a')?.status).toBe('accepted');
  });

  it.each([
    ['a "data" object holding "bookings"', answer({ bookings: [{ _id: 'r' }] })],
    ['a "data" text', answer('none')],
  ])('a real-time answer with %s adds nothing', (_name, realtime) => {
    // The dashboard would read the first of these answers as a list; here a real-time "data" must
    // itself be the list.
    expect(nurseListOf(answer([{ _id: 'o' }]), realtime, ME).map((r) => r._id)).toEqual(['o']);
  });

  it('fails the whole load on an entry that is not an object', () => {
    // The message names the list and the entry's position counted from 0, so the 3 is entry 1.
    expect(() => nurseListOf(answer([{ _id: 'o' }, 3]), answer([]), ME)).toThrow('bookings[1]');
  });
});

describe('the real-time test of the request page', () => {
  // Both signs are matched exactly, with no leniency for letter case or for "true" as text. A
  // missing record gives false instead of throwing.
  it.each([
    [{ isRealtimeBooking: true }, true],
    [{ bookingType: 'realtime' }, true],
    [{ bookingType: 'Realtime' }, false],
    [{ isRealtimeBooking: 'true' }, false],
    [{ bookingType: 'scheduled' }, false],
    [undefined, false],
  ])('%j is real-time: %s', (record, realtime) => {
    expect(isRealtimeRequest(record)).toBe(realtime);
  });
});
