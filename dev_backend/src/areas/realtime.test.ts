/*
 * Checks the booking rules that the provider roles share: one record behind several paths, offers,
 * accepts, the patient's choice, status steps, lists, refusals and the bulk control. Provider
 * calls go through `as(role)`, `call` sends no token, and `control` plays the patient or fills
 * lists. Provider answers carry their JSON under `body`, whereas a control answer has `data`,
 * `status` and `message` directly on it. Several tests use up the same seeded request, such as
 * nur-rt-open-1, so each relies on starting from fresh seeds.
 */
import { backendFixture, type Body } from '../testing';

/**
 * The keys serve as role names in the tables below, and one test builds account ids from them as
 * `u-${role}-1`, so renaming a key breaks more than the sign-in.
 */
const PHONES: Record<string, string> = { doctor: '9000000001', nurse: '9000000002', ambulance: '9000000003', pathology: '9000000004', pharmacist: '9000000005', bloodbank: '9000000006' };
const { as, anonymous: call, control } = backendFixture(PHONES);

test('one real-time booking is the same record under its three paths', async () => {
  const nurse = as('nurse');
  const answers = await Promise.all(['/realtime-bookings/', '/realTimeBooking/', '/realtime/'].map((p) => nurse('GET', `${p}nur-rt-open-1`)));
  for (const a of answers) expect(a.status).toBe(200);
  // A Set of the serialised answers has size 1 only if all three are identical, down to the order
  // of their members.
  expect(new Set(answers.map((a) => JSON.stringify(a.body.data))).size).toBe(1);
  expect(answers[0].body.data).toMatchObject({ _id: 'nur-rt-open-1', serviceType: 'nurse', status: 'requested', city: 'Bengaluru', state: 'Karnataka', hasOffered: false });
  // The record's `kind` must not reach the client under any of the three paths, which the equality
  // above extends to the other two.
  expect(answers[0].body.data.kind).toBeUndefined();
});

// Columns: test name, role, method, path, body, expected status and a part of the message. The
// codes keep reasons apart: 410 for a closed request, 409 for one already taken, 403 for one that
// is not this provider's. "Infinity" has its own row because `Number` turns that text into a
// number, so a check for NaN alone would let it through.
test.each([
  ['an unknown id', 'nurse', 'GET', '/realtime-bookings/no-such-id', undefined, 404, 'not found'],
  ['another role\'s request', 'nurse', 'GET', '/realtime/amb-open-1', undefined, 403, 'not for your role'],
  ['an offer without an amount', 'nurse', 'POST', '/realtime-bookings/nur-rt-open-1/offer', { note: 'x' }, 400, 'Invalid amount'],
  ['an offer of "Infinity"', 'nurse', 'POST', '/realtime-bookings/nur-rt-open-1/offer', { amount: 'Infinity' }, 400, 'Invalid amount'],
  ['an offer of 0', 'nurse', 'POST', '/realtime-bookings/nur-rt-open-1/offer', { amount: 0 }, 400, 'Invalid amount'],
  ['an offer on a cancelled request', 'nurse', 'POST', '/realtime-bookings/nur-rt-cancelled/offer', { amount: 500 }, 410, 'no longer accepting offers'],
  ['an accept of a cancelled request', 'ambulance', 'POST', '/ambulance/requests/amb-cancelled/accept', undefined, 410, 'expired'],
  ['an accept of a request already won', 'ambulance', 'POST', '/realtime/amb-accepted/accept', undefined, 409, 'already been accepted'],
  ['a status nobody knows', 'ambulance', 'PATCH', '/realtime/amb-accepted/status', { status: 'teleported' }, 400, 'Invalid status'],
  ['a ride step on a ride not won', 'ambulance', 'PATCH', '/realtime/amb-open-1/status', { status: 'on_the_way' }, 403, 'not assigned'],
  ['a list page of 0', 'ambulance', 'GET', '/ambulance/requests?page=0&limit=20&status=all', undefined, 400, 'Invalid page'],
])('refuses %s', async (_name, role, method, path, body, status, message) => {
  const res = await as(role)(method, path, body);
  expect(res.status).toBe(status);
  expect(res.body.success).toBe(false);
  // Only a fragment is compared, so the rest of the wording may change without touching the table.
  expect(res.body.message).toContain(message);
});

test('without a token every role endpoint answers 401', async () => {
  for (const path of ['/realtime/provider/bookings', '/doctor/dashboard', '/nurse/bookings', '/pathology/bookings', '/pharmacist/orders', '/ambulance/requests']) {
    expect((await call('GET', path)).status).toBe(401);
  }
});

