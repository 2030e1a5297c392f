/*
 * Checks the pending order rules as plain functions, with no page rendered and no request made.
 * Tables of records and form texts go in, and the expected flag, outcome or problem code is
 * compared. Together they fix the order in which the rules apply, which the page relies on when it
 * chooses a message or an exit.
 */
import { checkOfferForm, isAlreadySubmitted, isOfferSent, pharmacyOfferBody, pollOutcome, type OfferFormProblem, type PollOutcome } from './pending_order_rules';

/**
 * The two ids only have to differ: each poll case is judged as ME, and OTHER stands for a
 * competing pharmacy.
 */
const ME = 'u-pharmacist-1';
const OTHER = 'u-pharmacist-2';

describe('whether an offer is already out', () => {
  it.each([
    [{ hasOffered: true, status: 'requested' }, true],
    [{ status: 'pending_patient_approval' }, true],
    [{ status: 'offer_sent' }, true],
    // Compared as written.
    [{ status: 'OFFER_SENT' }, false],
    [{ hasOffered: 'true', status: 'requested' }, false],
    [{ status: 'requested' }, false],
    [undefined, false],
  ])('%j: %s', (record, expected) => {
    // The undefined row matters to the page, which passes undefined when it is opened without a
    // listed order.
    expect(isOfferSent(record)).toBe(expected);
  });
});

describe('what a poll of the order means', () => {
  it.each<[string, unknown, PollOutcome]>([
    ['my offer chosen', { status: 'accepted', offers: [{ vendorId: ME, status: 'accepted' }] }, 'handover'],
    ['assigned to me', { status: 'accepted', assignedTo: ME }, 'handover'],
    ['accepted in capitals, assigned to me', { status: 'ACCEPTED', assignedTo: { _id: ME } }, 'handover'],
    ['already packing for me', { status: 'packing_medicines', assignedTo: ME }, 'handover'],
    ['taken by another pharmacy, my offer pending', { status: 'accepted', assignedTo: OTHER, offers: [{ vendorId: ME, status: 'pending' }] }, 'taken'],
    ['accepted, nobody named', { status: 'accepted' }, 'taken'],
    ['delivered by another pharmacy', { status: 'completed', assignedTo: OTHER }, 'taken'],
    ['cancelled by the patient', { status: 'cancelled', offers: [{ vendorId: ME }] }, 'closed'],
    ['rejected', { status: 'rejected', assignedTo: ME }, 'closed'],
    ['waiting for the patient', { status: 'pending_patient_approval', hasOffered: true }, 'stay'],
    ['still open', { status: 'requested' }, 'stay'],
    ['no status', {}, 'stay'],
  ])('%s: %s', (_name, record, expected) => {
    // The rejected row names ME and still expects "closed": a final refusal is decided before
    // ownership is looked at.
    expect(pollOutcome(record, ME)).toBe(expected);
  });

  it('without a signed-in pharmacist nothing is won', () => {
    // The same record with ME as the reader gives "handover"; the missing id alone turns it into
    // "taken".
    expect(pollOutcome({ status: 'accepted', assignedTo: ME }, null)).toBe('taken');
  });
});

describe('the prescription offer form', () => {
  it.each<[string, string, OfferFormProblem | null]>([
    // Empty fields first, hours before amount.
    ['', '', 'noHours'],
    ['  ', '500', 'noHours'],
    ['3', '', 'noAmount'],
    ['abc', '', 'noAmount'],
    // Then the amount, then the hours.
    ['abc', '12abc', 'badAmount'],
    ['3', '0', 'badAmount'],
    ['3', '-5', 'badAmount'],
    ['3', 'Infinity', 'badAmount'],
    ['3', '0x10', 'badAmount'],
    ['3', '1e3', 'badAmount'],
    ['0', '500', 'badHours'],
    ['2.5', '500', 'badHours'],
    ['-1', '500', 'badHours'],
    ['3h', '500', 'badHours'],
    ['3', '540', null],
    [' 3 ', ' 540.50 ', null],
  ])('hours %j, amount %j: %s', (hours, amount, expected) => {
    // Rows with two faults show the precedence: "abc" with an empty amount reports the amount, as
    // the hours are only parsed last.
    expect(checkOfferForm(hours, amount)).toBe(expected);
  });

  it('sends the trimmed amount text and the hours with " Hours", both texts', () => {
    expect(pharmacyOfferBody(' 540.50 ', ' 3 ')).toEqual({ amount: '540.50', deliveryTime: '3 Hours' });
    // Comparing the serialized text shows the quotes around 540, so a change to a number would
    // fail here.
    expect(JSON.stringify(pharmacyOfferBody('540', '12'))).toBe('{"amount":"540","deliveryTime":"12 Hours"}');
  });

  it('reads a duplicate offer from the error text, in its own letter case', () => {
    expect(isAlreadySubmitted('[bad response] ... Conflict: You have already submitted an offer for this request')).toBe(true);
    // Capitals must not match, which keeps the comparison an exact one.
    expect(isAlreadySubmitted('ALREADY SUBMITTED')).toBe(false);
  });
});
