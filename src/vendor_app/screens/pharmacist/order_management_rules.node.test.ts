/*
 * Checks the order list's rules as plain functions, without rendering: section and badge by
 * status, sorting and checking of a list answer, the patient and address a card shows, and where a
 * tap leads. The tap cases run the shared destinationOf with this list's own ORDER_ROUTING.rule,
 * and the page table is then checked separately, so a destination name and the screen it opens can
 * fail independently.
 */
import { readPatient } from '../../../api_client/models/patient_summary';
import { destinationOf } from '../../services/request_destination';
import { NotAnOrderList, ORDER_CARD_PATIENT, orderBadge, orderCardAddress, ordersOf, orderSection } from './order_management_rules';
import { acceptedOrderParams, ORDER_ROUTING } from './order_routing';

const ME = 'u-pharmacist-1';

describe('the order list\'s sections and badges', () => {
  it.each([
    ['requested', 'pending', 'Requested', '#945800'],
    ['pending', 'pending', 'Requested', '#945800'],
    ['accepted', 'inProgress', 'Connected', '#327435'],
    ['packing_medicines', 'inProgress', 'In Progress', '#1256A4'],
    ['out_for_delivery', 'inProgress', 'In Progress', '#1256A4'],
    ['pending_patient_approval', 'inProgress', 'In Progress', '#1256A4'],
    ['', 'inProgress', 'In Progress', '#1256A4'],
    ['completed', 'completed', 'Completed', '#327435'],
    ['COMPLETED', 'completed', 'Completed', '#327435'],
    ['cancelled', 'completed', 'Cancelled', '#C7180B'],
    ['rejected', 'completed', 'Cancelled', '#C7180B'],
  ])('%j: section %s, badge %s', (status, section, text, color) => {
    // The empty-status row builds a record with no status field at all, so it covers a missing
    // status rather than an empty one.
    const record = status ? { status } : {};
    expect(orderSection(record)).toBe(section);
    // Section and badge are separate rules: accepted sits in inProgress but reads Connected, and
    // rejected sits in completed but reads Cancelled.
    expect(orderBadge(record)).toMatchObject({ text, color });
  });

  it('an open order this pharmacy offered on is still "Requested"', () => {
    // The record does carry hasOffered, but orderBadge passes showOfferSent: false, so the flag
    // must not alter the text.
    expect(orderBadge({ status: 'requested', hasOffered: true }).text).toBe('Requested');
  });

  it.each([
    [{ status: 'completed', updatedAt: '2024-03-05T10:00:00Z' }, 'Completed on\n5 Mar 2024'],
    // The day as written, whatever the device's zone.
    [{ status: 'rejected', updatedAt: '2024-03-05T23:30:00Z' }, 'Completed on\n5 Mar 2024'],
    [{ status: 'cancelled', updatedAt: '2024-12-31' }, 'Completed on\n31 Dec 2024'],
    [{ status: 'completed' }, null],
    [{ status: 'completed', updatedAt: '05/03/2024' }, null],
    [{ status: 'accepted', updatedAt: '2024-03-05T10:00:00Z' }, null],
  ])('%j has the date line %j', (record, line) => {
    // A date line needs both a closed status and a readable updatedAt. The accepted row has a good
    // time but is not closed, and 05/03/2024 gives null instead of a guess at day and month.
    expect(orderBadge(record).dateLine).toBe(line);
  });
});

describe('the orders of a list answer', () => {
  it('newest first (orders without a readable time last), the answer\'s own records left as they came', () => {
    // Freezing makes any write to the record throw in strict mode, so a sort or check that altered
    // the answer's own entries would show up here.
    const entry = Object.freeze({ _id: 'a', status: 'completed', createdAt: '2025-01-01T10:00:00Z' });
    const orders = ordersOf([
      entry,
      { _id: 'b', status: 'requested', createdAt: '2025-01-03T10:00:00Z' },
      { _id: 'c', status: 'accepted', createdAt: 'yesterday' },
      { _id: 'd', status: 'out_for_delivery', createdAt: '2025-01-02T10:00:00Z' },
    ]);
    // b is from 3 January, d from 2 January and a from 1 January. The time of c cannot be read, so
    // it goes last although it came third in the answer.
    expect(orders.map((o) => o._id)).toEqual(['b', 'd', 'a', 'c']);
    // toBe compares identity: a copy with equal fields would fail.
    expect(orders[2]).toBe(entry);
    expect(entry).toEqual({ _id: 'a', status: 'completed', createdAt: '2025-01-01T10:00:00Z' });
    expect(orders.map(orderSection)).toEqual(['pending', 'inProgress', 'completed', 'inProgress']);
  });

  it('"data" that is not a list is told apart; an entry that is not an object fails the load', () => {
    // The array check comes before the entries are looked at, and its own error class lets a
    // caller treat this case differently from a failed load.
    expect(() => ordersOf({ orders: [] })).toThrow(NotAnOrderList);
    // The index in the message counts from zero, so the second entry is orders[1]. The first
    // passes with nothing but an id.
    expect(() => ordersOf([{ _id: 'a' }, 'b'])).toThrow(/orders\[1\]/);
  });
});

