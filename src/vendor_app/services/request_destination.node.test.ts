/*
 * Checks where a tap on a request leads, in two steps: requestDestination is given ready-made
 * facts, and requestFacts draws such facts from raw records. Each set of facts is tried under four
 * rules, so a row shows where lists, dashboard cards and doctor pages part ways. The last test
 * joins both steps through destinationOf, because the rule matters twice: it picks the page, and
 * it also decides whether an offer still counts.
 */
import { destinationOf, requestDestination, requestFacts, type DestinationRule, type RequestFacts } from './request_destination';

// The rules of the roles' lists and dashboards.
const RIDES: DestinationRule = { open: 'offer', closed: 'connected' };
/**
 * Differs from RIDES for open requests only: outside the provider's area they lead to the details
 * instead of the offer page.
 */
const BY_AREA: DestinationRule = { open: 'offerInArea', closed: 'connected' };
/**
 * A closed request shows its details even when won, and an offer of mine counts only if the first
 * one was not rejected.
 */
const DASHBOARD_CARD: DestinationRule = { open: 'offerInArea', closed: 'details', offered: 'firstNotRejected' };
/**
 * With waiting switched off, even an open request that has my offer on it leads to the details.
 */
const DOCTOR: DestinationRule = { open: 'details', closed: 'details', waitWhenOffered: false };

/**
 * hasId defaults to true, so that only the test about missing ids has to mention it.
 */
const facts = (status: string, offered: boolean, won: boolean, inArea: boolean, hasId = true): RequestFacts => ({ hasId, status, offered, won, inArea });

describe('where a tap leads', () => {
  it.each([
    // status,            offered, won,  area,  rides,         by area,       dashboard card, doctor
    ['requested', false, false, true, 'offer', 'offer', 'offer', 'details'],
    ['pending', false, false, false, 'offer', 'details', 'details', 'details'],
    ['requested', true, false, true, 'waiting', 'waiting', 'waiting', 'details'],
    ['pending', true, false, false, 'waiting', 'waiting', 'waiting', 'details'],
    ['accepted', false, true, true, 'connected', 'connected', 'details', 'details'],
    ['completed', true, true, false, 'connected', 'connected', 'details', 'details'],
    ['in_progress', false, true, true, 'connected', 'connected', 'details', 'details'],
    // Closed or taken by someone else: nothing opens.
    ['accepted', true, false, true, 'unavailable', 'unavailable', 'details', 'details'],
    ['cancelled', false, false, true, 'unavailable', 'unavailable', 'details', 'details'],
    ['completed', false, false, true, 'unavailable', 'unavailable', 'details', 'details'],
    ['', false, false, true, 'unavailable', 'unavailable', 'details', 'details'],
    // Still with the patient, my offer on it: wait for the answer.
    ['offer_sent', true, false, true, 'waiting', 'waiting', 'details', 'details'],
    ['pending_patient_approval', true, false, true, 'waiting', 'waiting', 'details', 'details'],
    ['offer_sent', false, false, true, 'unavailable', 'unavailable', 'details', 'details'],
  ])('%j offered %p won %p in area %p: %s / %s / %s / %s', (status, offered, won, inArea, rides, byArea, card, doctor) => {
    // One set of facts serves all four rules. For "pending", not offered and outside the area,
    // they give offer, details, details and details. An empty status is treated like a closed one.
    const f = facts(status, offered, won, inArea);
    expect(requestDestination(f, RIDES)).toBe(rides);
    expect(requestDestination(f, BY_AREA)).toBe(byArea);
    expect(requestDestination(f, DASHBOARD_CARD)).toBe(card);
    expect(requestDestination(f, DOCTOR)).toBe(doctor);
  });

  it('opens nothing for a record without an id, whatever else it says', () => {
    for (const rule of [RIDES, BY_AREA, DASHBOARD_CARD, DOCTOR]) {
      // With an id, these facts would lead to the offer page under RIDES, and those of the next
      // check to the connected page. The missing id overrules both.
      expect(requestDestination(facts('requested', false, false, true, false), rule)).toBe('none');
      expect(requestDestination(facts('accepted', false, true, true, false), rule)).toBe('none');
    }
  });
});

describe('the facts of a record', () => {
  const me = { id: 'u-1', address: { city: 'Bengaluru', state: 'Karnataka' } };

  it('reads the status lower-cased, the won test, and the area with blanks and case ignored', () => {
    expect(requestFacts({ _id: 'a', status: 'Accepted', assignedTo: 'u-1', city: ' bengaluru ', state: 'KARNATAKA' }, me, RIDES)).toEqual({
      hasId: true, status: 'accepted', offered: false, won: true, inArea: true,
    });
    // A numeric "id" is accepted in place of "_id". The state matches here, but the different city
    // is enough to put the request outside the area.
    expect(requestFacts({ id: 7, city: 'Mysuru', state: 'Karnataka' }, me, RIDES)).toMatchObject({ hasId: true, inArea: false });
    // With nobody signed in there is no address to compare, and the request counts as in the area.
    expect(requestFacts({ _id: 'a' }, null, RIDES)).toMatchObject({ won: false, inArea: true });
  });

  it.each([
    ['"hasOffered" true', { hasOffered: true }, true, true],
    ['"hasOffered" as a text', { hasOffered: 'true' }, false, false],
    ['an offer of mine', { offers: [{ vendorId: 'u-1' }] }, true, true],
    ['my first offer turned down', { offers: [{ vendorId: 'u-1', status: 'rejected' }, { vendorId: 'u-1' }] }, true, false],
    ['my first offer open, a later one turned down', { offers: [{ vendorId: { _id: 'u-1' } }, { vendorId: 'u-1', status: 'rejected' }] }, true, true],
    ['someone else\'s offer', { offers: [{ vendorId: 'u-2' }] }, false, false],
  ])('%s: offered for a list %p, for a dashboard card %p', (_name, record, list, card) => {
    expect(requestFacts(record, me, RIDES).offered).toBe(list);
    // The card goes by my first offer: rejected first and open second gives false, open first and
    // rejected later gives true. The list above counts either as offered.
    expect(requestFacts(record, me, DASHBOARD_CARD).offered).toBe(card);
  });

  it('leads a turned-down offer on a dashboard card to the offer page, on a list to the waiting page', () => {
    const record = { _id: 'a', status: 'requested', offers: [{ vendorId: 'u-1', status: 'rejected' }] };
    // The rejected offer no longer counts, so the card treats the request as open. The record
    // names no city or state and still leads to the offer page, not the details, so a missing
    // place counts as in the area.
    expect(destinationOf(record, me, DASHBOARD_CARD)).toBe('offer');
    expect(destinationOf(record, me, BY_AREA)).toBe('waiting');
  });
});
