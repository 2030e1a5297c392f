/*
 * Plays the nurse's side of a booking through the backend's calls and checks that lists, single
 * records, counters and offers agree about the same request. The callers from the fixture act as
 * two competing nurses and a lab, while the control calls play the patient who picks a provider.
 * Several tests change the same seeded ids, so each relies on finding its records as first seeded.
 * Most tests change a record through one path and then read it back through others, which is what
 * shows that ordinary and real-time requests share one store.
 */
import { backendFixture, type Body } from '../testing';

/**
 * Each phone number selects a seeded account: nurse is u-nurse-1 in Bengaluru and otherNurse is
 * u-nurse-2 in Mysuru. The ids expected below depend on that pairing.
 */
const { as, control } = backendFixture({ nurse: '9000000002', otherNurse: '9000000012', lab: '9000000004' });
const nurse = as('nurse');

const ids = (list: Body[]) => list.map((r) => r._id as string);

test('the nurse sees requests in every status on both sources, in and outside her city, and only nurse requests', async () => {
  const ordinary = (await nurse('GET', '/nurse/bookings?page=1&limit=20')).body.data as Body[];
  const realtime = (await nurse('GET', '/realtime/provider/bookings?page=1&limit=20')).body;
  expect(realtime.pagination).toMatchObject({ page: 1, limit: 20 });
  const live = realtime.data as Body[];
  for (const list of [ordinary, live]) {
    // These are subset checks, so the lists may hold further statuses, but dropping one of the
    // seven from either source fails.
    expect(list.map((r) => r.status)).toEqual(expect.arrayContaining(['requested', 'pending', 'accepted', 'in_progress', 'completed', 'cancelled', 'rejected']));
    expect(list.map((r) => r.city)).toEqual(expect.arrayContaining(['Bengaluru', 'Mysuru']));
    expect(list.every((r) => r.serviceType === 'nurse')).toBe(true);
  }
  expect(ordinary.every((r) => r.bookingType === 'scheduled')).toBe(true);
  expect(live.every((r) => r.bookingType === 'realtime')).toBe(true);
  expect(live.map((r) => r.status)).toContain('offer_sent');
  // Taken by the other nurse after this nurse's offer: listed, not hers.
  expect(live.find((r) => r._id === 'nur-rt-taken')).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-2', hasOffered: true });
  // This request was cancelled before anyone took it, so it belongs to no nurse and must stay out
  // of her list even without a status filter.
  expect(ids(live)).not.toContain('nur-rt-cancelled');

  // The area test has something to compare: both nurses carry a city and a state.
  const me = (await nurse('GET', '/auth/me')).body.data;
  expect(me.address).toMatchObject({ city: 'Bengaluru', state: 'Karnataka' });
  expect((await as('otherNurse')('GET', '/auth/me')).body.data.address).toMatchObject({ city: 'Mysuru', state: 'Karnataka' });
});

test('the dashboard\'s two queries give the open requests only, and the counters count both sources', async () => {
  const ordinary = (await nurse('GET', '/nurse/bookings?page=1&limit=20&status=requested')).body.data as Body[];
  const realtime = (await nurse('GET', '/realtime/provider/bookings?page=1&limit=20&status=pending')).body.data as Body[];
  // The filter treats requested and pending as one open group. Asking for requested must still
  // return nur-bk-open-2, which is seeded as pending, and asking for pending must return
  // nur-rt-open-1, which is requested.
  for (const r of [...ordinary, ...realtime]) expect(['requested', 'pending']).toContain(r.status);
  expect(ids(ordinary)).toEqual(expect.arrayContaining(['nur-bk-open-1', 'nur-bk-open-2', 'nur-bk-open-far']));
  expect(ids(realtime)).toEqual(expect.arrayContaining(['nur-rt-open-1', 'nur-rt-offered', 'nur-rt-open-no-area', 'nur-rt-open-city-only']));
  // A request without an area leaves the key out altogether, so a reader has to cope with a
  // missing city and not just an empty one.
  expect(realtime.find((r) => r._id === 'nur-rt-open-no-area')).not.toHaveProperty('city');

  const before = (await nurse('GET', '/nurse/dashboard')).body.data;
  expect(before).toMatchObject({ activeBookings: expect.any(Number), completedBookings: expect.any(Number) });
  await nurse('POST', '/nurse/bookings/nur-bk-open-1/accept');
  await nurse('POST', '/realtime/nur-rt-open-1/accept');
  // One ordinary and one real-time accept must add exactly 2. A counter that covered a single
  // source would rise by 1, and comparing with the earlier reading keeps the check independent of
  // how much is seeded.
  expect((await nurse('GET', '/nurse/dashboard')).body.data.activeBookings).toBe(before.activeBookings + 2);
});

test.each([
  ['a real-time accept', 'POST', '/realtime/nur-rt-open-2/accept', 'nur-rt-open-2', { status: 'accepted', assignedTo: 'u-nurse-1' }],
  ['an ordinary accept', 'POST', '/nurse/bookings/nur-bk-open-2/accept', 'nur-bk-open-2', { status: 'accepted', assignedTo: 'u-nurse-1' }],
  ['an ordinary reject', 'POST', '/nurse/bookings/nur-bk-open-1/reject', 'nur-bk-open-1', { status: 'rejected', rejectedBy: 'u-nurse-1', rejectionReason: 'Rejected by nurse' }],
])('%s changes the one store', async (_name, method, path, id, expected) => {
  // Only the reject row sends a body; its reason must come back as rejectionReason. The accepts
  // work with no body at all.
  const res = await nurse(method, path, method === 'POST' && path.endsWith('/reject') ? { reason: 'Rejected by nurse' } : undefined);
  expect(res.status).toBe(200);
  // All three addresses must show the change whichever one made it, so an ordinary booking is also
  // readable under the real-time paths.
  for (const p of [`/realtime/${id}`, `/realtime-bookings/${id}`, `/nurse/bookings/${id}`]) {
    expect((await nurse('GET', p)).body.data).toMatchObject(expected);
  }
  const open = await nurse('GET', '/nurse/bookings?page=1&limit=20&status=requested');
  expect(ids(open.body.data)).not.toContain(id);
});

