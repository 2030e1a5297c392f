/*
 * Drives the won-order page against a test backend, from opening an order by its id to moving it
 * through its steps and contacting the customer. Tests shape the backend's record before opening
 * the page, or after it to make the page's copy stale, and then compare three things: what is
 * drawn, which requests were sent and what the backend now holds. Calls and chats end in a
 * recording launcher, and messages are read from the shared feedback list. Both are shared between
 * tests and have to be put back around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launched, launcherControl } from '../../../platform/launcher.testing';
import { Feedback } from '../../../ui_components/utils/feedback';
import { AppConfig } from '../../config/app_config';
import { control, stopBackend, until, type SignedInBackend } from '../booking/request_road_test_kit';
import { fetchOrder, openAcceptedOrder, OTHER_PHARMACIST_ID, startPharmacist } from './pharmacy_test_kit';

let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startPharmacist();
  // The contact tests write failures into this shared object; without the reset a dialler that
  // cannot be opened would carry over into the next test.
  launcherControl.reset();
});
afterEach(async () => {
  // Messages live outside the rendered tree, so they outlast a test unless cleared. The clearing
  // may redraw a mounted host, hence act.
  act(() => Feedback.clearAll());
  await stopBackend(kit);
});

const toasts = () => Feedback.current().map((m) => m.text);
/**
 * Steps are sent as PUT requests, so this list holds every step sent and none of the page's reads.
 */
