/*
 * Mounts the blood bank's booking list on a navigation stack over a test backend and checks what
 * it shows and where a tap leads. `openList` puts the blood bank and booking routes beside the
 * list, so a tap can open the page it leads to. A test shapes what the list reads by changing a
 * seeded record, by replacing one answer with `answerOnce`, or by editing the backend's store.
 * Such a change has to be in place before the read it is meant for, so it comes ahead of
 * `openList`, a refresh or a page's closing. `reads` returns the recorded list requests, and its
 * length is the proof that a reload took place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Feedback } from '../../../ui_components/utils/feedback';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { bookingScreens } from '../booking/booking_routes';
import { control, renderOnStack, settle, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { answerListOnce, BANK_ID, bankBackend, listReads } from './blood_bank_test_kit';
import { BloodBankBookingsScreen } from './blood_bank_bookings_screen';
import { bloodBankScreens } from './blood_bank_routes';

/**
 * One backend serves the whole file. The tests expect the seeded requests and a read count that
 * starts from zero in each of them.
 */
const bank = bankBackend();

const LIST = 'TestBloodList';
/**
 * A function rather than a value, because the waits below must look at the recorded requests
 * afresh each time they retry.
 */
const reads = () => listReads(bank.kit);
const answerOnce = (body: unknown, status = 200) => answerListOnce(bank.kit, body, status);

/**
 * The list element appears after a failed or empty first read too, so tests of bad answers can use
 * this helper as well.
 */
async function openList() {
  renderOnStack(bank.kit.auth, [{ name: LIST, component: BloodBankBookingsScreen }, ...bloodBankScreens, ...bookingScreens], { name: LIST });
  await screen.findByTestId('blood-list-list');
}

/**
 * Ids come in the order the cards are drawn, so comparing the whole array checks sorting, section
 * order and absence at once. A record without an id yields an empty string rather than dropping
 * out.
 */
const cardIds = () => screen.queryAllByTestId(/^blood-card-/).map((c) => String(c.props.testID).replace('blood-card-', ''));
const badge = (id: string) => screen.getByTestId(`blood-badge-${id}`);

/** Leaves the opened page by its back arrow and waits for the list's read that follows. */
async function back(testID: string) {
  // Counted before the press: the reload may start as soon as the page closes, and a later count
  // could already include it.
  const before = reads().length;
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(reads()).toHaveLength(before + 1));
}

