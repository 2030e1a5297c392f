/*
 * Drives the pending order page on a real navigation stack against a test backend that records
 * requests and can be told to fail, delay or change an order. A test usually reads an order,
 * overlays changes to mimic a stale list entry, opens the page with it, and then checks the
 * screen, the toasts, the recorded requests and the stack. Request counts start at `openedAt`, so
 * that mark must be set after the test's own reads and before the page is rendered. The poll tests
 * also fake the clock, which has to happen before rendering as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { Feedback } from '../../../ui_components/utils/feedback';
import { control, FIRST_PAGE, renderOnStack, settle, stopBackend, tick, until, useFakeClock, type SignedInBackend } from '../booking/request_road_test_kit';
import { PENDING_POLL_MS } from './pending_order_details_screen';
import { fetchOrder, openPendingOrder, ORDER_SCREENS, PHARMACIST_ID, shown, stackOf, startPharmacist } from './pharmacy_test_kit';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * backend.
 */
let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startPharmacist();
});
// Real timers return first, since anything that waits on a timer during shutdown would hang on a
// faked clock. Messages live outside the rendered tree, so without clearing them a test that
// compares the full list of toasts would also see those of the test before.
afterEach(async () => {
  jest.useRealTimers();
  act(() => Feedback.clearAll());
  await stopBackend(kit);
});

// Requests made since the page opened (the test's own reads of the order come before).
let openedAt = 0;
const sinceOpened = () => kit.backend.store.requests.slice(openedAt);
/**
 * Matches the order's exact path with GET, whichever page asked. After a handover the accepted
 * page's own load is therefore counted too.
 */
const polls = (id: string) => sinceOpened().filter((r) => r.method === 'GET' && r.path === `/realTimeBooking/${id}`).length;
const posts = (pattern: RegExp) => sinceOpened().filter((r) => r.method === 'POST' && pattern.test(r.path));
const toasts = () => Feedback.current().map((m) => m.text);
/**
 * Reads the order from the backend again, so it tells what was really stored and not what the page
 * shows.
 */
const statusOf = async (id: string) => (await fetchOrder(id)).status;

/**
 * `changes` lies over the fetched record and leaves the backend untouched, which is how a test
 * gives the page an outdated or incomplete order. A member set to undefined hides the fetched
 * value.
 */
async function open(id: string, changes: object = {}) {
  const order = { ...(await fetchOrder(id)), ...changes };
  openedAt = kit.backend.store.requests.length;
  const view = openPendingOrder(kit, order);
  await screen.findByTestId('pending-order-screen');
  return view;
}

