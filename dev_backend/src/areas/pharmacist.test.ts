/*
 * Exercises a pharmacist's medicine orders over HTTP, from the lists and the prescription picture
 * to offers, direct accepts and delivery steps. Calls made through `pharmacist` and `as('other')`
 * play two competing pharmacies, while `control` plays the patient; after a change the tests
 * mostly read the order back to see what was kept. Several tests begin with the same untouched
 * order, rx-order-open-1, so each needs the seeded state restored before it runs. Within a test
 * the order of calls matters, because an offer must exist before the patient can choose it.
 */
import { inflateSync } from 'node:zlib';
import { backendFixture, type Body } from '../testing';

/**
 * The keys are the names `as` takes and the values are sign-in phones; "other" signs in as
 * u-pharmacist-2, the competitor in the refusal checks.
 */
const { as, control, backend } = backendFixture({ pharmacist: '9000000005', other: '9000000015' });
const pharmacist = as('pharmacist');

const ORDERS = '/pharmacist/orders?page=1&limit=20&status=all';

/** Width, height and the decoded pixel bytes of a PNG; fails on anything that is not one. */
function readPng(bytes: Buffer): { width: number; height: number; colourType: number; pixels: Buffer } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  // Each PNG chunk is a 4-byte big-endian length, a 4-byte type, the body and a 4-byte checksum,
  // which is why the body starts at `at + 8`.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    // The compressed picture may be split over several IDAT chunks that form one zlib stream, so
    // the pieces are kept in file order and inflated together.
    if (type === 'IDAT') data.push(body);
    // The 12 covers length, type and checksum. With the 13-byte IHDR starting at 8, the next chunk
    // starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  // In IHDR the width is at byte 0, the height at 4, the bit depth at 8 and the colour type at 9.
  // The inflated bytes still hold the filter byte that begins each row.
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), colourType: header[9], pixels: inflateSync(Buffer.concat(data)) };
}

test('one order store behind the dashboard, the bookings, the order list and the order\'s own path', async () => {
  const listed = (await pharmacist('GET', ORDERS)).body;
  expect(listed.pagination).toMatchObject({ page: 1, limit: 20 });
  const open = (await pharmacist('GET', '/realtime/provider/bookings?status=requested')).body.data as Body[];
  // Without this an empty list would skip the loop below and the test would pass having compared
  // nothing.
  expect(open.length).toBeGreaterThan(0);
  for (const order of open) {
    expect(['requested', 'pending']).toContain(order.status); // the two open statuses are one filter
    // Deep equality: the list entry and the single lookup must give the same members, not just the
    // same id.
    expect((await pharmacist('GET', `/realTimeBooking/${order._id}`)).body.data).toEqual(order);
  }
  const counters = (await pharmacist('GET', '/realtime/provider/dashboard')).body.data;
  expect(counters).toMatchObject({ pendingRequests: expect.any(Number), activeBookings: expect.any(Number), completedBookings: expect.any(Number) });
  // The counter is compared with the length of one page, which works only while at most 100 orders
  // are open.
  expect(counters.pendingRequests).toBe(((await pharmacist('GET', '/realtime/provider/bookings?page=1&limit=100&status=requested')).body.data as Body[]).length);
});

test('direct and prescription orders in every status', async () => {
  const all = (await pharmacist('GET', '/pharmacist/orders?page=1&limit=100&status=all')).body.data as Body[];
  for (const s of ['requested', 'pending', 'pending_patient_approval', 'offer_sent', 'accepted', 'in_progress', 'packing_medicines', 'on_the_way', 'out_for_delivery', 'completed', 'cancelled', 'rejected']) {
    expect(all.map((o) => o.status)).toContain(s);
  }
  const one = (id: string) => all.find((o) => o._id === id) as Body;
  expect(one('rx-order-open-2')).toMatchObject({
    isPrescriptionBased: false, price: 420, medicines: expect.arrayContaining([{ name: 'Paracetamol 650', quantity: 2, price: 60 }]),
  });
  const prescription = one('rx-order-open-1');
  expect(prescription).toMatchObject({ isPrescriptionBased: true, prescriptionImages: [expect.any(String)], prescriptionImagesSigned: [expect.any(String)] });
  // The seed sets these members to undefined, and JSON leaves such members out, so the client sees
  // them missing rather than null.
  expect(prescription).not.toHaveProperty('medicines');
  // Priced only by the offer the patient approves.
  expect(prescription).not.toHaveProperty('price');
  expect(one('rx-order-won')).toMatchObject({ isPrescriptionBased: true, price: 480 });
  // A missing signed list and an empty one are separate cases, and the answer must keep them
  // apart.
  expect(one('rx-order-rx-unsigned')).not.toHaveProperty('prescriptionImagesSigned');
  expect(one('rx-order-rx-signed-empty')).toMatchObject({ prescriptionImagesSigned: [], prescriptionImages: [expect.any(String)] });
});

