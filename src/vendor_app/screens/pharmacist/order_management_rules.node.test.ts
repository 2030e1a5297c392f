import { orderDestination } from './order_destination';
import { orderBadge, orderCardValues, ordersOf, orderSection, splitOrders } from './order_management_rules';

const ME = 'u-pharmacist-1';

describe('the order list\'s sections and badges', () => {
  it.each([
    ['requested', 'pending', 'Requested', '#FF9800'],
    ['pending', 'pending', 'Requested', '#FF9800'],
    ['accepted', 'inProgress', 'Connected', '#4CAF50'],
    ['packing_medicines', 'inProgress', 'In Progress', '#1565C0'],
    ['out_for_delivery', 'inProgress', 'In Progress', '#1565C0'],
    ['pending_patient_approval', 'inProgress', 'In Progress', '#1565C0'],
    ['', 'inProgress', 'In Progress', '#1565C0'],
    ['completed', 'completed', 'Completed', '#4CAF50'],
    ['COMPLETED', 'completed', 'Completed', '#4CAF50'],
    ['cancelled', 'completed', 'Cancelled', '#F44336'],
    ['rejected', 'completed', 'Cancelled', '#F44336'],
  ])('%j: section %s, badge %s', (status, section, text, color) => {
    const record = status ? { status } : {};
    expect(orderSection(record)).toBe(section);
    expect(orderBadge(record)).toMatchObject({ text, color });
  });

  it('an open order this pharmacy offered on is still "Requested"', () => {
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
    expect(orderBadge(record).dateLine).toBe(line);
  });
});

describe('the orders of a list answer', () => {
  it('newest first, each order in exactly one section in that order', () => {
    const orders = ordersOf([
      { _id: 'a', status: 'completed', createdAt: '2025-01-01T10:00:00Z' },
      { _id: 'b', status: 'requested', createdAt: '2025-01-03T10:00:00Z' },
      { _id: 'c', status: 'accepted' },
      { _id: 'd', status: 'out_for_delivery', createdAt: '2025-01-02T10:00:00Z' },
      { _id: 'e', status: 'pending', createdAt: '2025-01-04T10:00:00Z' },
    ]);
    expect(orders?.map((o) => o._id)).toEqual(['e', 'b', 'd', 'a', 'c']);
    const sections = splitOrders(orders ?? []);
    expect({ pending: sections.pending.map((o) => o._id), inProgress: sections.inProgress.map((o) => o._id), completed: sections.completed.map((o) => o._id) })
      .toEqual({ pending: ['e', 'b'], inProgress: ['d', 'c'], completed: ['a'] });
  });

  it('"data" that is not a list changes nothing; an entry that is not an object fails the load', () => {
    expect(ordersOf({ orders: [] })).toBeNull();
    expect(() => ordersOf([{ _id: 'a' }, 'b'])).toThrow(/orders\[1\]/);
  });

  it('keeps copies, not the answer\'s own objects', () => {
    const entry = { _id: 'a' };
    expect(ordersOf([entry])?.[0]).not.toBe(entry);
  });
});

describe('an order card', () => {
  it.each([
    ['a full patient', { _id: 'o1', patient: { fullName: 'Priya Sharma', age: 34, gender: 'Female', profilePicture: 'https://x/p.png' }, deliveryAddress: '221 Indiranagar' },
      { id: 'o1', name: 'Priya Sharma', age: '34', gender: 'Female', female: true, picture: 'https://x/p.png', address: '221 Indiranagar' }],
    ['a first name alone, flat age and gender', { patient: { firstName: 'Arjun' }, patientAge: 58, patientGender: 'Male', location: { address: '14 Residency Road' } },
      { id: '', name: 'Arjun', age: '58', gender: 'Male', female: false, picture: null, address: '14 Residency Road' }],
    ['no names, a patient that is not an object', { patient: 'p-1', patientName: 'Flat Name', location: '14 Residency Road' },
      { name: 'Patient Name', age: 'Unknown', gender: 'Unknown', address: null }],
  ])('%s', (_name, record, expected) => {
    expect(orderCardValues(record)).toMatchObject(expected);
  });
});

describe('where a tap on an order leads', () => {
  it.each([
    ['open', { _id: 'o', status: 'requested' }, { kind: 'pending' }],
    ['open ("pending")', { _id: 'o', status: 'PENDING' }, { kind: 'pending' }],
    ['waiting for the patient\'s approval', { _id: 'o', status: 'pending_patient_approval', hasOffered: true }, { kind: 'pending' }],
    ['offer sent', { _id: 'o', status: 'offer_sent' }, { kind: 'pending' }],
    ['won by my offer', { _id: 'o', status: 'accepted', offers: [{ vendorId: ME, status: 'accepted' }] }, { kind: 'accepted', route: '/accepted-order?id=o' }],
    ['assigned to me, on its way', { _id: 'o', status: 'on_the_way', assignedTo: ME }, { kind: 'accepted', route: '/accepted-order?id=o' }],
    ['delivered by me', { _id: 'o', status: 'completed', assignedTo: ME }, { kind: 'accepted', route: '/accepted-order?id=o' }],
    ['with an id of its own characters', { _id: 'rx/7 & ?', status: 'accepted', assignedTo: ME }, { kind: 'accepted', route: '/accepted-order?id=rx%2F7%20%26%20%3F' }],
    ['taken by another pharmacy', { _id: 'o', status: 'accepted', assignedTo: 'u-pharmacist-2', offers: [{ vendorId: ME, status: 'rejected' }] }, { kind: 'unavailable' }],
    ['cancelled after my offer', { _id: 'o', status: 'cancelled', offers: [{ vendorId: ME, status: 'pending' }] }, { kind: 'unavailable' }],
    ['without a status, nobody named', { _id: 'o' }, { kind: 'unavailable' }],
  ])('%s', (_name, record, expected) => {
    expect(orderDestination(record, ME)).toEqual(expected);
  });
});
