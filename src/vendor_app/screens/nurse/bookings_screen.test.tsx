/*
 * Mounts the nurse list on a navigation stack with the pages it can open, signed in against a test
 * backend whose store the tests read and change. Most tests open the list, press a card, tab or
 * button, and then check both the drawn text and the requests the store recorded. Posts to
 * "/records" and "/faults" prepare the backend, so they come before the load they are meant to
 * affect. The last block runs on a fake clock and counts row renders, to show which rows a timed
 * reload draws again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { control, renderOnStack, settle, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { BookingsScreen } from './bookings_screen';
import { NURSE_ID, NURSE_ROAD, OTHER_NURSE_ID, useSignedInNurse } from './nurse_test_kit';

/**
 * Shared by every test below. Checks such as loads() === 1 hold only when the request log starts
 * empty for the test.
 */
const kit = useSignedInNurse();

const LIST = 'TestNurseList';
/**
 * One load of the list asks both sources together, so counting the ordinary GET alone counts whole
 * loads.
 */
const loads = () => kit.backend.store.requestsTo('GET', '/nurse/bookings').length;

/**
 * Resolves once the list element is there, which also happens after a failed first load. With
 * alone set, the list has no page under it to go back to.
 */
async function openList(options: { alone?: boolean } = {}) {
  renderOnStack(kit.auth, [{ name: LIST, component: BookingsScreen }, ...NURSE_ROAD], { name: LIST }, options);
  await screen.findByTestId('nurse-list-list');
}

const badge = (id: string) => screen.getByTestId(`nurse-badge-${id}`);
/**
 * A fault's body is sent as text, so the success envelope is built and serialized here.
 */
const answer = (data: unknown) => JSON.stringify({ success: true, data });

