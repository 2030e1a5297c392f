/*
 * Drives the real order list inside a navigator against a test backend, from the first load to
 * taps, reloads and failures. Tests change records or queue a one-time answer through control, act
 * on the screen, then check the cards, the navigation stack, the toasts and the requests the
 * backend recorded. Changes meant for the first load have to be made before openList; those meant
 * for a reload come after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Feedback } from '../../../ui_components/utils/feedback';
import { control, settle, stopBackend, type SignedInBackend } from '../booking/request_road_test_kit';
import { OrderManagementScreen } from './order_management_screen';
import { openTabPage, stackOf, startPharmacist } from './pharmacy_test_kit';

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * backend.
 */
let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startPharmacist();
});
afterEach(async () => {
  // Messages live in the shared Feedback object, not in the rendered tree, so leftovers would
  // break the exact toast lists of the next test. act covers any component that re-renders on the
  // change.
  act(() => Feedback.clearAll());
  await stopBackend(kit);
});

const LIST = 'TestOrderList';
/**
 * Reads the request log anew on each call, so a count taken before an action can be compared with
 * one taken after it.
 */
const loads = () => kit.backend.store.requestsTo('GET', '/pharmacist/orders');
const toasts = () => Feedback.current().map((m) => m.text);
const badge = (id: string) => screen.getByTestId(`order-badge-${id}`);
/**
 * Takes the first text in the section made only of digits, which is its count. The raw children
 * value is used as a number: the sums below would join strings instead of adding them.
 */
const sectionCount = (key: string) => within(screen.getByTestId(`orders-section-${key}`)).getAllByText(/^\d+$/)[0].props.children;

/**
 * Queues one replacement answer for the next list load. The path pattern is anchored at both ends,
 * so longer paths below /pharmacist/orders do not use it up, and times: 1 lets later loads through
 * to the real records.
 */
function answerOnce(body: unknown, status = 200) {
  return control(kit, 'POST', '/faults', { path: '^/pharmacist/orders$', status, times: 1, body: JSON.stringify(body) });
}

/**
 * Resolves once the list is on screen, which is why tests can go on with getBy queries right away.
 */
async function openList() {
  const view = openTabPage(kit, LIST, OrderManagementScreen);
  await screen.findByTestId('orders-list');
  return view;
}