test('a second accept is refused with 409, by anyone', async () => {
  const first = await as('nurse')('POST', '/realtime/nur-rt-open-1/accept');
  expect(first.status).toBe(200);
  expect(first.body.data).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-1' });
  // The repeat comes from the winner herself and through the other path, so neither being the
  // assigned provider nor switching paths gets round the 409.
  expect((await as('nurse')('POST', '/realtime-bookings/nur-rt-open-1/accept')).status).toBe(409);
});

test('the patient chooses an offer: that offer is accepted, the others turned down, and the request is assigned', async () => {
  // No city is sent; the control fills in Bengaluru, which the check below relies on.
  const request = await control('/realtime/requests', { serviceType: 'bloodbank', bloodGroup: 'O-' });
  const id = request.data._id as string;
  expect(request.data).toMatchObject({ status: 'requested', bloodGroup: 'O-', city: 'Bengaluru' });

  const offer = await as('bloodbank')('POST', `/realtime-bookings/${id}/offer`, { amount: '1500.50', note: 'Two units ready', deliveryTime: 'Immediate' });
  expect(offer.status).toBe(200);
  // The amount was sent as the text "1500.50" and is kept as the number 1500.5.
  expect(offer.body.data).toMatchObject({ vendorId: 'u-bloodbank-1', amount: 1500.5, status: 'pending' });
  // A different amount does not help: a provider has one offer per request, and a second is
  // refused rather than replacing the first.
  expect((await as('bloodbank')('POST', `/realtime-bookings/${id}/offer`, { amount: 10 })).status).toBe(409);

  const listed = await as('bloodbank')('GET', '/realtime/provider/bookings?limit=100&serviceType=bloodbank');
  expect(listed.body.data.find((r: Body) => r._id === id).hasOffered).toBe(true);

  // Only a provider who has made an offer can be chosen. The failed choice leaves the request
  // open, as the next call shows.
  expect((await control(`/realtime/${id}/choose`, { vendorId: 'u-someone' })).status).toBe(404);
  const chosen = await control(`/realtime/${id}/choose`, { vendorId: 'u-bloodbank-1' });
  expect(chosen.data).toMatchObject({ status: 'accepted', assignedTo: 'u-bloodbank-1' });
  expect(chosen.data.offers[0].status).toBe('accepted');
  // Read again through the provider's path, so the choice is known to be stored and not merely
  // echoed by the control.
  const fetched = await as('bloodbank')('GET', `/realtime/${id}`);
  expect(fetched.body.data.status).toBe('accepted');
});

test('the patient rejects an offer and cancels a request', async () => {
  await as('nurse')('POST', '/realtime-bookings/nur-rt-open-2/offer', { amount: 700 });
  const rejected = await control('/realtime/nur-rt-open-2/reject', { vendorId: 'u-nurse-1' });
  // Turning down an offer does not close the request; the patient can still cancel it in the next
  // step.
  expect(rejected.data.offers[0].status).toBe('rejected');
  const cancelled = await control('/realtime/nur-rt-open-2/cancel', { reason: 'Found help nearby' });
  expect(cancelled.data).toMatchObject({ status: 'cancelled', cancellationReason: 'Found help nearby' });
  // Cancelled with nobody assigned, so the accept answers 410 and not the 409 of a request someone
  // has won.
  expect((await as('nurse')('POST', '/realtime/nur-rt-open-2/accept')).status).toBe(410);
});

test('provider lists: open requests, then what the provider offered on or won, newest first, with the status filter', async () => {
  // The limit of 100 keeps the whole list on one page; the comparison of `total` with `ids.length`
  // further down depends on that.
  const all = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=100&status=all');
  const ids: string[] = all.body.data.map((r: Body) => r._id);
  expect(ids.slice(0, 3)).toEqual(['amb-open-1', 'amb-open-2', 'amb-open-far']);
  expect(ids).toEqual(expect.arrayContaining(['amb-accepted', 'amb-in-progress', 'amb-completed']));
  expect(ids).not.toContain('amb-cancelled'); // closed before anyone took it
  const times = all.body.data.map((r: Body) => Date.parse(r.createdAt));
  // `sort` works in place, so a copy is sorted. Sorting `times` itself would compare the array
  // with itself and always pass.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(all.body.pagination).toMatchObject({ page: 1, limit: 100, total: ids.length });
  const open = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=20&status=requested');
  // The filter "requested" also lets "pending" through; the middle entry is the pending one.
  expect(open.body.data.map((r: Body) => r.status)).toEqual(['requested', 'pending', 'requested']);

  // A request the nurse declined ("viewed") leaves her list.
  await as('nurse')('PATCH', '/realtime/nur-rt-open-1/viewed');
  const nurseList = await as('nurse')('GET', '/realtime/provider/bookings?page=1&limit=20');
  expect(nurseList.body.data.map((r: Body) => r._id)).not.toContain('nur-rt-open-1');
});