describe('the nurse bookings list', () => {
  it('puts both sources in their sections with their badges, and leaves out what my turned-down offer marks', async () => {
    // 22:30 UTC is already 6 March in zones an hour and a half or more ahead, so the "5 Mar 2025"
    // expected below pins down which day the card shows.
    await control(kit, 'POST', '/records/nur-bk-cancelled', { updatedAt: '2025-03-05T22:30:00Z' });
    await openList();
    // Both sources asked once, with no status.
    expect(kit.backend.store.requestsTo('GET', '/nurse/bookings')[0].query).toEqual({ page: '1', limit: '20' });
    expect(kit.backend.store.requestsTo('GET', '/realtime/provider/bookings')[0].query).toEqual({ page: '1', limit: '20' });
    // The badge does not tell who won: nur-rt-taken belongs to another nurse and still reads
    // "Connected", just like nur-rt-won.
    for (const [id, text] of [
      ['nur-bk-open-1', 'Requested'],
      ['nur-rt-open-far', 'Requested'],
      ['nur-rt-offered', 'Offer Sent'],
      ['nur-bk-accepted', 'Connected'],
      ['nur-rt-won', 'Connected'],
      ['nur-rt-taken', 'Connected'],
      ['nur-rt-in-progress', 'In Progress'],
      ['nur-rt-offer-sent', 'In Progress'],
      ['nur-bk-completed', 'Completed'],
      ['nur-bk-rejected', 'Cancelled'],
      ['nur-bk-cancelled', 'Cancelled'],
    ]) {
      expect(badge(id)).toHaveTextContent(text);
    }
    expect(within(screen.getByTestId('nurse-card-nur-bk-cancelled')).getByText('Completed on\n5 Mar 2025')).toBeTruthy();
    // An accepted booking is listed under the Completed tab, yet its card must carry no completion
    // date.
    expect(within(screen.getByTestId('nurse-card-nur-bk-accepted')).queryByText(/Completed on/)).toBeNull();
    for (const id of ['nur-rt-offer-rejected', 'nur-rt-lost', 'nur-rt-cancelled']) expect(screen.queryByTestId(`nurse-card-${id}`)).toBeNull();
    // The open ones of both sources: three ordinary, seven real-time.
    expect(within(screen.getByTestId('nurse-list-section-pending')).getByText('10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('nurse-list-tab-in-progress'));
    expect(screen.getByTestId('nurse-card-nur-rt-offer-sent')).toBeTruthy();
    expect(screen.queryByTestId('nurse-card-nur-bk-accepted')).toBeNull();
    expect(screen.queryByTestId('nurse-card-nur-bk-open-1')).toBeNull();
    fireEvent.press(screen.getByTestId('nurse-list-tab-completed'));
    expect(screen.getByTestId('nurse-card-nur-bk-accepted')).toBeTruthy();
    expect(screen.queryByTestId('nurse-card-nur-rt-in-progress')).toBeNull();
    // The bottom button leads back from the Completed tab to "All", so the open request hidden by
    // the tabs shows again.
    fireEvent.press(screen.getByTestId('nurse-view-all'));
    expect(screen.getByTestId('nurse-card-nur-bk-open-1')).toBeTruthy();
  });

  it('lists a request of both sources once, as its real-time copy, newest first, without records lacking an id', async () => {
    // Both copies share id, status and date, so the patient's name is the one thing that tells
    // which copy was kept.
    const both = { _id: 'twice', status: 'accepted', assignedTo: NURSE_ID, createdAt: '2025-01-02T00:00:00Z' };
    // A fault with status 200 serves as a prepared answer: it replaces the reply to the next
    // matching request, once. The anchored path keeps it off other addresses.
    await control(kit, 'POST', '/faults', {
      path: '^/nurse/bookings$', status: 200, times: 1,
      body: answer([{ ...both, patient: { fullName: 'Ordinary Copy' } }, { status: 'requested', patient: { fullName: 'No Id' } }, { _id: 'older', status: 'pending', createdAt: '2024-01-01T00:00:00Z' }]),
    });
    await control(kit, 'POST', '/faults', {
      path: '^/realtime/provider/bookings$', status: 200, times: 1,
      body: answer([{ _id: 'undated', status: 'pending' }, { ...both, patient: { fullName: 'Real-time Copy' } }]),
    });
    await openList();
    // Sections come before dates: "twice" is the newest but accepted, so it follows the two
    // pending ones. Within the pending section the record without a date comes after the one from
    // 2024.
    expect(screen.getAllByTestId(/^nurse-card-/).map((c) => c.props.testID)).toEqual(['nurse-card-older', 'nurse-card-undated', 'nurse-card-twice']);
    expect(screen.getByText('Real-time Copy')).toBeTruthy();
    expect(screen.queryByText('Ordinary Copy')).toBeNull();
    expect(screen.queryByText('No Id')).toBeNull();
  });

  // Among the open requests the place decides: the nurse's own area, or no place at all, leads to
  // the price page, while another city, or a city without its state, leads to accept and reject.
  // An offer already made goes ahead of that and opens the waiting page.
  it.each([
    ['an open request I offered on', 'nur-rt-offered', 'waiting-for-patient-screen'],
    ['an open request in my city', 'nur-rt-open-1', 'fill-price-screen'],
    ['an open request naming no place', 'nur-rt-open-no-area', 'fill-price-screen'],
    ['an open request in another city', 'nur-bk-open-far', 'nurse-request-details-screen'],
    ['an open request naming a city but no state', 'nur-rt-open-city-only', 'nurse-request-details-screen'],
    ['a booking I accepted', 'nur-bk-accepted', 'active-booking-screen'],
    ['a request whose patient chose my offer', 'nur-rt-won', 'active-booking-screen'],
    ['a request waiting for the patient with my offer on it', 'nur-rt-offer-sent', 'waiting-for-patient-screen'],
  ])('a tap on %s opens its page', async (_name, id, page) => {
    await openList();
    fireEvent.press(screen.getByTestId(`nurse-card-${id}`));
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  it('a taken or cancelled request I did not win shows its card and opens nothing', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('nurse-list-tab-completed'));
    for (const [i, id] of ['nur-rt-taken', 'nur-rt-cancelled-after-offer'].entries()) {
      fireEvent.press(screen.getByTestId(`nurse-card-${id}`));
      // The first message is still on screen at the second tap, so the count must go from 1 to 2;
      // looking for the text alone would pass without a second message.
      await waitFor(() => expect(screen.getAllByText('This request is no longer available.')).toHaveLength(i + 1));
    }
    // Gives a late navigation time to happen; without it the absence checks could pass too early.
    await settle();
    expect(screen.getByTestId('nurse-bookings-screen')).toBeTruthy();
    for (const page of ['active-booking-screen', 'waiting-for-patient-screen', 'nurse-request-details-screen']) expect(screen.queryByTestId(page)).toBeNull();
    expect(badge('nur-rt-taken')).toHaveTextContent('Connected');
    expect(kit.backend.store.record('nur-rt-taken')!.assignedTo).toBe(OTHER_NURSE_ID);
  });

  it('reloads when an opened page returns true, not when it is left without a result', async () => {
    await openList();
    const before = loads();
    fireEvent.press(screen.getByTestId('nurse-card-nur-bk-open-far'));
    await screen.findByTestId('nurse-request-details-screen');
    fireEvent.press(screen.getByTestId('nurse-request-back'));
    await waitFor(() => expect(screen.queryByTestId('nurse-request-details-screen')).toBeNull());
    // A reload would be asked for after the page has gone, so the count is compared only once
    // things have settled.
    await settle();
    expect(loads()).toBe(before);

    fireEvent.press(screen.getByTestId('nurse-card-nur-bk-open-far'));
    await screen.findByTestId('nurse-request-details-screen');
    fireEvent.press(screen.getByTestId('nurse-request-accept'));
    // Accepting closes the page with true, and that result causes exactly one more load.
    await waitFor(() => expect(loads()).toBe(before + 1));
    // Accepted: it moves to Completed as "Connected".
    await waitFor(() => expect(badge('nur-bk-open-far')).toHaveTextContent('Connected'));
    fireEvent.press(screen.getByTestId('nurse-list-tab-completed'));
    expect(screen.getByTestId('nurse-card-nur-bk-open-far')).toBeTruthy();
  });

  it('has a back arrow only when there is a page to go back to', async () => {
    await openList({ alone: true });
    expect(screen.queryByTestId('nurse-list-back')).toBeNull();
    // Removes the first tree, so that the second half finds only the list that has a page under
    // it.
    screen.unmount();
    await openList();
    fireEvent.press(screen.getByTestId('nurse-list-back'));
    await screen.findByTestId('first-page');
  });

  it('a first load that fails says so; an empty list says so in every tab', async () => {
    // The values are copied to an array first, so deleting from the store does not disturb the
    // loop.
    for (const r of [...kit.backend.store.records.values()]) if (r.serviceType === 'nurse') kit.backend.store.records.delete(String(r._id));
    // One failing source is enough: the list waits for both together, so the whole load fails. The
    // error message and the empty text then show side by side.
    await control(kit, 'POST', '/faults', { path: '^/nurse/bookings$', status: 500, times: 1 });
    await openList();
    expect(screen.getByText('Failed to load requests')).toBeTruthy();
    expect(screen.getByText('No requests found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nurse-list-tab-in-progress'));
    expect(screen.getByText('No In Progress requests.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nurse-list-tab-completed'));
    expect(screen.getByText('No Completed requests.')).toBeTruthy();
  });
});

describe('drawing the rows', () => {
  // Runs after a failed test too, so the fake clock does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('an unchanged reload draws no row again; a changed record draws its own row only; a failed one keeps every row', async () => {
    // Set before rendering, so that the list's reload timer starts on the fake clock and tick can
    // drive it.
    useFakeClock();
    const rows = createRowRenderCounter();
    renderOnStack(kit.auth, [{ name: LIST, component: BookingsScreen }, ...NURSE_ROAD], { name: LIST }, { rowRenders: rows });
    await until(() => loads() === 1 && screen.queryByTestId('nurse-list-list') !== null, 'the list');
    await settle();
    // The first load draws each card exactly once; a higher total would mean rows drawn again for
    // nothing.
    expect(rows.total('nurse-list')).toBe(screen.getAllByTestId(/^nurse-card-/).length);
    rows.reset();

    await tick(LIST_RELOAD_MS);
    await until(() => loads() === 2, 'the reload');
    // The request is recorded before its answer reaches the screen, so a zero count means
    // something only after settling.
    await settle();
    expect(rows.total('nurse-list')).toBe(0);

    // Changes the stored record directly; the next timed reload is what brings the new name to the
    // card.
    kit.backend.store.record('nur-rt-open-2')!.patient = { fullName: 'Meera Iyer' };
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('Meera Iyer') !== null, 'the changed card');
    await settle();
    expect(rows.keys('nurse-list')).toEqual(['nur-rt-open-2']);
    rows.reset();

    // Fails only the next reload. The message must appear while the rows stay as they were,
    // neither drawn again nor removed.
    await control(kit, 'POST', '/faults', { path: '^/nurse/bookings$', status: 500, times: 1 });
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('Failed to load requests') !== null, 'the failed reload');
    await settle();
    expect(rows.total('nurse-list')).toBe(0);
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
  });
});
