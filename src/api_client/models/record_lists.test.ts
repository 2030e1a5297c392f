/*
 * Runs one mixed answer through the check-then-list path and compares which records remain and in
 * what order. Each role's list differs only in its reading options, so a single fixture serves
 * them all. The later tests take the steps apart: checking with optional marking, then thinning by
 * id.
 */
import { checkedRecords, listedRecords, onePerId } from './record_lists';

const ME = 'u-1';

describe('a role list of records', () => {
  // Id "a" repeats with different dates, one record has no id, and the last has no "createdAt", so
  // thinning and sorting both show in the result.
  const answer = [
    { _id: 'a', createdAt: '2024-01-01T00:00:00Z', n: 1 },
    { id: 7, createdAt: '2024-03-01T00:00:00Z' },
    { createdAt: '2024-05-01T00:00:00Z' },
    { _id: 'a', createdAt: '2024-02-01T00:00:00Z', n: 2 },
    { _id: 'r', createdAt: '2024-04-01T00:00:00Z', offers: [{ vendorId: ME, status: 'rejected' }] },
    { _id: 'R', offers: [{ vendorId: ME, status: 'Rejected' }] },
  ];
  const ids = (list: Record<string, unknown>[]) => list.map((r) => `${r._id ?? r.id ?? '-'}${r.n ?? ''}`);

  // With 'last', "a" stays as a2. Its February date puts it after 7 (March), and the undated R
  // comes last. 'rejected' drops r while 'Rejected' keeps R, so case matters.
  it.each([
    ['the ride and nurse lists', { perId: 'last', dropWithoutId: true, dropMyRejected: true } as const, ['7', 'a2', 'R']],
    ['the doctor\'s list', { perId: 'first' } as const, ['-', 'r', '7', 'a1', 'R']],
    ['the lab and blood bank lists', {} as const, ['-', 'r', '7', 'a2', 'a1', 'R']],
  ])('%s', (_name, reading, expected) => {
    expect(ids(listedRecords(checkedRecords(answer, 'requests'), ME, reading))).toEqual(expected);
  });

  it('marks every record on a copy; a wrong entry or "offers" fails the whole list', () => {
    const [copy] = checkedRecords([answer[0]], 'rt', { isRealtimeBooking: true });
    expect(copy).toEqual({ ...answer[0], isRealtimeBooking: true });
    expect(copy).not.toBe(answer[0]);
    // Unmarked, the answer's own records are listed as they are.
    expect(checkedRecords([answer[0]], 'x')[0]).toBe(answer[0]);
    expect(checkedRecords(undefined, 'x')).toEqual([]);
    expect(() => checkedRecords({ bookings: [] }, 'x')).toThrow('x must be a list');
    expect(() => checkedRecords(['x'], 'x')).toThrow('x[0]');
    expect(() => checkedRecords([{ offers: {} }], 'x')).toThrow('x[0].offers');
    // A list that reads such "offers" as none keeps the record.
    expect(checkedRecords([{ _id: 'o', offers: 'x' }], 'x', undefined, { offersNotList: 'noOffers' })).toEqual([{ _id: 'o', offers: 'x' }]);
  });

  it('keeps the first or the last of an id in its own place', () => {
    const list = [{ _id: 'a', v: 1 }, { _id: 'b' }, { _id: 'a', v: 2 }, {}, {}];
    expect(onePerId(list, 'first')).toEqual([{ _id: 'a', v: 1 }, { _id: 'b' }, {}, {}]);
    // Keeping the last "a" leaves it at its own index 2, behind "b". The two empty records both
    // stay, because an empty id never counts as a repeat.
    expect(onePerId(list, 'last')).toEqual([{ _id: 'b' }, { _id: 'a', v: 2 }, {}, {}]);
  });
});
