/*
 * Checks the dashboard's pure rules on plain records, without a page or a backend: how counters
 * become figures, and how an order becomes the texts of its card.
 */
import { dashboardCounters, dashboardOrderCard } from './pharmacist_dashboard_rules';

describe('the dashboard counters', () => {
  // In the third row 1.5 + 2 with no completedBookings gives 3.5. Words, null and NaN count as 0,
  // so one bad counter cannot spoil the sum.
  it.each([
    [{ pendingRequests: 2, activeBookings: 3, completedBookings: 5 }, { todaysOrders: 10, accepted: 3, delivered: 5, newOrders: 2 }],
    // Numeric texts are added as numbers, never joined as texts.
    [{ pendingRequests: '2', activeBookings: '3', completedBookings: 5 }, { todaysOrders: 10, accepted: 3, delivered: 5, newOrders: 2 }],
    [{ pendingRequests: 1.5, activeBookings: 2 }, { todaysOrders: 3.5, accepted: 2, delivered: 0, newOrders: 1.5 }],
    [{ pendingRequests: 'many', activeBookings: null, completedBookings: Number.NaN }, { todaysOrders: 0, accepted: 0, delivered: 0, newOrders: 0 }],
    [null, { todaysOrders: 0, accepted: 0, delivered: 0, newOrders: 0 }],
  ])('%j', (counters, expected) => {
    expect(dashboardCounters(counters)).toEqual(expected);
  });
});

describe('a dashboard order card', () => {
  // Rows name only the fields they are about, since toMatchObject ignores the rest. The times
  // cover both turns of the 12-hour clock: 00:05 is 12:05 AM, 12:30 stays 12:30 PM and 13:05
  // becomes 1:05 PM.
  it.each([
    ['a prescription order', { _id: 'p', isPrescriptionBased: true, medicines: [{}, {}, {}], price: 480, createdAt: '2025-03-07T00:05:00' },
      { prescription: true, medicinesCount: 3, amount: '₹480', time: '12:05 AM' }],
    ['the same order as a direct one', { _id: 'p', medicines: [{}, {}, {}], price: 250.5, createdAt: '2025-03-07T12:30:00' },
      { prescription: false, medicinesCount: 3, amount: '₹250.5', time: '12:30 PM' }],
    ['the amount from "totalAmount"', { totalAmount: 480, createdAt: '2025-03-07T13:05:00' }, { amount: '₹480', time: '1:05 PM' }],
    ['no amount, no time, "medicines" not a list', { medicines: 'three' }, { amount: '--', time: '', medicinesCount: 0 }],
  ])('%s', (_name, record, expected) => {
    expect(dashboardOrderCard(record)).toMatchObject(expected);
  });

  it('a card without patient data: neutral texts and the plain figure', () => {
    expect(dashboardOrderCard({}).patient).toMatchObject({ name: 'Unknown Patient', age: 'Unknown', gender: 'Unknown', female: false, picture: null });
  });
});
