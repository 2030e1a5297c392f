/*
 * Checks the pure functions behind the doctor's appointment list, without rendering anything.
 * Plain records go through groupAppointments to test filtering, order and failure, and through
 * Booking.fromJson to test the badge, date and place texts of a card. Dates come from one helper,
 * so a record's day number alone decides its position.
 */
import { Booking } from '../../../api_client/models/booking_model';
import { cardAddress, cardBadge, cardDateText, groupAppointments } from './appointment_groups';

/**
 * The day is padded to two digits to keep the text valid ISO: at(5) is '2025-03-05T10:00:00'.
 */
const at = (day: number) => `2025-03-${String(day).padStart(2, '0')}T10:00:00`;
/**
 * Reduces each group to its ids, so one comparison covers both membership and order.
 */
const groupIds = (data: unknown) => {
  const g = groupAppointments(data);
  return { requested: g.requested.map((b) => b.id), active: g.active.map((b) => b.id), closed: g.closed.map((b) => b.id) };
};

test('appointments are grouped by status, newest first, one per id', () => {
  const data = [
    { _id: 'a', status: 'requested', createdAt: at(1) },
    { _id: 'b', status: 'Scheduled', createdAt: at(5) },
    { _id: 'a', status: 'completed', createdAt: at(9) },
    { _id: 'c', status: 'offer_sent', createdAt: at(6) },
    { _id: 'd', status: 'in_progress', createdAt: at(4) },
    { _id: 'e', status: 'cancelled', createdAt: at(3) },
    { _id: 'f', status: 'PENDING', createdAt: at(7) },
    { status: 'requested', createdAt: at(2) },
    { status: 'requested', createdAt: at(8) },
  ];
  // Duplicates go before sorting, so the first 'a' (day 1) stays and its completed twin of day 9
  // is dropped. Records without an id are all kept: the requested days run 8, 7, 2, 1.
  // 'offer_sent' belongs to no group.
  expect(groupIds(data)).toEqual({ requested: ['', 'f', '', 'a'], active: ['b', 'd'], closed: ['e'] });
});

test('one entry that is not a booking fails the whole list', () => {
  const good = { _id: 'a', status: 'requested', createdAt: at(1) };
  expect(() => groupAppointments([good, { _id: 'b', status: 'accepted', notes: 4 }])).toThrow('"notes" must be a text');
  expect(() => groupAppointments([good, 'b'])).toThrow();
  // The list keeps each record as the answer held it, for its card to read.
  expect(groupAppointments([good]).requested[0].record).toEqual(good);
});

test('badges and date lines of the cards', () => {
  const [scheduled, cancelled, completed, completedNoTimes] = [
    { _id: 's', status: 'Scheduled', createdAt: at(5) },
    { _id: 'x', status: 'cancelled', createdAt: at(3) },
    { _id: 'c', status: 'completed', createdAt: at(2), updatedAt: at(12), endTime: 'never' },
    { _id: 'n', status: 'completed', createdAt: at(2) },
  ].map((j) => Booking.fromJson(j));
  expect(cardBadge(scheduled, 'in_progress')).toBe('In Progress');
  expect(cardBadge(Booking.fromJson({ status: 'Pending' }), 'in_progress')).toBe('Requested');
  // The card kind outranks the status, so a cancelled booking on a closed card still reads
  // Completed.
  expect(cardBadge(cancelled, 'completed')).toBe('Completed');
  expect(cardDateText(cancelled)).toBe('Requested on\n03/03/2025');
  // An unreadable end time counts as missing: the last change is shown.
  expect(cardDateText(completed)).toBe('Completed on\n12/03/2025');
  // With neither an end time nor a last change, the creation day is used.
  expect(cardDateText(completedNoTimes)).toBe('Completed on\n02/03/2025');
  // A time written in UTC keeps its own date, in every zone (as the creation date does).
  const lateUtc = { status: 'completed', endTime: '2025-03-12T20:30:00.000Z', createdAt: '2025-03-01T22:00:00.000Z' };
  expect(cardDateText(Booking.fromJson({ _id: 'z', ...lateUtc }))).toBe('Completed on\n12/03/2025');
  expect(cardDateText(Booking.fromJson({ _id: 'z', ...lateUtc, status: 'cancelled' }))).toBe('Requested on\n01/03/2025');
});

test('an object name in the place text is never shown', () => {
  const withPatient = Booking.fromJson({
    location: "Instance of 'Address'",
    patient: { _id: 'p', firstName: 'A', address: { street: '1 Main Rd', city: 'Pune', state: 'Maharashtra' } },
  });
  // The marker text makes the card use the patient's own address; without a patient, as in the
  // next check, the fixed text appears.
  expect(cardAddress(withPatient)).toBe('1 Main Rd, Pune, Maharashtra');
  expect(cardAddress(Booking.fromJson({ location: "Instance of 'Address'" }))).toBe('Address not provided');
  expect(cardAddress(Booking.fromJson({ location: { address: '14 Residency Road' } }))).toBe('14 Residency Road');
});
