/*
 * Runs plain request records through destinationOf and compares the page key it returns under the
 * list rule and the dashboard rule. The first table keeps one nurse fixed and varies the record;
 * the second varies the nurse's own address instead. No screen is rendered: the expected values
 * are keys such as "offer" or "waiting".
 */
import { destinationOf } from '../../services/request_destination';
import { NURSE_DASHBOARD_RULE, NURSE_LIST_RULE } from './nurse_routing';

/**
 * The id is what "vendorId" and "assignedTo" are matched against, and the address is the nurse's
 * half of the area test.
 */
const ME = { id: 'u-nurse-1', address: { city: 'Bengaluru', state: 'Karnataka' } };
/**
 * Without an argument the "status" key is left out altogether, so mine() stands for an offer not
 * yet answered and mine('rejected') for one turned down.
 */
const mine = (status?: string) => ({ vendorId: ME.id, ...(status ? { status } : {}) });
const theirs = (status?: string) => ({ vendorId: 'u-nurse-2', ...(status ? { status } : {}) });
/**
 * Cases spread this matching request and override one thing, so a changed result can be put down
 * to that field.
 */
const here = { _id: 'r', status: 'requested', city: 'Bengaluru', state: 'Karnataka' };

describe('where a tap on a nurse request leads', () => {
  // The two rules part in two places. With offers [mine('rejected'), mine()] the dashboard judges
  // by my first offer, which was turned down, and leads to "offer", while the list still says
  // "waiting". Past the open stage the dashboard gives "details" whoever won, while the list
  // depends on whose request it is.
  it.each([
    // The area test.
    ['an open request in my city and state', here, 'offer', 'offer'],
    ['the same city and state in other letter case and with blanks', { ...here, city: '  BENGA luru ', state: 'karna\ttaka' }, 'offer', 'offer'],
    ['an open request in another city', { ...here, city: 'Mysuru' }, 'details', 'details'],
    ['an open request in another state', { ...here, state: 'Kerala' }, 'details', 'details'],
    ['an open request naming neither city nor state', { _id: 'r', status: 'pending' }, 'offer', 'offer'],
    ['an open request naming a city but no state', { _id: 'r', status: 'pending', city: 'Bengaluru' }, 'details', 'details'],
    // Offered already.
    ['an open request with "hasOffered" true', { ...here, hasOffered: true }, 'waiting', 'waiting'],
    ['an open request with an offer of mine', { ...here, offers: [theirs(), mine()] }, 'waiting', 'waiting'],
    ['an open request whose first offer of mine was turned down', { ...here, offers: [mine('rejected'), mine()] }, 'waiting', 'offer'],
    ['an open request with only another nurse\'s offer', { ...here, offers: [theirs()] }, 'offer', 'offer'],
    // Past the open stage: the connected visit only for what I won.
    ['a request assigned to me', { _id: 'r', status: 'accepted', assignedTo: ME.id }, 'connected', 'details'],
    ['a request whose chosen offer is mine', { _id: 'r', status: 'completed', offers: [mine('approved')] }, 'connected', 'details'],
    ['a request taken by another nurse while my offer waits', { _id: 'r', status: 'accepted', assignedTo: 'u-nurse-2', offers: [mine()] }, 'unavailable', 'details'],
    ['a request cancelled by the patient', { _id: 'r', status: 'cancelled', offers: [mine()] }, 'unavailable', 'details'],
    ['a request waiting for the patient with my offer on it', { _id: 'r', status: 'offer_sent', offers: [mine()] }, 'waiting', 'details'],
    ['an in-progress request of nobody', { _id: 'r', status: 'in_progress' }, 'unavailable', 'details'],
    ['a record without an id', { status: 'requested' }, 'none', 'none'],
  ])('%s: from the list %s, from the dashboard %s', (_name, record, fromList, fromDashboard) => {
    expect(destinationOf(record, ME, NURSE_LIST_RULE)).toBe(fromList);
    expect(destinationOf(record, ME, NURSE_DASHBOARD_RULE)).toBe(fromDashboard);
  });

  // A nurse without a state or address fails the area test as soon as the request names a place,
  // but a request naming no place still leads to the offer.
  it.each([
    ['without a state', { id: ME.id, address: { city: 'Bengaluru' } }, { ...here }, 'details'],
    ['without an address', { id: ME.id }, { ...here }, 'details'],
    ['without an address, a request naming no place', { id: ME.id }, { _id: 'r', status: 'requested' }, 'offer'],
  ])('a nurse %s: %s', (_name, me, record, expected) => {
    expect(destinationOf(record, me, NURSE_LIST_RULE)).toBe(expected);
  });
});