describe('an order card', () => {
  it.each([
    ['a full patient', { patient: { fullName: 'Priya Sharma', age: 34, gender: 'Female', profilePicture: 'https://x/p.png' } },
      { name: 'Priya Sharma', age: '34', gender: 'Female', female: true, picture: 'https://x/p.png' }],
    ['a first name alone, flat age and gender', { patient: { firstName: 'Arjun' }, patientAge: 58, patientGender: 'Male' },
      { name: 'Arjun', age: '58', gender: 'Male', female: false, picture: null }],
    ['no names, a patient that is not an object', { patient: 'p-1', patientName: 'Flat Name' }, { name: 'Patient Name', age: 'Unknown', gender: 'Unknown' }],
  ])('%s', (_name, record, expected) => {
    // The flat name in the last row is ignored because ORDER_CARD_PATIENT allows flat copies for
    // age and gender only. toMatchObject compares just the listed fields, so that row says nothing
    // about picture or female.
    expect(readPatient(record, ORDER_CARD_PATIENT)).toMatchObject(expected);
  });

  it.each([
    [{ deliveryAddress: '221 Indiranagar', location: { address: '14 Residency Road' } }, '221 Indiranagar'],
    [{ location: { address: '14 Residency Road' } }, '14 Residency Road'],
    [{ location: '14 Residency Road' }, null],
    [{}, null],
  ])('address line of %j', (record, expected) => {
    // A location that is a plain string is not an object, so no address is read from it and the
    // line is left out.
    expect(orderCardAddress(record)).toBe(expected);
  });
});

describe('where a tap on an order leads', () => {
  // The profile has a city so that the Mysuru row means something: an open order elsewhere must
  // still lead to its details.
  const me = { id: ME, address: { city: 'Bengaluru', state: 'Karnataka' } };
  it.each([
    ['open', { _id: 'o', status: 'requested' }, 'details'],
    ['open ("PENDING")', { _id: 'o', status: 'PENDING' }, 'details'],
    ['open, offered on', { _id: 'o', status: 'requested', hasOffered: true }, 'details'],
    ['open in another city', { _id: 'o', status: 'requested', city: 'Mysuru', state: 'Karnataka' }, 'details'],
    ['waiting for the patient\'s approval of my offer', { _id: 'o', status: 'pending_patient_approval', hasOffered: true }, 'waiting'],
    ['won by my offer', { _id: 'o', status: 'accepted', offers: [{ vendorId: ME, status: 'accepted' }] }, 'connected'],
    ['assigned to me, on its way', { _id: 'o', status: 'on_the_way', assignedTo: ME }, 'connected'],
    ['delivered by me', { _id: 'o', status: 'completed', assignedTo: ME }, 'connected'],
    ['taken by another pharmacy', { _id: 'o', status: 'accepted', assignedTo: 'u-pharmacist-2', offers: [{ vendorId: ME, status: 'rejected' }] }, 'unavailable'],
    ['cancelled after my offer', { _id: 'o', status: 'cancelled', offers: [{ vendorId: ME, status: 'pending' }] }, 'unavailable'],
    ['without a status, nobody named', { _id: 'o' }, 'unavailable'],
    ['without an id', { status: 'requested' }, 'none'],
  ])('%s: %s', (_name, record, expected) => {
    // A missing id wins over an open status and gives none. An offer still marked pending does not
    // keep a cancelled order reachable.
    expect(destinationOf(record, me, ORDER_ROUTING.rule)).toBe(expected);
  });

  it('the pending order page serves both open and waiting orders; the accepted one is the named route', () => {
    // Optional chaining turns a missing page entry into undefined, which fails the comparison
    // instead of throwing.
    expect(ORDER_ROUTING.pages.details?.screen).toBe('PendingOrderDetailsScreen');
    expect(ORDER_ROUTING.pages.waiting?.screen).toBe('PendingOrderDetailsScreen');
    expect(ORDER_ROUTING.pages.connected?.screen).toBe('AcceptedOrder');
  });

  it.each(['rx-order-accepted', 'rx/7 & ?', '100%', 'a+b', 'ü'])('the id %j reaches the accepted order page unchanged', (id) => {
    // The id travels as a raw route param. Encoding it would change several of these, for instance
    // 100% into 100%25.
    expect(acceptedOrderParams(id)).toEqual({ id });
  });
});