describe('the blood bank bookings list', () => {
  it('reads with its own query, then sorts every request into its section and badge; a request whose offer was turned down sits in none', async () => {
    // 23:30 UTC on 5 March is already 6 March in zones ahead of UTC by half an hour or more, so
    // the "5 Mar 2025" expected below pins down which day the card shows.
    await control(bank.kit, 'POST', '/records/blood-completed', { updatedAt: '2025-03-05T23:30:00Z' });
    await openList();
    expect(reads()).toHaveLength(1);
    // Comparing entries also checks the order of the query's keys, which `toEqual` on the object
    // would ignore. The list loads with 'limitFirst', hence "limit" ahead of "serviceType".
    expect(Object.entries(reads()[0].query)).toEqual([['limit', '100'], ['serviceType', 'bloodbank']]);

    // The complete array is compared, so the request whose offer was turned down would fail this
    // check if it appeared in any section.
    expect(cardIds()).toEqual([
      // Pending, newest first.
      'blood-open-1', 'blood-open-no-area', 'blood-open-bare', 'blood-open-city-only', 'blood-offered', 'blood-open-2', 'blood-other-offer', 'blood-open-far',
      // In Progress.
      'blood-offer-sent', 'blood-processing', 'blood-in-progress',
      // Completed.
      'blood-won', 'blood-taken', 'blood-accepted', 'blood-completed', 'blood-rejected', 'blood-cancelled-after-offer',
    ]);
    // The section counts match the groups above: 8 + 3 + 6 = 17, the number of cards expected
    // again under "All" at the end.
    expect(within(screen.getByTestId('blood-list-section-pending')).getByText('8')).toBeTruthy();
    expect(within(screen.getByTestId('blood-list-section-inProgress')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('blood-list-section-completed')).getByText('6')).toBeTruthy();

    // This list never says "Offer Sent".
    expect(badge('blood-offered')).toHaveTextContent('Requested');
    // The card passes `showOfferSent: false` to the badge, so this status falls back to the
    // wording of its section.
    expect(badge('blood-offer-sent')).toHaveTextContent('In Progress');
    expect(badge('blood-accepted')).toHaveTextContent('Connected');
    expect(badge('blood-completed')).toHaveTextContent('Completed');
    expect(badge('blood-cancelled-after-offer')).toHaveTextContent('Cancelled');
    expect(within(screen.getByTestId('blood-card-blood-completed')).getByText('Completed on\n5 Mar 2025')).toBeTruthy();
    // This request also sits under Completed, so the date line cannot depend on the section alone.
    expect(within(screen.getByTestId('blood-card-blood-accepted')).queryByText(/^Completed on/)).toBeNull();

    // The blood line, with nothing made up where the request states nothing.
    expect(screen.getByTestId('blood-line-blood-open-2')).toHaveTextContent('O- - 4 Unit(s)');
    expect(screen.getByTestId('blood-line-blood-open-1')).toHaveTextContent('B+ - 2 Unit(s)');
    expect(screen.getByTestId('blood-line-blood-open-bare')).toHaveTextContent('Not specified - -- Unit(s)');
    expect(screen.getByTestId('blood-address-blood-open-far')).toHaveTextContent('Sayyaji Rao Road, Mysuru');

    fireEvent.press(screen.getByTestId('blood-list-tab-in-progress'));
    expect(cardIds()).toEqual(['blood-offer-sent', 'blood-processing', 'blood-in-progress']);
    fireEvent.press(screen.getByTestId('blood-list-tab-completed'));
    expect(cardIds()).toEqual(['blood-won', 'blood-taken', 'blood-accepted', 'blood-completed', 'blood-rejected', 'blood-cancelled-after-offer']);
    // Pressed while the Completed tab is active, so the jump from 6 cards to 17 shows that the
    // button leads back to "All".
    fireEvent.press(screen.getByTestId('blood-view-all'));
    expect(cardIds()).toHaveLength(17);
  });

  // A missing "fullName" and an empty one give different words, "Patient" and "Patient Name". A
  // "firstName" on its own is not used as the name.
  it.each([
    ['a name', { fullName: 'Meera Iyer', age: 45, gender: 'Female' }, ['Meera Iyer', '45 Years', 'Female']],
    ['no "fullName"', { firstName: 'Meera' }, ['Patient', '-- Years', '--']],
    ['an empty "fullName"', { fullName: '' }, ['Patient Name', '-- Years', '--']],
  ])('a card whose patient has %s', async (_name, patientDetails, texts) => {
    await control(bank.kit, 'POST', '/records/blood-open-1', { patientDetails });
    await openList();
    // The search stays inside one card, because another card may show the same fallback text and
    // `getByText` throws on more than one match.
    const card = within(screen.getByTestId('blood-card-blood-open-1'));
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
  });

  it('routes a tap: offered → waiting page, open → price offer (far away too), won → connected page; each closing reads the list again', async () => {
    await openList();
    // Its badge reads "Requested" like that of an open request, yet the bank has already offered
    // on it, so the tap must lead to the waiting page instead of the price offer.
    fireEvent.press(screen.getByTestId('blood-card-blood-offered'));
    await screen.findByTestId('waiting-for-patient-screen');
    await back('waiting-back');

    fireEvent.press(screen.getByTestId('blood-card-blood-open-far'));
    await screen.findByTestId('fill-price-screen');
    expect(screen.getByTestId('blood-summary-address-value')).toHaveTextContent('Sayyaji Rao Road, Mysuru');
    await back('fill-price-back');

    // These two sit in different sections, Completed and In Progress, but both open the connected
    // page: the section does not decide the route.
    for (const id of ['blood-won', 'blood-processing']) {
      fireEvent.press(screen.getByTestId(`blood-card-${id}`));
      await screen.findByTestId('blood-order-screen');
      await back('blood-order-back');
      // Without this wait the next round's search could find the page that is still closing and
      // pass too early.
      await waitFor(() => expect(screen.queryByTestId('blood-order-screen')).toBeNull());
    }
  });

  it('a request taken by another bank, or cancelled after my offer, shows its card and opens nothing', async () => {
    await openList();
    // Messages add up, so the expected count is i + 1: one after the first tap, two after the
    // second. Looking for just one message would let the first satisfy the second check.
    for (const [i, id] of ['blood-taken', 'blood-cancelled-after-offer'].entries()) {
      fireEvent.press(screen.getByTestId(`blood-card-${id}`));
      await waitFor(() => expect(screen.getAllByText('This request is no longer available.')).toHaveLength(i + 1));
    }
    // Gives a late navigation time to show up; otherwise the absence check below could pass merely
    // because it ran too soon.
    await settle();
    expect(screen.queryByTestId('blood-order-screen')).toBeNull();
    expect(screen.getByTestId('blood-bank-bookings')).toBeTruthy();
  });

  it('a request without an id is listed but cannot be opened', async () => {
    await answerOnce({ success: true, data: [{ status: 'requested', patient: { fullName: 'Asha Rao' }, bloodGroup: 'A+', units: 1 }] });
    await openList();
    // The missing id becomes an empty string, so one card with the bare prefix as its test id is
    // expected, not an empty list.
    expect(cardIds()).toEqual(['']);
    expect(screen.getByTestId('blood-card-')).toBeDisabled();
  });

  it('a failed read says so without "Exception: " and keeps the requests shown', async () => {
    await openList();
    // Queued after the first load has succeeded, so the failure hits the reload that follows the
    // closing of the price offer page, when 17 cards are already there to keep.
    await answerOnce({ success: false, message: 'Exception: blood store unreachable' }, 500);
    fireEvent.press(screen.getByTestId('blood-card-blood-open-1'));
    await screen.findByTestId('fill-price-screen');
    await back('fill-price-back');
    // `back` returns once the request is recorded, which can be before its failure is reported, so
    // the message needs a wait of its own.
    const toast = await waitFor(() => {
      const message = Feedback.current().find((m) => m.text.startsWith('Failed to load blood requests: '));
      expect(message).toBeDefined();
      return message!.text;
    });
    expect(toast).toContain('blood store unreachable');
    expect(toast).not.toContain('Exception: ');
    expect(cardIds()).toHaveLength(17);
  });

  it('an answer that is not an object, or a list entry that is not one, fails the read; an "offers" that is not a list is no offers', async () => {
    await answerOnce([1, 2]);
    await openList();
    expect(await screen.findByText(/^Failed to load blood requests: /)).toBeTruthy();
    // Clears the first failure's message, so the next search can only be met by the second read.
    act(() => Feedback.clearAll());

    // The bad entry is at index 1, which the message names as "[1]". The sound entry at index 0 is
    // not shown either: one bad entry fails the whole read.
    await answerOnce({ success: true, data: [{ _id: 'odd', status: 'requested', offers: { vendorId: BANK_ID } }, 'x'] });
    fireEvent(screen.getByTestId('blood-list-list'), 'refresh');
    expect(await screen.findByText(/^Failed to load blood requests: .*\[1\]/)).toBeTruthy();
    expect(screen.queryByTestId('blood-card-odd')).toBeNull();

    await answerOnce({ success: true, data: [{ _id: 'odd', status: 'requested', offers: { vendorId: BANK_ID } }] });
    fireEvent(screen.getByTestId('blood-list-list'), 'refresh');
    await screen.findByTestId('blood-card-odd');
    expect(badge('odd')).toHaveTextContent('Requested');
    // Not offered: the tap leads to the price offer page.
    fireEvent.press(screen.getByTestId('blood-card-odd'));
    // The badge would say "Requested" for an offered request too. It is this page, rather than the
    // waiting page, that proves the "offers" object was not counted as an offer.
    await screen.findByTestId('fill-price-screen');
  });

  it('a "data" that is not a list changes nothing and says nothing; an answer without "data" empties the list', async () => {
    await openList();
    await answerOnce({ success: true, data: { bookings: [] } });
    fireEvent(screen.getByTestId('blood-list-list'), 'refresh');
    // The second read must have happened before silence means anything; the settling after it lets
    // the answer be handled.
    await waitFor(() => expect(reads()).toHaveLength(2));
    await settle();
    expect(Feedback.current()).toEqual([]);
    expect(cardIds()).toHaveLength(17);

    // Unlike a "data" of the wrong kind, a missing one counts as an empty list and replaces the 17
    // cards.
    await answerOnce({ success: true });
    fireEvent(screen.getByTestId('blood-list-list'), 'refresh');
    expect(await screen.findByText('No blood requests found.')).toBeTruthy();
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blood-list-tab-in-progress'));
    expect(screen.getByText('No In Progress requests.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blood-list-tab-completed'));
    expect(screen.getByText('No Completed requests.')).toBeTruthy();
  });

  it('when the patient turned every listed offer down, "All" is empty without a word and the tabs say they are empty', async () => {
    // One record is loaded but belongs to no section. Because the tabs use
    // `emptyOnlyWithoutRecords`, the large empty message under "All" stays away while any record
    // is loaded.
    await answerOnce({ success: true, data: [{ _id: 'r1', status: 'requested', offers: [{ vendorId: BANK_ID, status: 'rejected' }] }] });
    await openList();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText('No blood requests found.')).toBeNull();
    fireEvent.press(screen.getByTestId('blood-list-tab-in-progress'));
    expect(screen.getByText('No In Progress requests.')).toBeTruthy();
  });
});

