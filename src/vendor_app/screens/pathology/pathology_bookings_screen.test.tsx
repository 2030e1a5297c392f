/*
 * Drives the lab's bookings tab against a test backend, from loading and sorting records into
 * sections to the page a tap opens and the reload that follows. `openList` renders the tab on a
 * stack with the pages it can lead to and returns once the first load has been drawn. The tests
 * then read the cards in screen order through `cardIds` and compare `loads` before and after a
 * step to prove a reload. Records come from the backend's store, or from `listOnce`, which
 * replaces the answer to one list load and so must be called just before that load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { bookingScreens } from '../booking/booking_routes';
import {
  control, renderOnStack, settle, startSignedIn, stopBackend, tick, until, useFakeClock, type SignedInBackend,
} from '../booking/request_road_test_kit';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { pathologyScreens } from './pathology_routes';
import { PathologyBookingsScreen } from './pathology_bookings_screen';

/**
 * The id of the signed-in lab. Offers in the made-up records carry it so that they count as the
 * lab's own.
 */
const LAB_ID = 'u-pathology-1';

let kit: SignedInBackend;
beforeEach(async () => {
  kit = await startSignedIn('9000000004');
});
afterEach(() => stopBackend(kit));

const LIST = 'TestLabList';
const loads = () => kit.backend.store.requestsTo('GET', '/pathology/bookings').length;
const answered = (data: unknown) => JSON.stringify({ success: true, data });
/**
 * Uses the fault mechanism with status 200 to plant a successful answer. The pattern is anchored
 * at both ends, so requests for a single booking pass by it, and after one use the store's own
 * list is served again.
 */
const listOnce = (data: unknown) => control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 200, times: 1, body: answered(data) });

async function openList(options: Parameters<typeof renderOnStack>[3] = {}) {
  const before = loads();
  // Both sets of screens are registered because a tap may lead to either the lab's own pages or
  // the shared booking pages.
  renderOnStack(kit.auth, [{ name: LIST, component: PathologyBookingsScreen }, ...pathologyScreens, ...bookingScreens], { name: LIST }, options);
  // A missing spinner alone would also be true before anything is drawn, so the wait asks for one
  // more load and for the list itself as well.
  await until(() => loads() === before + 1 && screen.queryByTestId('lab-list-loading') === null && screen.queryByTestId('pathology-bookings') !== null, 'the list');
  await settle();
}

/**
 * Ids are taken from the badges in the order they are drawn, so comparing the array checks sorting
 * too. A record without an id yields an empty string.
 */
const cardIds = () => screen.queryAllByTestId(/^lab-badge-/).map((b) => String(b.props.testID).replace('lab-badge-', ''));
/**
 * Finds the one text in the section that is digits only. The raw child is returned, so callers
 * compare with numbers, not strings.
 */
const sectionCount = (key: string) => within(screen.getByTestId(`lab-list-section-${key}`)).getByText(/^\d+$/).props.children;