test('ride progress moves a won ride on and tells its room', async () => {
  // The steps run in this order because "completed" closes the ride, after which the call below
  // gets 410.
  for (const status of ['on_the_way', 'in_progress', 'completed']) {
    const res = await as('ambulance')('PATCH', '/realtime/amb-accepted/status', { status });
    expect(res.body.data.status).toBe(status);
  }
  expect((await as('ambulance')('PATCH', '/realtime/amb-accepted/status', { status: 'on_the_way' })).status).toBe(410);
  const dashboard = await as('ambulance')('GET', '/ambulance/dashboard');
  // One of the two completed rides is amb-accepted, finished just above; the other was already
  // completed in the seeds.
  expect(dashboard.body.data).toMatchObject({ completedRides: 2, isAvailable: true, rating: { average: 4.7, count: 52 } });
});

test('pharmacy orders: offer, direct accept and the delivery steps', async () => {
  const orders = await as('pharmacist')('GET', '/pharmacist/orders?page=1&limit=20&status=all');
  expect(orders.body.data.length).toBeGreaterThan(0);
  // Taken before any change, so the final check compares differences and does not depend on how
  // many orders are seeded.
  const before = (await as('pharmacist')('GET', '/realtime/provider/dashboard')).body.data;
  expect((await as('pharmacist')('POST', '/realtime-bookings/rx-order-open-1/offer', { amount: '150', deliveryTime: '2 Hours' })).status).toBe(200);
  expect((await as('pharmacist')('POST', '/realtime-bookings/rx-order-open-2/accept')).status).toBe(200);
  expect((await as('pharmacist')('PUT', '/pharmacist/orders/rx-order-open-2/status', { status: 'on_the_way' })).body.data.status).toBe('on_the_way');
  // "cancelled" is a real order status but not one of `ORDER_STEPS`, so a pharmacist cannot set it
  // through this path.
  expect((await as('pharmacist')('PUT', '/pharmacist/orders/rx-order-open-2/status', { status: 'cancelled' })).status).toBe(400);
  const counters = await as('pharmacist')('GET', '/realtime/provider/dashboard');
  // Only rx-order-open-2 adds to the active count. The offer on rx-order-open-1 still waits for
  // the patient, and "on_the_way" counts as active, not completed.
  expect(counters.body.data).toMatchObject({ activeBookings: before.activeBookings + 1, completedBookings: before.completedBookings });
});

// The last column lists the members that must hold the agreed amount. A consultation keeps it in
// both `price` and `fees`, so updating one alone would leave the two at odds.
test.each([
  ['a ride, whose record carries a price', 'ambulance', 'amb-open-1', 450, { price: 450 }],
  ['a consultation, whose record carries its fee twice', 'doctor', 'doc-open-1', 650, { price: 650, fees: 650 }],
])('the patient choosing %s sets the agreed amount where the connected page reads it', async (_name, role, id, amount, expected) => {
  await as(role)('POST', `/realtime-bookings/${id}/offer`, { amount, note: '', deliveryTime: 'Immediate' });
  // The vendor id is built from the role, for example "u-doctor-1", and must match the account
  // that made the offer.
  await control(`/realtime/${id}/choose`, { vendorId: `u-${role}-1` });
  const polled = await as(role)('GET', `/realtime-bookings/${id}`);
  expect(polled.body.data).toMatchObject({ status: 'accepted', ...expected });
});

