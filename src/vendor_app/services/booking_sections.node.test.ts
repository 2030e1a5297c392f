/*
 * Pins down the rules that sort a booking record into a list section and choose the badge on its
 * card. Plain record objects go straight into the functions, with no rendering and no backend, and
 * tables of statuses give the expected section, text and colour. Both functions start from the
 * record's status, so the two groups together show where a section and a badge part ways:
 * "accepted" sits under Completed, yet its badge reads "Connected".
 */
import { sectionForStatus, sectionUnlessMyOfferRejected, statusBadge } from './booking_sections';

describe('sections', () => {
  // "PENDING" shows that letter case does not matter for the status. Any status not named in the
  // switch, and a missing one, falls through to In Progress, so a new backend status lands there
  // unless it gets its own case.
  it.each([
    ['requested', 'pending'],
    ['PENDING', 'pending'],
    ['accepted', 'completed'],
    ['completed', 'completed'],
    ['cancelled', 'completed'],
    ['rejected', 'completed'],
    ['on_the_way', 'inProgress'],
    ['in_progress', 'inProgress'],
    ['offer_sent', 'inProgress'],
    [undefined, 'inProgress'],
  ])('status %s goes under %s', (status, section) => {
    expect(sectionForStatus({ status })).toBe(section);
  });

  it('lets a list keep "accepted" under In Progress', () => {
    expect(sectionForStatus({ status: 'accepted' }, { acceptedSection: 'inProgress' })).toBe('inProgress');
  });

  // One rejected offer of mine is enough, whether my id stands in vendorId or in vendor._id. The
  // offer's status must be exactly "rejected", unlike the record's own. When nothing matches, the
  // record's status decides, here "requested" and so pending.
  it.each([
    ['my offer turned down', [{ vendorId: 'me', status: 'rejected' }], 'me', null],
    ['one of my offers turned down', [{ vendorId: 'me', status: 'pending' }, { vendor: { _id: 'me' }, status: 'rejected' }], 'me', null],
    ['"Rejected" in another letter case', [{ vendorId: 'me', status: 'Rejected' }], 'me', 'pending'],
    ['another provider\'s offer turned down', [{ vendorId: 'other', status: 'rejected' }], 'me', 'pending'],
    ['nobody signed in', [{ vendorId: 'me', status: 'rejected' }], null, 'pending'],
    ['"offers" that is not a list', { vendorId: 'me', status: 'rejected' }, 'me', 'pending'],
  ])('a list that keeps my turned-down offers out: %s', (_name, offers, myId, section) => {
    expect(sectionUnlessMyOfferRejected({ status: 'requested', offers }, myId)).toBe(section);
  });
});

describe('badges', () => {
  // The offered flag matters just for "requested" and "pending"; a rejected record with an offer
  // still reads "Cancelled".
  it.each([
    ['requested', true, 'Offer Sent', '#1256A4'],
    ['pending', false, 'Requested', '#945800'],
    ['completed', false, 'Completed', '#327435'],
    ['cancelled', false, 'Cancelled', '#C7180B'],
    ['rejected', true, 'Cancelled', '#C7180B'],
    ['accepted', false, 'Connected', '#327435'],
    ['on_the_way', false, 'In Progress', '#1256A4'],
    ['', false, 'In Progress', '#1256A4'],
  ])('%s (offered %s) reads "%s"', (status, offered, text, color) => {
    expect(statusBadge({ status }, offered)).toMatchObject({ text, color });
  });

  it('never says "Offer Sent" for a list that does not show it', () => {
    expect(statusBadge({ status: 'requested' }, true, { showOfferSent: false }).text).toBe('Requested');
  });

  // In a zone at +05:30, 23:30 UTC on 5 March is already 05:00 on 6 March, so formatting in device
  // time would print the wrong day.
  it('dates closed records by "updatedAt" as written, without a leading zero', () => {
    // Written in UTC late in the evening: the day must not move with the device's zone.
    expect(statusBadge({ status: 'cancelled', updatedAt: '2024-03-05T23:30:00Z' }, false).dateLine).toBe('Completed on\n5 Mar 2024');
    expect(statusBadge({ status: 'completed', updatedAt: '2024-12-25' }, false).dateLine).toBe('Completed on\n25 Dec 2024');
    // Written with an offset just after midnight: its UTC day, the day before.
    expect(statusBadge({ status: 'completed', updatedAt: '2024-03-06T02:00:00+05:30' }, false).dateLine).toBe('Completed on\n5 Mar 2024');
  });

  it('leaves the date line out when it cannot be read or the record is not closed', () => {
    expect(statusBadge({ status: 'completed', updatedAt: '05/03/2024' }, false).dateLine).toBeNull();
    expect(statusBadge({ status: 'completed' }, false).dateLine).toBeNull();
    // This date is readable, but "accepted" is not a final badge, so updatedAt is not looked at.
    expect(statusBadge({ status: 'accepted', updatedAt: '2024-03-05T10:00:00Z' }, false).dateLine).toBeNull();
  });
});