describe('a direct order', () => {
  it('shows its medicines, their total with the charges, and accepts into the accepted order page', async () => {
    const { nav } = await open('rx-order-open-2');
    expect(screen.getByTestId('pending-kind-chip')).toHaveTextContent(/Direct Medicine Order$/);
    const rows = screen.getAllByTestId(/^medicine-row-/);
    // Turns each table row into its list of texts, so names, quantities and prices are compared
    // together with their order.
    expect(rows.map((r) => within(r).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['Paracetamol 650', '2', '₹60'],
      ['Amoxicillin 500', '1', '₹120'],
      ['Vitamin D3 60K', '1', '₹240'],
    ]);
    // The rows add up to 60 + 120 + 240 = 420, and the charges of 25 and 20 bring that to 465.
    expect(screen.getByTestId('pending-total')).toHaveTextContent('₹465.00');
    expect(screen.getByTestId('pending-preferred-time')).toHaveTextContent('Within 4 hours');
    expect(screen.getByTestId('order-customer-name')).toHaveTextContent(/\w+ \w+/);

    fireEvent.press(screen.getByTestId('pending-accept'));
    // The second press comes before the first accept is answered; the single POST expected below
    // shows that it sends nothing.
    fireEvent.press(screen.getByTestId('pending-accept'));
    await screen.findByTestId('accepted-order-rx-order-open-2');
    await screen.findByTestId('accepted-order-body');
    expect(posts(/\/accept$/)).toHaveLength(1);
    expect(toasts()).toContain('Order accepted successfully!');
    // Replaced, not pushed over: back leads to the page below.
    expect(stackOf(nav)).toEqual([FIRST_PAGE, 'AcceptedOrder']);
    expect(await statusOf('rx-order-open-2')).toBe('accepted');
  });

  it('"Reject Order" only closes the page: nothing is sent and the order stays open', async () => {
    await open('rx-order-open-2');
    fireEvent.press(screen.getByTestId('pending-reject'));
    await screen.findByTestId('first-page');
    // Reads are left out of the check because the page may poll while open; what must not appear
    // is a request that changes something.
    expect(sinceOpened().filter((r) => r.method !== 'GET')).toEqual([]);
    expect(await statusOf('rx-order-open-2')).toBe('pending');
  });

  it('a refused accept says what the backend said and lets the pharmacist try again', async () => {
    // The order is accepted on the backend first, and the overlay on the next line makes the page
    // believe it is still open, so the press runs into a real refusal.
    await new ApiClient().post('/realtime-bookings/rx-order-open-2/accept');
    await open('rx-order-open-2', { status: 'pending', assignedTo: undefined });
    fireEvent.press(screen.getByTestId('pending-accept'));
    await until(() => toasts().some((t) => t.includes('already accepted')), 'the refusal');
    expect(toasts().find((t) => t.includes('already accepted'))).toMatch(/409/);
    // The button must come back after the refusal, or the pharmacist would be stuck on the page.
    expect(screen.getByTestId('pending-accept')).not.toBeDisabled();
  });

  it.each([
    [{ price: 0 }, '₹0.00'],
    [{ price: undefined }, '--'],
  ])('a direct order with %j totals %s', async (changes, total) => {
    // Only the page's copy of the price changes. A price of 0 gets no charges here, and a missing
    // one shows the neutral text instead of 45.
    await open('rx-order-open-2', changes);
    expect(screen.getByTestId('pending-total')).toHaveTextContent(total);
  });
});