describe('drawing the rows', () => {
  it('an unchanged reload draws no row again; a changed record draws its own row only', async () => {
    // The fake clock has to be in place before rendering, so that the list's reload timer is
    // started on it.
    useFakeClock();
    const rows = createRowRenderCounter();
    renderOnStack(bank.kit.auth, [{ name: LIST, component: BloodBankBookingsScreen }], { name: LIST }, { rowRenders: rows });
    await until(() => screen.queryByTestId('blood-list-list') !== null, 'the list');
    await settle();
    // The first drawing costs exactly one render per card, which also shows that the counter works
    // before a zero is relied on below.
    expect(rows.total('blood-list')).toBe(cardIds().length);
    rows.reset();

    await tick(LIST_RELOAD_MS);
    await until(() => reads().length === 2, 'the reload');
    await settle();
    // The reload brings the same content in a new answer, so zero means that equal records are
    // recognised as unchanged.
    expect(rows.total('blood-list')).toBe(0);

    // The blood group goes from "O-" to "AB+" while the 4 units stay, which gives the text awaited
    // below.
    bank.kit.backend.store.record('blood-open-2')!.bloodGroup = 'AB+';
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('AB+ - 4 Unit(s)') !== null, 'the changed card');
    await settle();
    // The counter was last reset before the first reload, so this one key covers both reloads.
    expect(rows.keys('blood-list')).toEqual(['blood-open-2']);
  });
});
