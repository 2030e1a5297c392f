/*
 * Checks that a request counts as new only until the provider has answered it, first record by
 * record with isNewRequest, then for whole list answers with newRequestsOf. The cases pass plain
 * objects and an id, so they need no set-up and share no state. The list cases add the shape
 * checks, which run before the filter and make one bad entry fail the whole answer.
 */
import { isNewRequest, newRequestsOf } from './dashboard_requests';

const ME = 'u-ambulance-1';

describe('the dashboard new-request filter', () => {
  it.each([
    ['an open request', { status: 'requested' }, true],
    ['status "offer_sent"', { status: 'offer_sent' }, false],
    ['status "OFFER_SEND"', { status: 'OFFER_SEND' }, false],
    ['"hasOffered" true', { status: 'requested', hasOffered: true }, false],
    ['"hasOffered" as the text "true"', { status: 'requested', hasOffered: 'true' }, true],
    ['an offer of mine', { status: 'requested', offers: [{ vendorId: ME }] }, false],
    ['an offer of mine as a vendor object', { status: 'requested', offers: [{ vendor: { _id: ME } }] }, false],
    ['only other providers\' offers', { status: 'requested', offers: [{ vendorId: 'u-x' }, { vendorId: 'u-y' }] }, true],
  ])('%s', (_name, record, kept) => {
    // The text "true" leaves the request on the dashboard, while the boolean takes it off.
    expect(isNewRequest(record, ME)).toBe(kept);
  });

  it('without a signed-in provider only the status and "hasOffered" count', () => {
    // The offer is under ME, but a null id skips the offers test altogether.
    expect(isNewRequest({ status: 'requested', offers: [{ vendorId: ME }] }, null)).toBe(true);
    expect(isNewRequest({ status: 'requested', hasOffered: true }, null)).toBe(false);
  });

  it('keeps the answer\'s order and drops answered requests', () => {
    const data = [
      { _id: 'a', status: 'requested' },
      { _id: 'b', status: 'requested', offers: [{ vendorId: ME }] },
      { _id: 'c', status: 'pending' },
    ];
    // "c" stays because the filter refuses sent-offer statuses and does not insist on "requested".
    expect(newRequestsOf(data, ME).map((r) => r._id)).toEqual(['a', 'c']);
    expect(newRequestsOf(undefined, ME)).toEqual([]);
  });

  it.each([
    ['"data" that is not a list', { _id: 'a' }, ME],
    ['an entry that is not an object', ['a'], ME],
    ['"offers" that is not a list', [{ _id: 'a', offers: 'x' }], null],
    ['an offer that is not an object, signed in', [{ _id: 'a', offers: ['x'] }], ME],
  ])('fails the whole list on %s', (_name, data, me) => {
    // The row with a null id still throws: "offers" must be a list even when nobody is signed in.
    expect(() => newRequestsOf(data, me)).toThrow();
  });

  it('does not read the offers\' shape without a signed-in provider', () => {
    expect(newRequestsOf([{ _id: 'a', status: 'requested', offers: ['x'] }], null)).toHaveLength(1);
  });
});