test('a real-time request the nurse declines ("viewed") leaves her lists but not the other nurse\'s', async () => {
  expect((await nurse('PATCH', '/realtime/nur-rt-open-1/viewed')).status).toBe(200);
  expect(ids((await nurse('GET', '/realtime/provider/bookings?page=1&limit=20&status=pending')).body.data)).not.toContain('nur-rt-open-1');
  expect(ids((await as('otherNurse')('GET', '/realtime/provider/bookings?page=1&limit=20')).body.data)).toContain('nur-rt-open-1');
  // Declining is recorded per nurse in viewedBy and leaves the status at requested. That is why
  // the other nurse keeps the request, and why the one who declined can still read it by id.
  expect((await nurse('GET', '/realtime-bookings/nur-rt-open-1')).body.data).toMatchObject({ status: 'requested', viewedBy: ['u-nurse-1'] });
});

// The last row is the nurse's own booking: accepting is not repeatable, so a second accept gets
// the same 409 as a rival's booking.
test.each([
  ['a real-time request taken by another nurse', '/realtime/nur-rt-taken/accept'],
  ['an ordinary booking taken by another nurse', '/nurse/bookings/nur-bk-taken/accept'],
  ['a request this nurse already has', '/realtime/nur-rt-accepted/accept'],
])('%s answers 409 "already accepted"', async (_name, path) => {
  const res = await nurse('POST', path);
  expect(res.status).toBe(409);
  expect(res.body.message).toContain('already accepted');
});

// The refusal has to hold on the ordinary path and the real-time path alike, and in the list as
// well as for a single id.
test('a nurse cannot reach another role\'s request, nor a lab a nurse\'s', async () => {
  expect((await nurse('GET', '/nurse/bookings/lab-open-1')).status).toBe(403);
  expect((await as('lab')('GET', '/realtime-bookings/nur-rt-open-1')).status).toBe(403);
  expect((await as('lab')('GET', '/realtime/provider/bookings?page=1&limit=20')).body.data.some((r: Body) => r.serviceType === 'nurse')).toBe(false);
});

test('the waiting page\'s poll sees the patient choose this nurse, at her amount', async () => {
  const offer = await nurse('POST', '/realtime-bookings/nur-rt-open-far/offer', { amount: 950.0, note: 'Two visits', deliveryTime: 'Immediate' });
  expect(offer.status).toBe(200);
  // An offer alone does not take the request: it stays requested, with hasOffered set, until the
  // patient chooses.
  expect((await nurse('GET', '/realtime-bookings/nur-rt-open-far')).body.data).toMatchObject({ status: 'requested', hasOffered: true });
  await control('/realtime/nur-rt-open-far/choose', { vendorId: 'u-nurse-1' });
  const polled = (await nurse('GET', '/realtime-bookings/nur-rt-open-far')).body.data;
  // The price comes from the chosen offer, so the 950 sent above becomes the booking's price.
  expect(polled).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-1', price: 950, serviceType: 'nurse' });
  expect(polled.offers[0]).toMatchObject({ vendorId: 'u-nurse-1', status: 'accepted', note: 'Two visits' });
  expect(polled.patient).toMatchObject({ fullName: expect.any(String), phone: expect.stringMatching(/^\+91/) });
});

// The middle column is the body of the control call. Leaving rejectOthers out turns her offer to
// rejected, while an explicit false leaves it pending.
test.each([
  ['turning her offer down', {}, 'rejected'],
  ['leaving her offer as it stands', { rejectOthers: false }, 'pending'],
])('the patient chooses another nurse, %s: the request is taken, her poll and her list see it', async (_name, options, mine) => {
  await nurse('POST', '/realtime-bookings/nur-rt-open-1/offer', { amount: 700, note: '', deliveryTime: 'Immediate' });
  const chosen = await control('/realtime/nur-rt-open-1/choose-other', options);
  expect(chosen.data).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-2' });
  const polled = (await nurse('GET', '/realtime-bookings/nur-rt-open-1')).body.data;
  // The exact array fixes the order too: her offer first, then the winner's, with no further
  // entries.
  expect(polled.offers.map((o: Body) => [o.vendorId, o.status])).toEqual([['u-nurse-1', mine], ['u-nurse-2', 'accepted']]);
  const listed = ((await nurse('GET', '/realtime/provider/bookings?page=1&limit=20')).body.data as Body[]).find((r) => r._id === 'nur-rt-open-1');
  // Having offered keeps the request in her list after another nurse gets it, so she can see that
  // she lost it.
  expect(listed).toMatchObject({ status: 'accepted', assignedTo: 'u-nurse-2', hasOffered: true });
  // The flag must be a real boolean. The string 'no' is truthy in JavaScript, so it is refused
  // with 400 instead of being read as a yes.
  expect((await control('/realtime/nur-rt-open-2/choose-other', { rejectOthers: 'no' })).status).toBe(400);
});