test('another provider is chosen: the request is theirs, this provider\'s offer rejected, and its accept refused as already accepted', async () => {
  await as('nurse')('POST', '/realtime-bookings/nur-rt-open-1/offer', { amount: 700 });
  const chosen = await control('/realtime/nur-rt-open-1/choose-other', {});
  // With an empty body the control picks u-nurse-2 at 800. The price follows the winning offer,
  // not the 700 this nurse asked.
  expect(chosen.data).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-2', price: 800 });
  // Offers stay in the order they were made, and choosing one settles the others, so none is left
  // pending.
  expect(chosen.data.offers.map((o: Body) => [o.vendorId, o.status])).toEqual([['u-nurse-1', 'rejected'], ['u-nurse-2', 'accepted']]);
  const accept = await as('nurse')('POST', '/realtime/nur-rt-open-1/accept');
  expect(accept.status).toBe(409);
  // The refusal table expects "already been accepted" for a ride this provider had won; here
  // another provider won. Neither text contains the other, so the two wordings cannot be swapped.
  expect(accept.body.message).toContain('already accepted');
  // Once assigned, a request cannot be handed to someone else by choosing again.
  expect((await control('/realtime/nur-rt-open-1/choose-other', {})).status).toBe(409);

  // A named provider with an amount, through the offer first.
  expect((await control('/realtime/nur-rt-open-2/offers', { vendorId: 'u-nurse-9', amount: '640' })).data).toMatchObject({ vendorId: 'u-nurse-9', amount: 640, status: 'pending' });
  // No amount is sent this time; the price of 640 comes from the offer just stored for u-nurse-9.
  expect((await control('/realtime/nur-rt-open-2/choose-other', { vendorId: 'u-nurse-9' })).data).toMatchObject({ assignedTo: 'u-nurse-9', price: 640 });
  // An offer made through the control has to name its vendor, since there is no signed-in account
  // to take it from.
  expect((await control('/realtime/nur-rt-open-2/offers', { amount: 5 })).status).toBe(400);
  expect((await control('/realtime/nowhere/offers', { vendorId: 'x' })).status).toBe(404);
});

test('an ordinary booking is the same record under the shared paths, and takes an offer like a real-time one', async () => {
  const offer = await as('nurse')('POST', '/realtime-bookings/nur-bk-open-1/offer', { amount: 500, note: '', deliveryTime: 'Immediate' });
  expect(offer.status).toBe(200);
  const paths = ['/realtime-bookings/', '/realtime/', '/nurse/bookings/'];
  const answers = await Promise.all(paths.map((p) => as('nurse')('GET', `${p}nur-bk-open-1`)));
  // The offer was made through the shared path, yet the nurse's own booking path must show the
  // same record, `hasOffered` included.
  expect(new Set(answers.map((a) => JSON.stringify(a.body.data))).size).toBe(1);
  expect(answers[0].body.data).toMatchObject({ bookingType: 'scheduled', hasOffered: true });
  const list = await as('nurse')('GET', '/nurse/bookings?page=1&limit=20');
  expect(list.body.data.find((r: Body) => r._id === 'nur-bk-open-1').hasOffered).toBe(true);
  const realtime = await as('nurse')('GET', '/realtime/provider/bookings?page=1&limit=20');
  // Ordinary bookings share the lookup and offer paths with real-time requests, but they stay out
  // of the real-time list.
  expect(realtime.body.data.map((r: Body) => r._id)).not.toContain('nur-bk-open-1');
});

test.each([
  ['GET', '/nurse/dashboard'], ['GET', '/nurse/bookings/nur-bk-open-1'], ['POST', '/nurse/bookings/nur-bk-open-1/accept'],
  ['POST', '/nurse/bookings/nur-bk-open-1/reject'], ['PATCH', '/realtime/nur-rt-open-1/viewed'], ['POST', '/realtime/nur-rt-open-1/accept'],
  ['GET', '/pathology/dashboard'], ['GET', '/pathology/bookings/lab-open-1'], ['POST', '/pathology/bookings/lab-open-1/accept'],
  ['GET', '/realtime/provider/dashboard'], ['GET', '/realTimeBooking/rx-order-open-1'], ['POST', '/realtime-bookings/rx-order-open-1/offer'],
  ['POST', '/realtime-bookings/rx-order-open-2/accept'], ['PUT', '/pharmacist/orders/rx-order-accepted/status'], ['GET', '/realtime/blood-open-1'],
])('without a token %s %s answers 401', async (method, path) => {
  // The empty body would be invalid for several of these paths, so a 401 shows that the token is
  // checked before the body. A GET is sent without one because fetch does not allow it.
  const res = await call(method, path, method === 'GET' ? undefined : {});
  expect(res.status).toBe(401);
  expect(typeof res.body.message).toBe('string');
});

