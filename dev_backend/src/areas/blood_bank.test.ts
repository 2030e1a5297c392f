/*
 * Checks what the blood bank's pages rely on: the request list with its different record shapes,
 * and the way of an offer from being sent to the patient's choice. Three accounts take part: the
 * bank under test, a competing bank, and a nurse who must see no blood requests. The providers act
 * through the API, while control calls stand in for the patient's choice.
 */
import { backendFixture, type Body } from '../testing';

const { as, control } = backendFixture({ bank: '9000000006', otherBank: '9000000016', nurse: '9000000002' });
const bank = as('bank');

// The dashboard asks "serviceType" first, the list "limit" first; neither sends a page.
const DASHBOARD = '/realtime/provider/bookings?serviceType=bloodbank&limit=100';
/**
 * The same parameters as the dashboard's in the other order.
 */
const LIST = '/realtime/provider/bookings?limit=100&serviceType=bloodbank';

test('both queries give the same blood requests: every status, with and without group, units and hospital, offers by this bank and others', async () => {
  const dashboard = (await bank('GET', DASHBOARD)).body.data as Body[];
  const list = (await bank('GET', LIST)).body.data as Body[];
  // An array comparison, so the order of the records has to match as well as their content.
  expect(list).toEqual(dashboard);
  const one = (id: string) => dashboard.find((r) => r._id === id) as Body;
  for (const s of ['requested', 'pending', 'offer_sent', 'accepted', 'in_progress', 'processing', 'completed', 'cancelled', 'rejected']) {
    expect(dashboard.map((r) => r.status)).toContain(s);
  }
  // "blood_request" comes from the seeded "blood-won", whose service type is overridden; a query
  // for "bloodbank" has to return both types.
  expect(new Set(dashboard.map((r) => r.serviceType))).toEqual(new Set(['bloodbank', 'blood_request']));
  expect(one('blood-open-1')).toMatchObject({ bloodGroup: 'B+', unitsRequired: 2, hospitalName: 'Victoria Hospital', isEmergency: true, patientDetails: { fullName: expect.any(String) } });
  expect(one('blood-open-2')).toMatchObject({ bloodGroup: 'O-', unitsRequired: 4, isEmergency: false });
  const bare = one('blood-open-bare');
  // The seed sets these members to undefined, and JSON drops such members, so the page receives a
  // record without the keys rather than with null.
  for (const key of ['bloodGroup', 'unitsRequired', 'hospitalName', 'isEmergency']) expect(bare).not.toHaveProperty(key);
  expect(one('blood-open-far').location).toBe('Sayyaji Rao Road, Mysuru');
  // "hasOffered" is relative to the bank that asks: the next record also has an offer, but from
  // u-bloodbank-2, so there it is false.
  expect(one('blood-offered')).toMatchObject({ hasOffered: true, offers: [{ vendorId: 'u-bloodbank-1' }] });
  expect(one('blood-other-offer')).toMatchObject({ hasOffered: false, offers: [{ vendorId: 'u-bloodbank-2' }] });

  // Another role's provider asking for blood requests gets none.
  expect((await as('nurse')('GET', DASHBOARD)).body.data).toEqual([]);
});

test('an offer, the patient choosing this bank, and the connected page\'s reload of GET /realtime/{id}', async () => {
  const offer = await bank('POST', '/realtime-bookings/blood-open-1/offer', { amount: 2400.0, note: 'Cross-matched', deliveryTime: 'Immediate' });
  expect(offer.status).toBe(200);
  const waiting = (await bank('GET', '/realtime-bookings/blood-open-1')).body.data;
  // An offer alone does not move the request on: it stays "requested" until the patient chooses.
  expect(waiting).toMatchObject({ status: 'requested', hasOffered: true });
  // A second offer by the same bank is a conflict, even with another amount.
  expect((await bank('POST', '/realtime-bookings/blood-open-1/offer', { amount: 10 })).status).toBe(409);

  await control('/realtime/blood-open-1/choose', { vendorId: 'u-bloodbank-1' });
  // The chosen offer's amount, 2400, has become the record's price.
  const reloaded = await bank('GET', '/realtime/blood-open-1');
  expect(reloaded.body.data).toMatchObject({
    status: 'accepted', assignedTo: 'u-bloodbank-1', price: 2400, bloodGroup: 'B+', unitsRequired: 2, hospitalName: 'Victoria Hospital',
  });
  // Closed to further offers, also for the other bank.
  const late = await as('otherBank')('POST', '/realtime-bookings/blood-open-1/offer', { amount: 2000 });
  // This bank had made no offer before, so the refusal comes from the request being closed (410),
  // not from a duplicate (409).
  expect([late.status, late.body.message]).toEqual([410, expect.stringContaining('no longer accepting offers')]);
});

test('the patient chooses another bank: the request is theirs and stays in this bank\'s list under its offer', async () => {
  await bank('POST', '/realtime-bookings/blood-open-2/offer', { amount: 3000 });
  // No offer by the other bank was posted first; this one call supplies its amount and assigns the
  // request to it.
  const chosen = await control('/realtime/blood-open-2/choose-other', { amount: 2800 });
  expect(chosen.data).toMatchObject({ status: 'accepted', assignedTo: 'u-bloodbank-2', price: 2800 });
  const mine = ((await bank('GET', LIST)).body.data as Body[]).find((r) => r._id === 'blood-open-2');
  expect(mine).toMatchObject({ status: 'accepted', assignedTo: 'u-bloodbank-2', hasOffered: true });
  // The losing offer stays on the record as "rejected", which is how this bank can still tell that
  // it took part.
  expect(mine?.offers.find((o: Body) => o.vendorId === 'u-bloodbank-1').status).toBe('rejected');
});