describe('the order list', () => {
  it('asks for the first page of every status, and sorts the orders into their sections with their own badges', async () => {
    // Turns a packing order into a closed one before the first load. The capitals also check that
    // letter case does not matter to the badge.
    await control(kit, 'POST', '/records/rx-order-packing', { status: 'REJECTED', updatedAt: '2024-03-05T10:00:00Z' });
    await openList();
    expect(loads().map((r) => r.query)).toEqual([{ page: '1', limit: '20', status: 'all' }]);
    expect(badge('rx-order-open-1')).toHaveTextContent('Requested');
    // Offered on, still open: this list never says "Offer Sent".
    expect(badge('rx-order-offer-rejected')).toHaveTextContent('Requested');
    expect(badge('rx-order-accepted')).toHaveTextContent('Connected');
    expect(badge('rx-order-out-for-delivery')).toHaveTextContent('In Progress');
    expect(badge('rx-order-offered')).toHaveTextContent('In Progress');
    expect(badge('rx-order-completed')).toHaveTextContent('Completed');
    expect(badge('rx-order-packing')).toHaveTextContent('Cancelled');
    expect(within(screen.getByTestId('order-card-rx-order-packing')).getByText('Completed on\n5 Mar 2024')).toBeTruthy();
    // The two are rx-order-completed and the order rewritten as REJECTED above, since a rejected
    // order counts as closed.
    expect(sectionCount('completed')).toBe(2);
    // Twenty orders of the first page, each in one section.
    expect(sectionCount('pending') + sectionCount('inProgress') + sectionCount('completed')).toBe(20);

    // From here the tabs narrow the same orders: each tab must show a card of its own section and
    // hide those of others, and View All must bring the open order back.
    fireEvent.press(screen.getByTestId('orders-tab-in-progress'));
    expect(screen.getByTestId('order-card-rx-order-accepted')).toBeTruthy();
    expect(screen.queryByTestId('order-card-rx-order-open-1')).toBeNull();
    expect(screen.queryByTestId('order-card-rx-order-completed')).toBeNull();
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    expect(screen.getByTestId('order-card-rx-order-completed')).toBeTruthy();
    expect(screen.queryByTestId('order-card-rx-order-accepted')).toBeNull();
    fireEvent.press(screen.getByTestId('orders-view-all'));
    expect(screen.getByTestId('order-card-rx-order-open-1')).toBeTruthy();
  });

  it('an open order opens the pending order page, and the list reloads when it closes', async () => {
    const { nav } = await openList();
    fireEvent.press(screen.getByTestId('order-card-rx-order-open-2'));
    await screen.findByTestId('pending-accept');
    expect(stackOf(nav)).toEqual([LIST, 'PendingOrderDetailsScreen']);
    // Counted after the details page has opened and before it closes, so the one extra load can
    // only come from the return to the list.
    const before = loads().length;
    fireEvent.press(screen.getByTestId('pending-order-back'));
    await waitFor(() => expect(loads().length).toBe(before + 1));
    await settle();
  });

  it('an order waiting for the patient\'s approval opens the pending order page, waiting', async () => {
    await openList();
    // This order is badged In Progress, yet it opens the pending page: its section does not decide
    // where a tap leads.
    fireEvent.press(screen.getByTestId('order-card-rx-order-offered'));
    expect(await screen.findByTestId('pending-waiting-banner')).toBeTruthy();
  });

  it('an order this pharmacy won opens the accepted order route with its id; back returns to the list, which reloads', async () => {
    const { nav } = await openList();
    fireEvent.press(screen.getByTestId('order-card-rx-order-out-for-delivery'));
    await screen.findByTestId('accepted-order-body');
    expect(screen.getByTestId('accepted-order-rx-order-out-for-delivery')).toBeTruthy();
    // The id is checked twice, in the route params and in the page's own test id above, so a page
    // showing some other order would fail.
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'AcceptedOrder', params: { id: 'rx-order-out-for-delivery' } });
    const before = loads().length;
    fireEvent.press(screen.getByTestId('accepted-order-back'));
    await screen.findByTestId('order-management-screen');
    await waitFor(() => expect(loads().length).toBe(before + 1));
    await settle();
  });

  it('an order another pharmacy took opens nothing and says so', async () => {
    const { nav } = await openList();
    fireEvent.press(screen.getByTestId('order-card-rx-order-lost'));
    // Waiting for the message first proves the tap was handled; an unchanged stack checked at once
    // would pass even if navigation were still to come.
    await waitFor(() => expect(toasts()).toEqual(['This request is no longer available.']));
    expect(stackOf(nav)).toEqual([LIST]);
  });

  it('a failed load says so and keeps the orders; an answer without a list changes nothing and says nothing', async () => {
    await openList();
    // Queued after the list has loaded, so the failure hits the reload. Opening an order and going
    // back is what sets that reload off.
    await answerOnce({ success: false, message: 'down' }, 500);
    fireEvent.press(screen.getByTestId('order-card-rx-order-open-2'));
    fireEvent.press(await screen.findByTestId('pending-order-back'));
    await waitFor(() => expect(toasts()).toEqual(['Failed to load orders']));
    expect(screen.getByTestId('order-card-rx-order-open-1')).toBeTruthy();

    // Removes the failure message, so that the empty toast list expected below speaks for the
    // second reload alone.
    act(() => Feedback.clearAll());
    // The request succeeds but data is an object, the case ordersOf reports as NotAnOrderList.
    await answerOnce({ success: true, data: { orders: [] } });
    const before = loads().length;
    fireEvent.press(screen.getByTestId('order-card-rx-order-open-2'));
    fireEvent.press(await screen.findByTestId('pending-order-back'));
    // The absence of a message means something only once the reload has been made, so the request
    // is awaited before the toasts are read.
    await waitFor(() => expect(loads().length).toBe(before + 1));
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('order-card-rx-order-open-1')).toBeTruthy();
  });

  it('an order whose "offers" is not a list counts as one without offers; the other orders still load', async () => {
    // A single offer object stands where a list belongs. ordersOf asks for such a value to count
    // as no offers, so one odd record does not fail the whole load.
    await control(kit, 'POST', '/records/rx-order-open-1', { offers: { vendorId: 'u-pharmacist-1', status: 'pending' } });
    await openList();
    expect(await screen.findByTestId('order-card-rx-order-open-1')).toBeTruthy();
    expect(badge('rx-order-open-1')).toHaveTextContent('Requested');
    expect(screen.getByTestId('order-card-rx-order-open-2')).toBeTruthy();
    // Still twenty: the odd order is kept and counted, not dropped.
    expect(sectionCount('pending') + sectionCount('inProgress') + sectionCount('completed')).toBe(20);
    expect(toasts()).not.toContain('Failed to load orders');
  });

  it('a card reads the patient object only, and without orders every tab says so', async () => {
    // o1 has both a patient object and a flat name, and the object wins; o2 has only a bare
    // patient id, which counts as no patient and gives the fallback texts.
    await answerOnce({ success: true, data: [{ _id: 'o1', status: 'requested', patient: { firstName: 'Lakshmi' }, patientName: 'Flat' }, { _id: 'o2', status: 'completed', patient: 'p-1' }] });
    await openList();
    expect(screen.getByTestId('order-card-name-o1')).toHaveTextContent('Lakshmi');
    expect(screen.getByTestId('order-card-name-o2')).toHaveTextContent('Patient Name');
    // The unit follows the age even when the age is the fallback Unknown.
    expect(within(screen.getByTestId('order-card-o2')).getByText('Unknown Years')).toBeTruthy();
    // Takes the first list down so that the empty answer queued next goes to the load of a newly
    // opened one.
    screen.unmount();

    await answerOnce({ success: true, data: [] });
    openTabPage(kit, LIST, OrderManagementScreen);
    // The empty text itself is awaited here as the sign that the load has finished, in place of
    // the list that openList waits for.
    expect(await screen.findByText('No orders found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-tab-in-progress'));
    expect(screen.getByText('No In Progress orders.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-tab-completed'));
    expect(screen.getByText('No Completed orders.')).toBeTruthy();
  });
});