describe('the lab\'s bookings', () => {
  it('puts every record in its section with its badge, and keeps those with a turned-down offer of mine out of every section', async () => {
    // Gives the record a known `updatedAt`, from which the completion date checked below follows.
    await control(kit, 'POST', '/records/lab-completed', { updatedAt: '2025-03-05T10:00:00Z' });
    await openList();
    // The two records with a turned-down offer are missing from these counts as well as from the
    // cards.
    expect([sectionCount('pending'), sectionCount('inProgress'), sectionCount('completed')]).toEqual([10, 5, 8]);
    // The patient turned down my offer on these two.
    expect(cardIds()).not.toContain('lab-offer-rejected');
    expect(cardIds()).not.toContain('lab-lost');
    const badge = (id: string) => screen.getByTestId(`lab-badge-${id}`);
    expect(badge('lab-open-1')).toHaveTextContent('Requested');
    expect(badge('lab-offered')).toHaveTextContent('Offer Sent');
    expect(badge('lab-accepted')).toHaveTextContent('Connected');
    expect(badge('lab-offer-sent')).toHaveTextContent('In Progress');
    expect(badge('lab-no-status')).toHaveTextContent('In Progress');
    expect(badge('lab-completed')).toHaveTextContent('Completed');
    expect(badge('lab-rejected')).toHaveTextContent('Cancelled');
    expect(within(screen.getByTestId('lab-card-lab-completed')).getByText('Completed on\n5 Mar 2025')).toBeTruthy();
    // The newest first within a section.
    expect(cardIds().slice(0, 3)).toEqual(['lab-open-1', 'lab-open-no-area', 'lab-open-city-only']);

    fireEvent.press(screen.getByTestId('lab-list-tab-in-progress'));
    // Five cards, the same number the section announced under "All"; the eight under "Completed"
    // match in the same way.
    expect(cardIds()).toEqual(['lab-offer-sent', 'lab-offer-send', 'lab-in-progress', 'lab-no-status', 'lab-processing']);
    fireEvent.press(screen.getByTestId('lab-list-tab-completed'));
    expect(cardIds()).toHaveLength(8);
    expect(cardIds()).not.toContain('lab-lost');
    // The bottom button leads from the "Completed" tab back to "All", the tab that has sections.
    fireEvent.press(screen.getByTestId('lab-view-all'));
    expect(screen.getByTestId('lab-list-section-pending')).toBeTruthy();
  });

  it('shows the record\'s own patient and place, and nothing made up where it says nothing', async () => {
    // Record `b` has its person under `patientDetails`, which the card does not read, so it must
    // show the placeholders although a name is there.
    await listOnce([
      { _id: 'a', status: 'requested', patient: { firstName: 'Meera', lastName: 'Iyer', age: 0, gender: 'Female' }, location: { address: { street: '5 MG Road', state: 'Karnataka' } } },
      { _id: 'b', status: 'requested', patientDetails: { fullName: 'Arjun Nair', age: 58, gender: 'Male' } },
    ]);
    await openList();
    const a = within(screen.getByTestId('lab-card-a'));
    // The card joins first and last name; the request details page, by contrast, accepts a
    // `fullName` only.
    expect(a.getByText('Meera Iyer')).toBeTruthy();
    expect(a.getByText('0 Years')).toBeTruthy();
    expect(a.getByText('Female')).toBeTruthy();
    expect(a.getByText('5 MG Road, Karnataka')).toBeTruthy();
    const b = within(screen.getByTestId('lab-card-b'));
    expect(b.getByText('Patient Name')).toBeTruthy();
    expect(b.getByText('-- Years')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so this finds the gender and not
    // "-- Years".
    expect(b.getByText('--')).toBeTruthy();
  });

  it.each([
    ['an open request in the lab\'s area', 'lab-open-1', 'fill-price-screen', 'fill-price-back'],
    ['an open request elsewhere', 'lab-open-far', 'lab-request-details-screen', 'lab-request-back'],
    ['an open request the lab offered on', 'lab-offered', 'waiting-for-patient-screen', 'waiting-back'],
    ['an offer still waiting for the patient', 'lab-offer-sent', 'waiting-for-patient-screen', 'waiting-back'],
    ['a request the patient chose the lab for', 'lab-won', 'lab-booking-screen', 'lab-booking-back'],
    ['a booking the lab accepted', 'lab-bk-accepted', 'lab-booking-screen', 'lab-booking-back'],
    ['a booking under way', 'lab-no-status', 'lab-booking-screen', 'lab-booking-back'],
  ])('a tap on %s (%s) opens %s, and the list reloads when it ends', async (_name, id, page, back) => {
    await openList();
    const before = loads();
    fireEvent.press(screen.getByTestId(`lab-card-${id}`));
    await screen.findByTestId(page);
    fireEvent.press(screen.getByTestId(back));
    // Going back without answering is enough for a reload: the list does not depend on the opened
    // page reporting a change.
    await waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('a record another lab took, or one closed without the lab, shows its card and opens nothing', async () => {
    await openList();
    for (const [i, id] of ['lab-taken', 'lab-cancelled-after-offer'].entries()) {
      fireEvent.press(screen.getByTestId(`lab-card-${id}`));
      // The first message is still on screen at the second tap, so the expected count goes from 1
      // to 2. That proves the second card gave a message of its own.
      await waitFor(() => expect(screen.getAllByText('This request is no longer available.')).toHaveLength(i + 1));
    }
    expect(screen.queryByTestId('lab-booking-screen')).toBeNull();
    expect(kit.backend.store.requestsTo('GET', /^\/pathology\/bookings\/./)).toHaveLength(0);
  });

  it('lists a record without an id (it opens nothing) and an id twice as two cards; "offers" that is not a list is no offers', async () => {
    // The dates fall from the 3rd to the 1st of May and the last record has none, which puts it at
    // the end. Its `offers` is a single object that names this lab as rejected; since it is not a
    // list, the record stays in its section as "Requested".
    await listOnce([
      { status: 'requested', createdAt: '2025-05-03T10:00:00Z', patient: { fullName: 'No Id' } },
      { _id: 'twice', status: 'requested', createdAt: '2025-05-02T10:00:00Z' },
      { _id: 'twice', status: 'requested', createdAt: '2025-05-01T10:00:00Z' },
      { _id: 'odd', status: 'requested', offers: { vendorId: LAB_ID, status: 'rejected' } },
    ]);
    await openList();
    expect(cardIds()).toEqual(['', 'twice', 'twice', 'odd']);
    expect(screen.getByTestId('lab-badge-odd')).toHaveTextContent('Requested');
    // Pressed by its name, as there is no id to tell the card by.
    fireEvent.press(screen.getByText('No Id'));
    // Gives a page opened by mistake time to appear before its absence is checked.
    await settle();
    expect(screen.queryByTestId('fill-price-screen')).toBeNull();
    expect(screen.getByTestId('pathology-bookings')).toBeTruthy();
  });

  it('every record with a turned-down offer of mine: "All" shows an empty list without a text, the other tabs their texts', async () => {
    // The record is loaded but belongs to no section. "All" shows its empty text only when there
    // are no records at all, so nothing is said there, while the other tabs go by what they would
    // list.
    await listOnce([{ _id: 'r', status: 'requested', offers: [{ vendorId: LAB_ID, status: 'rejected' }] }]);
    await openList();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByTestId('lab-list-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('lab-list-tab-in-progress'));
    expect(screen.getByText('No In Progress bookings.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lab-list-tab-completed'));
    expect(screen.getByText('No Completed bookings.')).toBeTruthy();
  });

  it('an empty list says so', async () => {
    await listOnce([]);
    await openList();
    expect(screen.getByText('No bookings found.')).toBeTruthy();
  });

  it('a load that fails says so and keeps the list; an answer without a list changes nothing and says nothing', async () => {
    await openList();
    const shown = cardIds();
    // Every page that ends makes the list reload.
    const reloadAfterAPage = async () => {
      // Counted anew on each call, because every round adds a load and a fixed number would fit
      // the first round only.
      const before = loads();
      fireEvent.press(screen.getByTestId('lab-card-lab-open-1'));
      await screen.findByTestId('fill-price-screen');
      fireEvent.press(screen.getByTestId('fill-price-back'));
      await until(() => loads() === before + 1, 'the reload');
      await settle();
    };
    // Set after the list has opened; set earlier, the first load would use it up and there would
    // be no cards to keep.
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 500, times: 1 });
    await reloadAfterAPage();
    expect(await screen.findByText('Failed to load appointments')).toBeTruthy();
    expect(cardIds()).toEqual(shown);

    await listOnce({ bookings: [] });
    await reloadAfterAPage();
    expect(cardIds()).toEqual(shown);
    // Still the one message from the failed load before. An answer that holds no list is not an
    // error: `labListOf` returns the records already shown.
    expect(screen.getAllByText('Failed to load appointments')).toHaveLength(1);

    // A list with an entry that is not an object fails as a whole.
    await listOnce([{ _id: 'x', status: 'requested' }, 'x']);
    await reloadAfterAPage();
    expect(cardIds()).toEqual(shown);
    expect(screen.getAllByText('Failed to load appointments')).toHaveLength(2);
  });

  it('an unchanged reload draws no row again; a changed record draws its own row only', async () => {
    // Switched on before the list is rendered, so that its reload timer is created on the fake
    // clock and `tick` can move it.
    useFakeClock();
    try {
      const rows = createRowRenderCounter();
      await openList({ rowRenders: rows });
      // One drawing for each card on opening. The reset that follows makes later totals count
      // redraws alone.
      expect(rows.total('lab-list')).toBe(cardIds().length);
      rows.reset();

      await tick(LIST_RELOAD_MS);
      // One load from opening and one from the timer.
      await until(() => loads() === 2, 'the reload');
      await settle();
      // The reload brings freshly parsed objects, so zero redraws means that rows are compared by
      // content and not by object identity.
      expect(rows.total('lab-list')).toBe(0);

      // Sent past the page, as if the change came from elsewhere; the list can learn of it only
      // through its next timed load.
      await new ApiClient().post('/pathology/bookings/lab-open-2/reject', { data: { reason: 'x' } });
      // Written straight into the backend's record without a request, so the next list answer
      // carries the new name.
      kit.backend.store.record('lab-open-far')!.patient = { fullName: 'Meera Iyer' };
      await tick(LIST_RELOAD_MS);
      await until(() => screen.queryByText('Meera Iyer') !== null, 'the changed card');
      await settle();
      // One record left and one changed, yet a single row was drawn: removing a card does not
      // redraw those around it.
      expect(rows.keys('lab-list')).toEqual(['lab-open-far']);
      expect(cardIds()).not.toContain('lab-open-2');
    } finally {
      // In `finally`, so that a failed check cannot leave the fake clock running for the tests and
      // clean-up that follow.
      jest.useRealTimers();
    }
  });
});
