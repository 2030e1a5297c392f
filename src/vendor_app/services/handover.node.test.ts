/*
 * Checks the three decisions at the end of a wait: whether the provider won the request, what the
 * waiting page concludes from a record, and which page takes over. The verdict builds on the won
 * test for accepted and completed records, so its cases combine a status with an assignment. The
 * hand-over cases use their own small set of rules and compare both the page and the params it
 * receives.
 */
import { connectedPageFor, isOfferWon, waitVerdict, type ConnectedPageRule } from './handover';

/**
 * A text, while several records below carry the number 42: ids are compared in their text forms.
 */
const ME = '42';

describe('the won test', () => {
  it.each([
    ['my offer accepted', { offers: [{ vendorId: ME, status: 'accepted' }] }, true],
    ['my offer approved, in capitals', { offers: [{ vendorId: ME, status: 'APPROVED' }] }, true],
    ['my vendor id as a number', { offers: [{ vendorId: 42, status: 'accepted' }] }, true],
    ['vendor object with "_id"', { offers: [{ vendor: { _id: ME }, status: 'accepted' }] }, true],
    ['vendor object with "id"', { offers: [{ vendor_id: { id: 42 }, status: 'accepted' }] }, true],
    ['a later offer of mine accepted after a rejected one', { offers: [{ vendorId: ME, status: 'rejected' }, { vendorId: ME, status: 'accepted' }] }, true],
    ['another provider accepted', { offers: [{ vendorId: '7', status: 'accepted' }] }, false],
    ['my offer only pending', { offers: [{ vendorId: ME, status: 'pending' }] }, false],
    ['an offer that is not an object', { offers: ['42'] }, false],
    ['"vendorId" null falls through to "vendor"', { offers: [{ vendorId: null, vendor: ME, status: 'accepted' }] }, true],
  ])('%s', (_name, record, won) => {
    // With a rejected and an accepted offer of mine, the search must go past the first one: any
    // chosen offer of mine is enough.
    expect(isOfferWon(record, ME)).toBe(won);
  });

  // The first present assignment key decides, whichever of the eight it is.
  it.each(['assignedTo', 'acceptedProvider', 'assignedVendor', 'provider', 'vendorId', 'vendor', 'providerId', 'acceptedVendor'])(
    'assignment under "%s" (as an id, a number and an object)',
    (key) => {
      // These records hold no offers, so the offers test finds nothing and the assignment key
      // alone decides.
      expect(isOfferWon({ [key]: ME }, ME)).toBe(true);
      expect(isOfferWon({ [key]: 42 }, ME)).toBe(true);
      expect(isOfferWon({ [key]: { _id: ME } }, ME)).toBe(true);
      expect(isOfferWon({ [key]: { id: ME } }, ME)).toBe(true);
      expect(isOfferWon({ [key]: 'someone-else' }, ME)).toBe(false);
    },
  );

  it('takes only the first present assignment key', () => {
    // "assignedTo" is present and names someone else, so "vendorId" is not consulted although it
    // names me.
    expect(isOfferWon({ assignedTo: 'other', vendorId: ME }, ME)).toBe(false);
    // A null key counts as absent, and the search moves on to "vendorId".
    expect(isOfferWon({ assignedTo: null, vendorId: ME }, ME)).toBe(true);
    // "_id" wins over "id" inside the object.
    expect(isOfferWon({ assignedTo: { _id: 'other', id: ME } }, ME)).toBe(false);
  });

  it('is never won without a signed-in provider or with an empty id', () => {
    // Both places hold an empty id, so comparing '' with '' would match. The early return on an
    // empty id is what keeps this from being won.
    const record = { assignedTo: '', offers: [{ vendorId: '', status: 'accepted' }] };
    expect(isOfferWon(record, null)).toBe(false);
    expect(isOfferWon(record, '')).toBe(false);
    expect(isOfferWon({ assignedTo: ME }, undefined)).toBe(false);
  });
});

describe('the waiting verdict', () => {
  it.each([
    [{ status: 'ACCEPTED', assignedTo: ME }, 'won'],
    [{ status: 'completed', assignedTo: { _id: ME } }, 'won'],
    [{ status: 'accepted', offers: [{ vendorId: ME, status: 'rejected' }], assignedTo: 'other' }, 'lost'],
    [{ status: 'rejected' }, 'lost'],
    [{ status: 'Cancelled', assignedTo: ME }, 'lost'],
    [{ status: 'requested' }, 'waiting'],
    [{ status: 'pending' }, 'waiting'],
    [{ status: 'offer_sent' }, 'waiting'],
    [{}, 'waiting'],
  ])('%j is %s', (record, verdict) => {
    // The status is tested before the assignment: "Cancelled" is lost even when assigned to me,
    // while "accepted" with another provider assigned is lost through the won test. A record
    // without a status keeps waiting.
    expect(waitVerdict(record, ME)).toBe(verdict);
  });
});

describe('the hand-over by service type', () => {
  // It has no service type of its own, so the opener's record decides unless a case adds one.
  const fetched = { _id: 'b1', status: 'accepted' };
  // Two roles' rules, as descriptors give them; a kind no role takes over has no page.
  const rules: (ConnectedPageRule | undefined)[] = [
    undefined,
    { serviceKind: 'ambulance', page: (bookingId) => ({ screen: 'RideDetailsScreen', params: { rideId: bookingId } }) },
    { serviceKind: 'labtest', page: (bookingId, booking) => ({ screen: 'LabTestBookingScreen', params: { bookingId, booking } }) },
  ];

  it.each([
    ['ambulance', 'RideDetailsScreen', { rideId: 'b1' }],
    ['pathology', 'LabTestBookingScreen', { bookingId: 'b1', booking: fetched }],
    ['labtest', 'LabTestBookingScreen', { bookingId: 'b1', booking: fetched }],
    ['Lab_Test', 'LabTestBookingScreen', { bookingId: 'b1', booking: fetched }],
  ])('"%s" opens the page of the rule of its kind, with the fetched record', (serviceType, screen, params) => {
    // "pathology" and "Lab_Test" arrive at the "labtest" rule because rules are matched by kind,
    // not by the raw text. The undefined entry at the head of the rules must be skipped without an
    // error.
    expect(connectedPageFor(rules, 'b1', fetched, { serviceType })).toEqual({ screen, params });
  });

  it('prefers the fetched record\'s type over the opener\'s', () => {
    expect(connectedPageFor(rules, 'b1', { ...fetched, serviceType: 'labtest' }, { serviceType: 'ambulance' })).toMatchObject({
      screen: 'LabTestBookingScreen',
    });
  });

  it('has no page for a missing or unknown type, or a kind no rule takes over, and says why', () => {
    // Neither record has a type, so the reason quotes an empty text.
    expect(connectedPageFor(rules, 'b1', fetched, {})).toEqual({ screen: null, reason: 'no connected page for service type ""' });
    expect(connectedPageFor(rules, 'b1', { serviceType: 'pharmacy' }, {})).toMatchObject({ screen: null });
    // The reason quotes the type as the record spells it, which helps to trace a request that
    // opened no page.
    expect(connectedPageFor(rules, 'b1', { serviceType: 'blood_request' }, {})).toEqual({ screen: null, reason: 'no connected page for service type "blood_request"' });
  });
});