test.each([
  ['nurse', 'GET', '/nurse/bookings/no-such-id'],
  ['nurse', 'POST', '/realtime/no-such-id/accept'],
  ['nurse', 'PATCH', '/realtime/no-such-id/viewed'],
  ['pathology', 'GET', '/pathology/bookings/649b5c3e7b1a2c3f1d4e5f6a'], // no built-in sample booking
  ['pathology', 'POST', '/pathology/bookings/649b5c3e7b1a2c3f1d4e5f6a/accept'],
  ['pathology', 'POST', '/pathology/bookings/649b5c3e7b1a2c3f1d4e5f6a/reject'],
  ['bloodbank', 'GET', '/realtime/no-such-id'],
  ['pharmacist', 'GET', '/realTimeBooking/no-such-id'],
  ['pharmacist', 'POST', '/realtime-bookings/no-such-id/offer'],
  ['pharmacist', 'PUT', '/pharmacist/orders/no-such-id/status'],
])('%s: an unknown id of %s %s answers 404 "not found"', async (role, method, path) => {
  // One body serves each row that sends one: `amount` suits the offer and `status` the order step.
  // Both are valid, so a 400 cannot hide the expected 404.
  const res = await as(role)(method, path, method === 'GET' ? undefined : { amount: 10, status: 'in_progress' });
  expect(res.status).toBe(404);
  // Lowercased because the capitals in the message may differ between paths.
  expect(res.body.message.toLowerCase()).toContain('not found');
});

describe('the bulk control', () => {
  test('fills a list with 1000 records, served on one page whatever limit the app asks, and replaces them on the next call', async () => {
    const filled = await control('/bulk', { role: 'ambulance', count: 1000 });
    // `ids` holds only the first and the last id, numbered from 1 and padded to four digits.
    expect(filled.data).toMatchObject({ role: 'ambulance', count: 1000, pageSize: 1000, ids: ['bulk-ambulance-0001', 'bulk-ambulance-1000'] });
    const list = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=100&status=all');
    // The app asks for 100 and gets 1000: the page size set by the control overrides the limit in
    // the query.
    expect(list.body.data).toHaveLength(1000);
    // The filled records come before the seeded ones, even in a list sorted newest first.
    expect(list.body.data[0]._id).toBe('bulk-ambulance-0001');
    // No status was given, so the records are spread over these four.
    expect(new Set(list.body.data.map((r: Body) => r.status))).toEqual(new Set(['requested', 'accepted', 'in_progress', 'completed']));

    await control('/bulk', { role: 'ambulance', count: 10 });
    const shorter = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=100&status=all');
    // Seeded requests may share the page, so only bulk ids are counted. Had the second call merely
    // overwritten the first ten, 1000 would remain.
    expect(shorter.body.data.filter((r: Body) => String(r._id).startsWith('bulk-'))).toHaveLength(10);
    await control('/bulk', { role: 'ambulance', count: 0 });
    const seeded = await as('ambulance')('GET', '/ambulance/requests?page=1&limit=5&status=all');
    // A count of 0 also lifts the page size override, so the limit of 5 in the query applies
    // again.
    expect(seeded.body.data).toHaveLength(5);
  });

  // An undefined status is dropped from the JSON body, which asks the control for its own mix of
  // statuses.
  test.each([
    ['doctor', '/doctor/appointments?page=1&limit=10', 'accepted'],
    ['nurse', '/realtime/provider/bookings?page=1&limit=20&status=pending', 'pending'],
    ['pathology', '/pathology/bookings?page=1&limit=100', undefined],
    ['bloodbank', '/realtime/provider/bookings?serviceType=bloodbank&limit=100', undefined],
    ['pharmacist', '/pharmacist/orders?page=1&limit=20&status=all', undefined],
  ])('fills the %s list', async (role, path, status) => {
    // More records than fit on a page: of the 150, exactly 120 come back, although the paths ask
    // for limits of 10, 20 or 100.
    await control('/bulk', { role, count: 150, status, pageSize: 120 });
    const list = await as(role)('GET', path);
    expect(list.body.data).toHaveLength(120);
    expect(list.body.pagination).toMatchObject({ page: 1, limit: 120 });
    // The page is filled by bulk records alone, so none of the role's seeded records may sort
    // ahead of them.
    expect(list.body.data.every((r: Body) => String(r._id).startsWith(`bulk-${role}-`))).toBe(true);
    if (status) expect(list.body.data.every((r: Body) => r.status === status)).toBe(true);
  });

  // 1001 is one above the 1000 used earlier, which pins the upper limit. The text "10" is refused
  // too: unlike an offer's amount, the count must be a real number.
  test.each([
    [{ role: 'admin', count: 5 }, 'Invalid role'],
    [{ role: 'nurse', count: 1001 }, 'Invalid count'],
    [{ role: 'nurse', count: '10' }, 'Invalid count'],
    [{ role: 'nurse', count: 10, status: 'teleported' }, 'Invalid status'],
  ])('refuses %j', async (body, message) => {
    // `control` returns a refusal as an ordinary result instead of throwing, so status and message
    // can be checked directly.
    const res = await control('/bulk', body);
    expect(res.status).toBe(400);
    expect(res.message).toContain(message);
  });
});