describe('the order it is given', () => {
  it('opened from an address with the id alone, it reads the order at once', async () => {
    // Rendered directly and not through `open`, which would pass a complete order along with the
    // id.
    renderOnStack(kit.auth, ORDER_SCREENS, { name: 'PendingOrderDetailsScreen', params: { orderId: 'rx-order-open-2' } });
    await screen.findByTestId('pending-accept');
    expect(screen.getByTestId('pending-total')).toHaveTextContent('₹465.00');
  });

  it('an order without an id builds no path: its buttons stay off and nothing is asked', async () => {
    // Takes the id out and keeps the rest, so the page has an order to show but nothing to build a
    // request path from.
    const { _id: _unused, ...order } = await fetchOrder('rx-order-open-2');
    openedAt = kit.backend.store.requests.length;
    openPendingOrder(kit, order);
    await screen.findByTestId('pending-order-screen');
    expect(screen.getByTestId('pending-accept')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pending-accept'));
    // Gives a wrongly started request time to be recorded; checked at once, the empty list would
    // prove little.
    await settle();
    expect(sinceOpened()).toEqual([]);
  });
});

describe('a prescription order', () => {
  // The checks run hours first, so two empty fields report the time alone. "12abc" must be refused
  // although it starts with a number, 0 is refused in both fields, and hours must be whole, which
  // rules out 2.5.
  it.each([
    ['', '', 'Please enter delivery time'],
    ['3', '', 'Please enter the total amount'],
    ['3', '12abc', 'Please enter a valid amount'],
    ['3', '0', 'Please enter a valid amount'],
    ['0', '500', 'Please enter a valid delivery time'],
    ['2.5', '500', 'Please enter a valid delivery time'],
  ])('hours %j and amount %j are refused with "%s", sending nothing', async (hours, amount, message) => {
    await open('rx-order-open-1');
    fireEvent.changeText(screen.getByTestId('pending-hours'), hours);
    fireEvent.changeText(screen.getByTestId('pending-amount'), amount);
    fireEvent.press(screen.getByTestId('pending-send'));
    // The exact list shows that one mistake is told at a time.
    expect(toasts()).toEqual([message]);
    expect(posts(/\/offer$/)).toEqual([]);
  });

  it('sends the amount and the hours as texts, then waits with its fields read-only', async () => {
    await open('rx-order-open-1');
    expect(screen.getByTestId('pending-kind-chip')).toHaveTextContent(/Prescription Medicines$/);
    fireEvent.changeText(screen.getByTestId('pending-hours'), ' 3 ');
    fireEvent.changeText(screen.getByTestId('pending-amount'), '540.50 ');
    fireEvent.press(screen.getByTestId('pending-send'));
    await screen.findByTestId('pending-waiting-banner');
    expect(screen.getByText('Waiting for patient approval...')).toBeTruthy();
    // Blanks around the input are cut: " 3 " becomes "3 Hours" and "540.50 " becomes "540.50". The
    // amount travels as text, so its last zero survives, which a number would lose.
    expect(posts(/\/offer$/).map((r) => r.body)).toEqual([{ amount: '540.50', deliveryTime: '3 Hours' }]);
    expect(posts(/\/offer$/)[0].path).toBe('/realtime-bookings/rx-order-open-1/offer');
    expect(toasts()).toContain('Offer submitted successfully!');
    expect(screen.getByTestId('pending-hours').props.editable).toBe(false);
    expect(screen.getByTestId('pending-amount').props.editable).toBe(false);
    // While the offer waits the send button is gone and not just disabled, so a second offer
    // cannot be sent from this page.
    expect(screen.queryByTestId('pending-send')).toBeNull();
  });

  it('an offer the backend already holds counts as sent', async () => {
    // Puts an offer on the backend before the page opens, so the page's own offer is the second
    // one.
    await new ApiClient().post('/realtime-bookings/rx-order-open-1/offer', { data: { amount: '500', deliveryTime: '2 Hours' } });
    // The page was opened from a list read before that offer.
    await open('rx-order-open-1', { status: 'requested', hasOffered: false });
    fireEvent.changeText(screen.getByTestId('pending-hours'), '3');
    fireEvent.changeText(screen.getByTestId('pending-amount'), '540');
    fireEvent.press(screen.getByTestId('pending-send'));
    await screen.findByTestId('pending-waiting-banner');
    // Compares the whole list: the page moves on to waiting as after a success, but must not also
    // claim that this offer was submitted.
    expect(toasts()).toEqual(['Offer already submitted!']);
  });

  it('another failure shows the error text and keeps the form', async () => {
    await open('rx-order-open-1');
    // The fault is used up by one matching request, so it hits the offer and would let a retry
    // through.
    await control(kit, 'POST', '/faults', { path: '/offer$', status: 500, times: 1 });
    fireEvent.changeText(screen.getByTestId('pending-hours'), '3');
    fireEvent.changeText(screen.getByTestId('pending-amount'), '540');
    fireEvent.press(screen.getByTestId('pending-send'));
    await until(() => toasts().length > 0, 'the failure');
    // The `s` flag lets the dot match line breaks, so status and backend message may stand on
    // separate lines.
    expect(toasts()[0]).toMatch(/status code of 500.*Injected fault 500/s);
    expect(screen.getByTestId('pending-send')).not.toBeDisabled();
    expect(screen.queryByTestId('pending-waiting-banner')).toBeNull();
  });

  // Any one of the three signs is enough on its own; the remaining members stay as the backend
  // sent them.
  it.each([
    ['hasOffered', { hasOffered: true }],
    ['"offer_sent"', { status: 'offer_sent' }],
    ['"pending_patient_approval"', { status: 'pending_patient_approval' }],
  ])('an order whose record says %s opens waiting', async (_name, changes) => {
    await open('rx-order-open-1', changes);
    // This query does not wait, so the banner must be there as soon as the page is, without a poll
    // having to discover the offer.
    expect(screen.getByTestId('pending-waiting-banner')).toBeTruthy();
    expect(screen.getByTestId('pending-amount').props.editable).toBe(false);
  });

  it('the prescription picture opens in the viewer and closes again; without a picture there is nothing to open', async () => {
    const order = await fetchOrder('rx-order-open-1');
    await open('rx-order-open-1');
    // The expected address is taken from the signed list, which this page reads before the plain
    // one.
    expect(screen.getByTestId('prescription-thumbnail-image').props.source).toEqual({ uri: (order.prescriptionImagesSigned as string[])[0] });
    // Found as a screen reader finds them: the picture says what a tap does, the viewer's picture what it is.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Open prescription' }));
    expect(await screen.findByTestId('prescription-viewer')).toBeTruthy();
    expect(screen.getByLabelText('Prescription').props.source).toEqual({ uri: (order.prescriptionImagesSigned as string[])[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await until(() => screen.queryByTestId('prescription-viewer') === null, 'the viewer to close');

    // The first page is unmounted so that the queries below can find nothing but the second one.
    screen.unmount();
    await open('rx-order-rx-signed-empty');
    // Both queries must return the same element, which ties the spoken label to the placeholder
    // itself.
    expect(screen.getByLabelText('No prescription picture')).toBe(screen.getByTestId('prescription-placeholder'));
    expect(screen.queryByTestId('prescription-thumbnail')).toBeNull();
  });
});

describe('the poll', () => {
  // Like `open`, but the clock is faked after the order is read and before the page renders. The
  // page's poll timer is then created on the fake clock and moves only with `tick`.
  async function openPolling(id: string, changes: object = {}) {
    const order = { ...(await fetchOrder(id)), ...changes };
    openedAt = kit.backend.store.requests.length;
    useFakeClock();
    const view = openPendingOrder(kit, order);
    await until(shown('pending-order-screen'), 'the page');
    return view;
  }

  it('first looks 5 s after opening (a stale record learning that the offer is out), then every 5 s, and hands a won order over once', async () => {
    await new ApiClient().post('/realtime-bookings/rx-order-open-1/offer', { data: { amount: '540', deliveryTime: '3 Hours' } });
    // The overlay hides the offer just made, so the page starts with its form and can learn of the
    // offer only by polling.
    const { nav } = await openPolling('rx-order-open-1', { status: 'requested', hasOffered: false });
    expect(screen.getByTestId('pending-send')).toBeTruthy();
    // One millisecond short of the interval, 4999 of 5000, must send nothing; the single
    // millisecond ticked next brings the first poll. Together they pin the delay exactly.
    await tick(PENDING_POLL_MS - 1);
    await settle();
    expect(polls('rx-order-open-1')).toBe(0);
    await tick(1);
    await until(() => polls('rx-order-open-1') === 1, 'the first poll');
    await until(shown('pending-waiting-banner'), 'the waiting banner');

    // The patient's choice is made on the backend, so the page can notice it only at its next
    // poll.
    await control(kit, 'POST', '/realtime/rx-order-open-1/choose', { vendorId: PHARMACIST_ID });
    await tick(PENDING_POLL_MS);
    await until(shown('accepted-order-rx-order-open-1'), 'the accepted order page');
    expect(stackOf(nav)).toEqual([FIRST_PAGE, 'AcceptedOrder']);
    // Counted after the handover so that the accepted page's load is already included; three
    // further intervals must then add nothing.
    const after = polls('rx-order-open-1');
    await tick(PENDING_POLL_MS * 3);
    await settle();
    // The accepted page's own load only; the pending page's timer is gone.
    expect(polls('rx-order-open-1')).toBe(after);
    expect(stackOf(nav)).toEqual([FIRST_PAGE, 'AcceptedOrder']);
  });

  // The last column lists the expected toasts: losing the order to another pharmacy is told, while
  // a cancellation closes the page silently.
  it.each([
    ['taken by another pharmacy', '/realtime/rx-order-open-1/choose-other', ['This order is no longer available.']],
    ['cancelled by the patient', '/realtime/rx-order-open-1/cancel', []],
  ])('an order %s closes the page', async (_name, route, said) => {
    await new ApiClient().post('/realtime-bookings/rx-order-open-1/offer', { data: { amount: '540', deliveryTime: '3 Hours' } });
    await control(kit, 'POST', route, {});
    // The order is already closed on the backend, yet the page gets an open record, so it is the
    // first poll that closes it.
    const { nav } = await openPolling('rx-order-open-1', { status: 'requested', hasOffered: false });
    await tick(PENDING_POLL_MS);
    await until(shown('first-page'), 'the page below');
    expect(stackOf(nav)).toEqual([FIRST_PAGE]);
    expect(toasts()).toEqual(said);
  });

  it('opened from its address, a failed read says why the page shows no order, and the next check shows it', async () => {
    // The fault lasts for one request and so hits the read made on opening, leaving the next poll
    // to succeed.
    await control(kit, 'POST', '/faults', { path: '^/realTimeBooking/rx-order-open-2$', status: 500, times: 1 });
    useFakeClock();
    renderOnStack(kit.auth, ORDER_SCREENS, { name: 'PendingOrderDetailsScreen', params: { orderId: 'rx-order-open-2' } });
    await until(shown('pending-order-error'), 'the failed read');
    expect(screen.getByTestId('pending-order-error')).toHaveTextContent(/^Error: .*500/);
    // A failed read must not be shown as an order that does not exist.
    expect(screen.queryByTestId('pending-order-not-found')).toBeNull();
    // One interval later the poll reads the order, which replaces the error without any action by
    // the pharmacist.
    await tick(PENDING_POLL_MS);
    await until(shown('pending-accept'), 'the order');
    expect(screen.queryByTestId('pending-order-error')).toBeNull();
  });

  it('failed polls are silent; a poll that sees the order won hands over while the pharmacist\'s accept is still out, and the late answer says nothing', async () => {
    const { nav } = await openPolling('rx-order-open-2');
    // Set after the page is open, so it is the first poll that fails; the empty toast list below
    // shows that this failure is not told.
    await control(kit, 'POST', '/faults', { path: '^/realTimeBooking/rx-order-open-2$', status: 500, times: 1 });
    await tick(PENDING_POLL_MS);
    await until(() => polls('rx-order-open-2') === 1, 'the failed poll');
    await settle();
    expect(toasts()).toEqual([]);

    // The accept reaches the backend at once and is answered only 3 s later.
    await control(kit, 'POST', '/faults', { method: 'POST', path: '/accept$', delayMs: 3000, times: 1 });
    // The record is marked as won before the press, so the next poll hands the page over without
    // depending on the answer to the accept.
    await control(kit, 'POST', '/records/rx-order-open-2', { status: 'accepted', assignedTo: PHARMACIST_ID });
    fireEvent.press(screen.getByTestId('pending-accept'));
    await tick(PENDING_POLL_MS);
    await until(shown('accepted-order-rx-order-open-2'), 'the accepted order page');
    await tick(3000);
    // Confirms that the accept really went out; otherwise the empty toast list would pass for the
    // wrong reason.
    await until(() => posts(/\/accept$/).length === 1, 'the accept');
    await settle();
    expect(toasts()).toEqual([]);
    // The late answer must not open the accepted page a second time, so the stack still holds it
    // once.
    expect(stackOf(nav)).toEqual([FIRST_PAGE, 'AcceptedOrder']);
  });
});