test('the prescription picture is a real PNG that the backend serves without a token', async () => {
  const order = (await pharmacist('GET', '/realTimeBooking/rx-order-open-1')).body.data;
  for (const link of [order.prescriptionImages[0], order.prescriptionImagesSigned[0]] as string[]) {
    expect(link.startsWith(`${backend().origin}/api/v1/`)).toBe(true);
    // A plain fetch with no Authorization header, as an image view would load the link.
    const res = await fetch(link);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = readPng(Buffer.from(await res.arrayBuffer()));
    expect(png).toMatchObject({ width: 480, height: 640, colourType: 2 });
    // Colour type 2 is RGB, here 3 bytes a pixel, and each row adds one filter byte: (480 * 3 + 1)
    // * 640 = 922240. A cut-off picture would give fewer.
    expect(png.pixels.length).toBe((480 * 3 + 1) * 640);
  }
  expect(order.prescriptionImages[0]).not.toBe(order.prescriptionImagesSigned[0]);
  expect((await fetch(`${order.prescriptionImages[0]}x`)).status).toBe(404);
});

test('an offer puts the order in "pending_patient_approval"; a second is "already submitted", another pharmacy\'s "no longer accepting offers"', async () => {
  const offer = await pharmacist('POST', '/realtime-bookings/rx-order-open-1/offer', { amount: '540', deliveryTime: '3 Hours' });
  expect(offer.body.data).toMatchObject({ vendorId: 'u-pharmacist-1', amount: 540, deliveryTime: '3 Hours' });
  expect((await pharmacist('GET', '/realTimeBooking/rx-order-open-1')).body.data).toMatchObject({ status: 'pending_patient_approval', hasOffered: true });
  const again = await pharmacist('POST', '/realtime-bookings/rx-order-open-1/offer', { amount: '540', deliveryTime: '3 Hours' });
  // Both refused offers meet the order in the same status, so the pharmacy's own earlier offer has
  // to be recognised before the status is judged; otherwise this would be 410 too.
  expect([again.status, again.body.message]).toEqual([409, expect.stringContaining('already submitted')]);
  const other = await as('other')('POST', '/realtime-bookings/rx-order-open-1/offer', { amount: '500', deliveryTime: '2 Hours' });
  expect([other.status, other.body.message]).toEqual([410, expect.stringContaining('no longer accepting offers')]);
  // Waiting for the patient: no direct accept either.
  expect((await pharmacist('POST', '/realtime-bookings/rx-order-open-1/accept')).status).toBe(409);
});

test('the patient approves; the accepted vendor walks the order to "completed", anyone else is refused with 403', async () => {
  await pharmacist('POST', '/realtime-bookings/rx-order-open-1/offer', { amount: '540', deliveryTime: '3 Hours' });
  await control('/realtime/rx-order-open-1/choose', { vendorId: 'u-pharmacist-1' });
  // The order had no price until now; the 540 comes from the chosen offer.
  expect((await pharmacist('GET', '/realTimeBooking/rx-order-open-1')).body.data).toMatchObject({ status: 'accepted', assignedTo: 'u-pharmacist-1', price: 540 });

  // "packing_medicines" and "out_for_delivery" are left out, so an order need not pass through
  // each step.
  for (const status of ['in_progress', 'on_the_way', 'completed']) {
    // The status sent is a valid step, so the 403 comes from `requireServes` and not from the
    // check of the body.
    const refused = await as('other')('PUT', '/pharmacist/orders/rx-order-open-1/status', { status });
    expect(refused.status).toBe(403);
    expect((await pharmacist('PUT', '/pharmacist/orders/rx-order-open-1/status', { status })).status).toBe(200);
    expect((await pharmacist('GET', '/realTimeBooking/rx-order-open-1')).body.data.status).toBe(status);
  }
  // "completed" is final: even the accepted vendor with a valid step gets 410.
  expect((await pharmacist('PUT', '/pharmacist/orders/rx-order-open-1/status', { status: 'in_progress' })).status).toBe(410);
});

test('a direct order accepted at once; the patient cancelling; the patient picking another pharmacy', async () => {
  expect((await pharmacist('POST', '/realtime-bookings/rx-order-open-2/accept')).body.data).toMatchObject({ status: 'accepted', assignedTo: 'u-pharmacist-1' });
  expect((await as('other')('POST', '/realtime-bookings/rx-order-open-2/accept')).status).toBe(409);

  await pharmacist('POST', '/realtime-bookings/rx-order-rx-unsigned/offer', { amount: '300', deliveryTime: '1 Hours' });
  await control('/realtime/rx-order-rx-unsigned/cancel', {});
  // The pharmacy that made an offer can still open the order after the patient cancels.
  expect((await pharmacist('GET', '/realTimeBooking/rx-order-rx-unsigned')).body.data.status).toBe('cancelled');

  await pharmacist('POST', '/realtime-bookings/rx-order-rx-signed-empty/offer', { amount: '300', deliveryTime: '1 Hours' });
  await control('/realtime/rx-order-rx-signed-empty/choose-other', {});
  const lost = (await pharmacist('GET', '/realTimeBooking/rx-order-rx-signed-empty')).body.data;
  // Losing the order does not clear `hasOffered`, so the losing pharmacy can still tell that it
  // took part.
  expect(lost).toMatchObject({ status: 'accepted', assignedTo: 'u-pharmacist-2', hasOffered: true });
  expect((await pharmacist('PUT', '/pharmacist/orders/rx-order-rx-signed-empty/status', { status: 'in_progress' })).status).toBe(403);
  // The same request as above from the chosen pharmacy succeeds, so only the account decides.
  expect((await as('other')('PUT', '/pharmacist/orders/rx-order-rx-signed-empty/status', { status: 'in_progress' })).status).toBe(200);
});
