/*
 * Checks the lab's view of its bookings: what the list holds, how accept and reject move a record
 * between open, active and gone, and how an offer is won or lost. One lab makes the calls, a
 * second confirms the outcome from the winner's side, and control calls stand for the patient's
 * choice. Unlike the nurse's ordinary list, this one mixes real-time and scheduled bookings, so
 * most checks look records up by id.
 */
import { backendFixture, type Body } from '../testing';

const { as, control } = backendFixture({ lab: '9000000004', otherLab: '9000000014' });
const lab = as('lab');

const bookings = async () => (await lab('GET', '/pathology/bookings?page=1&limit=100')).body.data as Body[];
/**
 * Gives undefined for an id that is not listed, which the reject test uses to show that a record
 * has left the list.
 */
const byId = (list: Body[], id: string) => list.find((r) => r._id === id);

test('the lab\'s list holds requests of every status and priority, both kinds, in and outside its city, with their test lines', async () => {
  const list = await bookings();
  const statuses = list.map((r) => r.status);
  for (const s of ['requested', 'pending', 'accepted', 'in_progress', 'processing', 'completed', 'rejected', 'cancelled', 'offer_send', 'offer_sent']) {
    expect(statuses).toContain(s);
  }
  // A record without a status is still listed, and the key is absent instead of being filled with
  // a default.
  expect(byId(list, 'lab-no-status')).not.toHaveProperty('status');
  expect(new Set(list.map((r) => r.bookingType))).toEqual(new Set(['realtime', 'scheduled']));
  // Set equality works both ways: all three spellings of the lab service must appear, and any
  // other value, such as 'nurse', fails.
  expect(new Set(list.map((r) => r.serviceType))).toEqual(new Set(['pathology', 'labtest', 'lab_test']));
  expect(list.map((r) => r.city)).toEqual(expect.arrayContaining(['Bengaluru', 'Mysuru']));
  // The third test line carries no name and must stay in place, so the list neither drops nor
  // repairs incomplete lines.
  expect(byId(list, 'lab-open-2')?.tests.map((t: Body) => t.name)).toEqual(['HbA1c', 'Thyroid Profile (T3, T4, TSH)', undefined]);
  expect(byId(list, 'lab-bk-no-tests')).not.toHaveProperty('tests');
  expect(byId(list, 'lab-open-1')).toMatchObject({ tests: [{ name: 'CBC (Complete Blood Count)' }, { name: 'Lipid Profile' }], scheduledDate: expect.any(String) });
});

test.each([['lab-open-1'], ['lab-bk-open-1']])('GET /pathology/bookings/%s serves that one record', async (id) => {
  const res = await lab('GET', `/pathology/bookings/${id}`);
  expect(res.status).toBe(200);
  expect(res.body.data).toMatchObject({ _id: id, status: 'requested', hasOffered: false });
});

test('accept and reject change the store: an accepted request leaves the open ones, a rejected one the list', async () => {
  const before = (await lab('GET', '/pathology/dashboard')).body.data;
  // For a lab, totalTests repeats the completed count and does not cover all its bookings.
  expect(before).toMatchObject({ totalTests: before.completed, active: expect.any(Number) });

  expect((await lab('POST', '/pathology/bookings/lab-bk-open-1/accept')).body.data).toMatchObject({ status: 'accepted', assignedTo: 'u-pathology-1' });
  const reject = await lab('POST', '/pathology/bookings/lab-open-2/reject', { reason: 'Rejected by lab technician' });
  expect(reject.body.data).toMatchObject({ status: 'rejected', rejectionReason: 'Rejected by lab technician' });

  const list = await bookings();
  expect(byId(list, 'lab-bk-open-1')?.status).toBe('accepted');
  expect(byId(list, 'lab-open-2')).toBeUndefined();
  // The accept adds one active booking and the reject adds none, so two changes move the counter
  // by only 1.
  expect((await lab('GET', '/pathology/dashboard')).body.data.active).toBe(before.active + 1);
  // Both are final for this lab now.
  expect((await lab('POST', '/pathology/bookings/lab-bk-open-1/accept')).status).toBe(409);
  // A repeated reject answers 410, unlike the 409 of a repeated accept.
  expect((await lab('POST', '/pathology/bookings/lab-open-2/reject', { reason: 'again' })).status).toBe(410);
});

test('a request another lab has taken is refused with 409, and cannot be turned down', async () => {
  const accept = await lab('POST', '/pathology/bookings/lab-taken/accept');
  expect([accept.status, accept.body.message]).toEqual([409, expect.stringContaining('already accepted')]);
  // Accepting a rival's booking is a conflict, but rejecting it is forbidden, hence 403 here and
  // 409 above.
  expect((await lab('POST', '/pathology/bookings/lab-taken/reject', { reason: 'x' })).status).toBe(403);
});

test('the patient chooses this lab, or another, after offers on a request outside the lab\'s area', async () => {
  // One id is real-time and the other an ordinary booking; both take offers through the same path.
  for (const id of ['lab-open-far', 'lab-bk-open-far']) {
    expect((await lab('POST', `/realtime-bookings/${id}/offer`, { amount: 1100.0, note: '', deliveryTime: 'Immediate' })).status).toBe(200);
  }
  await control('/realtime/lab-open-far/choose', { vendorId: 'u-pathology-1' });
  expect((await lab('GET', '/realtime-bookings/lab-open-far')).body.data).toMatchObject({ status: 'accepted', assignedTo: 'u-pathology-1', price: 1100 });

  // With an empty body the losing offer is turned down, which the rejected status below confirms.
  await control('/realtime/lab-bk-open-far/choose-other', {});
  // The losing lab can still open the record by id and sees who won it.
  const lost = (await lab('GET', '/pathology/bookings/lab-bk-open-far')).body.data;
  expect(lost).toMatchObject({ status: 'accepted', assignedTo: 'u-pathology-2' });
  expect(lost.offers.find((o: Body) => o.vendorId === 'u-pathology-1').status).toBe('rejected');
  expect(byId((await as('otherLab')('GET', '/pathology/bookings?page=1&limit=100')).body.data, 'lab-bk-open-far')?.assignedTo).toBe('u-pathology-2');
});