const puts = () => kit.backend.store.requestsTo('PUT', /^\/pharmacist\/orders\//);
/**
 * A finished step carries "-done" in its test id, so the result lists the finished steps by index,
 * from 0 to 3.
 */
const doneSteps = () => [0, 1, 2, 3].filter((i) => screen.queryByTestId(`accepted-step-${i}-done`) !== null);
const progress = () => screen.getByTestId('accepted-tracker-progress').props.style;

/**
 * Waits for the order itself, so it fits only orders that are shown. Tests of a missing or failed
 * order call openAcceptedOrder directly and wait for their own text.
 */
async function open(id: string) {
  const view = openAcceptedOrder(kit, id);
  await screen.findByTestId('accepted-order-body');
  return view;
}

/**
 * Changes the named members and leaves the rest of the record alone. A page already open does not
 * notice until it loads again.
 */
async function setRecord(id: string, members: object) {
  await control(kit, 'POST', `/records/${id}`, members);
}

describe('the delivery steps', () => {
  // Each row gives the button's label, the status it sends and the steps finished afterwards. The
  // rows depend on their order, as each starts from the status the one before it left.
  it('walks an accepted order to "Delivered", one request per step however often it is tapped, the backend holding each status', async () => {
    await open('rx-order-accepted');
    for (const [label, sent, done] of [
      ['Packing Medicines', 'in_progress', [0, 1]],
      ['Out for Delivery', 'on_the_way', [0, 1, 2]],
      ['Delivered', 'completed', [0, 1, 2, 3]],
    ] as const) {
      // The request log keeps growing over the three rounds; slicing from this count leaves only
      // the current round's requests.
      const before = puts().length;
      expect(screen.getByTestId('accepted-next-step')).toHaveTextContent(new RegExp(`${label}$`));
      fireEvent.press(screen.getByTestId('accepted-next-step'));
      // While the step is sent and the order read back, the bar is busy: a second tap finds no button.
      expect(screen.getByTestId('accepted-updating')).toBeTruthy();
      expect(screen.queryByTestId('accepted-next-step')).toBeNull();
      await waitFor(() => expect(doneSteps()).toEqual(done));
      // The next round needs the button, which is missing while the bar is busy, so the round may
      // not end before the bar is free.
      await until(() => screen.queryByTestId('accepted-updating') === null, 'the bar');
      expect(puts().slice(before).map((r) => r.body)).toEqual([{ status: sent }]);
      // Asks the backend itself, so a page that merely drew the step as done would not pass.
      expect((await fetchOrder('rx-order-accepted')).status).toBe(sent);
      expect(toasts()).toContain('Status updated successfully');
    }
    expect(screen.queryByTestId('accepted-next-step')).toBeNull();
    // The style is an array of which only the width matters here: the last stage is 3 of 3, hence
    // 100%.
    expect(progress()).toEqual(expect.arrayContaining([expect.objectContaining({ width: '100%' })]));
  });

  it.each([
    // Synonyms and letter case: the stage, the steps done and what the button sends.
    ['packing_medicines', [0, 1], 'Out for Delivery'],
    ['IN_PROGRESS', [0, 1], 'Out for Delivery'],
    ['out_for_delivery', [0, 1, 2], 'Delivered'],
    ['On_The_Way', [0, 1, 2], 'Delivered'],
    ['accepted', [0], 'Packing Medicines'],
    ['confirmed', [0], 'Packing Medicines'],
  ])('an order "%s" shows steps %j done and offers "%s"', async (status, done, label) => {
    await setRecord('rx-order-accepted', { status });
    await open('rx-order-accepted');
    expect(doneSteps()).toEqual(done);
    expect(screen.getByTestId('accepted-next-step')).toHaveTextContent(new RegExp(`${label}$`));
  });

  // A null in the last column means neither a button nor a reason, which holds for a completed
  // order alone. The held orders have no finished step at all, not even the first.
  it.each([
    ['completed', [0, 1, 2, 3], null],
    ['cancelled', [], 'This order was cancelled.'],
    ['rejected', [], 'This order was rejected.'],
    ['requested', [], 'This order has not been accepted yet.'],
    ['pending_patient_approval', [], 'Waiting for patient approval...'],
    ['offer_sent', [], 'Waiting for patient approval...'],
  ])('an order "%s" offers no next step', async (status, done, held) => {
    await setRecord('rx-order-accepted', { status });
    await open('rx-order-accepted');
    expect(screen.queryByTestId('accepted-next-step')).toBeNull();
    expect(doneSteps()).toEqual(done);
    if (held) expect(screen.getByTestId('accepted-held-status')).toHaveTextContent(held);
    else expect(screen.queryByTestId('accepted-held-status')).toBeNull();
  });

  it('a refused step shows the backend\'s words and leaves the order as it was', async () => {
    // Handed to the other pharmacy while the page shows it: the backend refuses this pharmacist's step.
    await open('rx-order-accepted');
    // Done after the page has loaded: the page still believes the order is its own and offers the
    // step. Set earlier, the order would not have been shown at all.
    await setRecord('rx-order-accepted', { assignedTo: OTHER_PHARMACIST_ID });
    fireEvent.press(screen.getByTestId('accepted-next-step'));
    await until(() => toasts().length > 0, 'the refusal');
    // The s flag lets the dot cross line breaks between the status code and the backend's
    // sentence.
    expect(toasts()[0]).toMatch(/403.*not assigned to you/s);
    // The button comes back after a refusal, so the step can be tried again.
    await until(() => screen.queryByTestId('accepted-next-step') !== null, 'the button');
    expect((await fetchOrder('rx-order-accepted')).status).toBe('accepted');
  });
});

describe('the order', () => {
  it('a prescription order shows its picture rows and its agreed amount with the charges', async () => {
    const order = await fetchOrder('rx-order-in-progress');
    await open('rx-order-in-progress');
    expect(screen.getByTestId('accepted-kind-chip')).toHaveTextContent(/Prescription Order$/);
    expect(screen.getByText('Prescription Medicines')).toBeTruthy();
    // Compared with the order as the backend gives it, which pins the picture to the first in the
    // list.
    expect(screen.getByTestId('prescription-thumbnail-image').props.source).toEqual({ uri: (order.prescriptionImages as string[])[0] });
    expect(screen.getByTestId('accepted-total')).toHaveTextContent('₹605.00');
    expect(screen.queryByTestId('medicine-table')).toBeNull();
  });

  it('a direct order shows its table', async () => {
    await open('rx-order-accepted');
    expect(screen.getByTestId('accepted-kind-chip')).toHaveTextContent(/Direct Medicine Order$/);
    expect(screen.getAllByTestId(/^medicine-row-/)).toHaveLength(3);
    expect(screen.getByTestId('accepted-total')).toHaveTextContent('₹465.00');
    expect(screen.getByTestId('accepted-preferred-time')).toHaveTextContent('Within 4 hours');
  });

  it('an empty id asks for nothing and says "Order not found"', async () => {
    // Counts requests of every kind, so the final comparison rules out any call made for an empty
    // id, not just the order's own.
    const before = kit.backend.store.requests.length;
    openAcceptedOrder(kit, '');
    await screen.findByTestId('accepted-order-not-found');
    expect(screen.getByText('Order not found')).toBeTruthy();
    expect(kit.backend.store.requests.length).toBe(before);
    // The bottom bar is drawn only with an order, so there is nobody to call here.
    expect(screen.queryByTestId('accepted-call')).toBeNull();
  });

  it('an answer whose "data" is not an object: "Order not found", and no step to send', async () => {
    // The answer succeeds with status 200 but carries a list where the order should be; it must
    // end as "not found", not as an error or a half-drawn order.
    await control(kit, 'POST', '/faults', { path: '^/realTimeBooking/', status: 200, times: 1, body: JSON.stringify({ success: true, data: ['rx-order-accepted'] }) });
    openAcceptedOrder(kit, 'rx-order-accepted');
    await screen.findByTestId('accepted-order-not-found');
    expect(screen.queryByTestId('accepted-next-step')).toBeNull();
  });

  it('a failed load says why', async () => {
    openAcceptedOrder(kit, 'rx-order-nowhere');
    const error = await screen.findByTestId('accepted-order-error');
    expect(error).toHaveTextContent(/^Error: .*404.*Not Found/s);
  });

  it('an id with characters of its own reaches the backend as one path segment', async () => {
    // The record is assigned to the signed-in pharmacist because an order won by nobody, or by
    // another, is not shown. Its id holds a slash, spaces, "&" and "?", each of which would alter
    // the address if sent unescaped.
    await control(kit, 'POST', '/realtime/requests', { serviceType: 'pharmacy', _id: 'rx/7 & ?', status: 'accepted', assignedTo: 'u-pharmacist-1' });
    await open('rx/7 & ?');
    expect(kit.backend.store.requestsTo('GET', /^\/realTimeBooking\//).map((r) => r.path)).toContain('/realTimeBooking/rx%2F7%20%26%20%3F');
  });
});

describe('the contact shortcuts', () => {
  it('call the customer\'s number and chat with the "+" kept', async () => {
    await setRecord('rx-order-accepted', { patientPhone: '+91 98450-12345' });
    await open('rx-order-accepted');
    fireEvent.press(screen.getByTestId('accepted-call'));
    // The chat is tapped only after the call has been recorded, so the order of the two launches
    // is fixed.
    await waitFor(() => expect(launched).toHaveLength(1));
    fireEvent.press(screen.getByTestId('accepted-whatsapp'));
    await waitFor(() => expect(launched).toHaveLength(2));
    expect(launched).toEqual([
      // The number reduced to "+" and digits for the dialler; the chat opens in its app, "+" kept.
      { url: 'tel:+919845012345', external: false },
      { url: `${AppConfig.chatLinkBase}+919845012345`, external: true },
    ]);
    expect(toasts()).toEqual([]);
  });

  // The last two columns are the messages after the call and after the chat. Failing the "can
  // open" question stops the dialler only, so the chat has null there; failing the opening itself
  // stops both.
  it.each([
    ['no number anywhere', { patientPhone: '', patient: { fullName: 'Priya Sharma' } }, {}, 'Phone number not available', 'Phone number not available'],
    ['a dialler that cannot be opened', { patientPhone: '9845012345' }, { canOpenResult: false }, 'Could not launch phone dialer', null],
    ['no chat app', { patientPhone: '9845012345' }, { openResult: false }, 'Could not launch phone dialer', 'Could not launch WhatsApp'],
  ])('%s', async (_name, members, launcher, afterCall, afterChat) => {
    await setRecord('rx-order-accepted', members);
    Object.assign(launcherControl, launcher);
    await open('rx-order-accepted');
    fireEvent.press(screen.getByTestId('accepted-call'));
    await waitFor(() => expect(toasts()).toEqual([afterCall]));
    // Removes the call's message, so that the next comparison sees the chat's alone.
    act(() => Feedback.clearAll());
    fireEvent.press(screen.getByTestId('accepted-whatsapp'));
    if (afterChat) await waitFor(() => expect(toasts()).toEqual([afterChat]));
    else {
      // Success shows no message to wait for, so the external launch is awaited first; checking at
      // once would pass before anything had happened.
      await waitFor(() => expect(launched.some((l) => l.external)).toBe(true));
      expect(toasts()).toEqual([]);
    }
  });
});
