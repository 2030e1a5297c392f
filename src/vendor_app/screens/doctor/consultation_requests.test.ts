/*
 * Pins which entries of an appointments answer become open requests, and in what order. The
 * request builder makes entries with a chosen age and patient, and ids reduces the result to
 * booking ids, so one short list shows filtering, order and one-per-patient at once. No clock is
 * read: the builder's times count back from a fixed instant.
 */
import { newConsultationRequests } from './consultation_requests';

const ME = 'u-doctor-1';
/**
 * minutesAgo counts back from 12:00 UTC on 1 January 2025, so 30 gives 11:30 and a smaller number
 * is newer. extra is spread last and can override a default such as status.
 */
const request = (id: string, patientId: string, minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  status: 'requested',
  serviceType: 'doctor',
  patient: { _id: patientId, firstName: patientId, lastName: 'X' },
  createdAt: new Date(Date.UTC(2025, 0, 1, 12, 0) - minutesAgo * 60_000).toISOString(),
  ...extra,
});
const ids = (data: unknown, me: string | null = ME) => newConsultationRequests(data, me).map((b) => b.id);

test('a patient who asked twice keeps only the newer request', () => {
  const data = [request('old', 'p1', 30), request('other', 'p2', 20), request('new', 'p1', 10)];
  expect(ids(data)).toEqual(['new', 'other']);
});

test('requests without a patient count as one patient', () => {
  const data = [{ _id: 'a', status: 'requested', createdAt: '2025-01-01T10:00:00Z' }, { _id: 'b', status: 'pending', createdAt: '2025-01-01T11:00:00Z' }];
  expect(ids(data)).toEqual(['b']);
});

test('answered and closed requests are left out; open statuses in any letter case stay', () => {
  const data = [
    request('offered-flag', 'p1', 1, { hasOffered: true }),
    request('offered-text-flag', 'p2', 2, { hasOffered: 'true' }),
    request('my-offer', 'p3', 3, { offers: [{ vendorId: ME }] }),
    request('my-offer-object', 'p4', 4, { offers: [{ vendor: { _id: ME } }] }),
    request('other-offer', 'p5', 5, { offers: [{ vendorId: 'someone-else' }] }),
    request('upper', 'p6', 6, { status: 'PENDING' }),
    request('capital', 'p7', 7, { status: 'Requested' }),
    request('sent', 'p8', 8, { status: 'offer_sent' }),
    request('accepted', 'p9', 9, { status: 'accepted' }),
  ];
  // Newest first by minutesAgo: 2, 5, 6, 7. The text "true" does not count as the flag, and
  // another vendor's offer does not hide the request.
  expect(ids(data)).toEqual(['offered-text-flag', 'other-offer', 'upper', 'capital']);
});

test('without a signed-in doctor only "hasOffered" hides a request', () => {
  const data = [request('flag', 'p1', 1, { hasOffered: true }), request('mine', 'p2', 2, { offers: [{ vendorId: ME }] })];
  expect(ids(data, null)).toEqual(['mine']);
});

test('an answer that is not a list of bookings is refused as a whole', () => {
  expect(ids(undefined)).toEqual([]);
  expect(() => newConsultationRequests({ not: 'a list' }, ME)).toThrow();
  expect(() => newConsultationRequests([request('a', 'p1', 1, { offers: ['bare-id'] })], ME)).toThrow();
  expect(() => newConsultationRequests([request('a', 'p1', 1, { status: 7 })], ME)).toThrow();
});
