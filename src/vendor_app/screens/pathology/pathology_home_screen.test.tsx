/*
 * Checks the lab's home tab against a test backend, with the real screen mounted on a navigation
 * stack beside the pages its cards open. Each test signs a lab in, may put a one-time answer in
 * place of the bookings list, opens the home and reads counters and cards by their test ids.
 * Reloads are told from the backend's request log, so a test notes the count first and then waits
 * for it to grow. Such an answer must be set before the load that should meet it, since the first
 * matching request uses it up.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api_client/api_client_base';
import { bookingScreens } from '../booking/booking_routes';
import {
  control, renderOnStack, settle, startSignedIn, stopBackend, tick, until, useFakeClock, type SignedInBackend,
} from '../booking/request_road_test_kit';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { pathologyScreens } from './pathology_routes';
import { PathologyHomeScreen } from './pathology_home_screen';

const LAB_PHONE = '9000000004';

let kit: SignedInBackend;
// The redraw test takes a count of 2 to mean "the first load and one reload", so it needs a
// request log that starts empty for each test.
beforeEach(async () => {
  kit = await startSignedIn(LAB_PHONE);
});
afterEach(() => stopBackend(kit));

const HOME = 'TestLabHome';
/**
 * One load of the home sends this request once, so the count is the number of loads. A request
 * answered with a planted 500 counts too, which the failing-reload test relies on.
 */
const loads = () => kit.backend.store.requestsTo('GET', '/pathology/bookings').length;
const answered = (data: unknown[]) => JSON.stringify({ success: true, data });

/**
 * Registers the lab and booking pages beside the home so that "View Details" has somewhere to go.
 * Most callers read the counters right after this returns, so they rely on "pathology-home" being
 * on screen only once the first load has ended.
 */
async function openHome(options: Parameters<typeof renderOnStack>[3] = {}) {
  renderOnStack(kit.auth, [{ name: HOME, component: PathologyHomeScreen }, ...pathologyScreens, ...bookingScreens], { name: HOME }, options);
  await until(() => screen.queryByTestId('pathology-home') !== null, 'the lab home');
}

/**
 * Reads the raw text children in the order pending, accepted, completed, which is why the expected
 * values are strings.
 */
const counters = () => ['pending', 'accepted', 'completed'].map((c) => screen.getByTestId(`lab-home-${c}`).props.children);

describe('the lab home', () => {
  it('shows the lab, its counters and the open requests not offered on, new ones first, one card until "View All"', async () => {
    await openHome();
    expect(screen.getByTestId('lab-home-name')).toHaveTextContent('CityCare Labs');
    // Nine open requests; under way: the lab's own and the accepted ones it offered on; two tests done.
    expect(counters()).toEqual(['9', '8', '2']);
    // Every open one but the "pending" one is counted in the badge.
    expect(screen.getByTestId('lab-home-count')).toHaveTextContent('8');
    // Each card draws exactly one status text, so counting those ids counts the cards.
    expect(screen.getAllByTestId(/^lab-request-status-/)).toHaveLength(1);
    expect(screen.getByTestId('lab-request-lab-open-1')).toBeTruthy();

    fireEvent.press(screen.getByText('View All'));
    // Cutting the prefix off leaves the booking ids in the order the cards are drawn, so the
    // comparison checks the sorting as well as the selection.
    const shown = screen.getAllByTestId(/^lab-request-status-/).map((b) => b.props.testID.replace('lab-request-status-', ''));
    expect(shown).toEqual([
      'lab-open-1', 'lab-open-no-area', 'lab-open-city-only', 'lab-bk-open-1', 'lab-open-2', 'lab-other-offer', 'lab-bk-no-tests', 'lab-open-far', 'lab-bk-open-far',
    ]);
    // Offered on, by me: pending or turned down by the patient.
    expect(screen.queryByTestId('lab-request-lab-offered')).toBeNull();
    expect(screen.queryByTestId('lab-request-lab-offer-rejected')).toBeNull();
    fireEvent.press(screen.getByText('View Less'));
    expect(screen.getAllByTestId(/^lab-request-status-/)).toHaveLength(1);
  });

  it('with one request "View All" is still offered and shows the same card', async () => {
    const one = { _id: 'only', status: 'requested', createdAt: '2025-05-01T10:00:00Z' };
    // The pattern is anchored at both ends and touches the bookings request alone; the dashboard
    // request sent with it still gets its normal answer.
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 200, times: 1, body: answered([one]) });
    await openHome();
    expect(screen.getByTestId('lab-home-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByText('View All'));
    expect(screen.getByText('View Less')).toBeTruthy();
    expect(screen.getAllByTestId(/^lab-request-status-/)).toHaveLength(1);
  });

  it('a card\'s time written with an offset shows its UTC clock', async () => {
    // 13:30 at +05:30 is 08:00 in UTC, so the result does not depend on the time zone of the
    // machine running the test.
    const zoned = { _id: 'zoned', status: 'requested', createdAt: '2025-05-02T10:00:00Z', scheduledTime: '2025-05-13T13:30:00+05:30' };
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 200, times: 1, body: answered([zoned]) });
    await openHome();
    expect(await screen.findByTestId('lab-request-time-zoned')).toHaveTextContent('08:00 AM');
  });

  it('a card shows the record\'s own time, test, age and gender, and nothing made up where it says nothing', async () => {
    // The creation times fall from May 2 to April 1, so the list is already newest first. A
    // quarter past midnight UTC checks that the twelve-hour clock writes hour 0 as 12.
    const listed = [
      {
        _id: 'full', status: 'requested', createdAt: '2025-05-02T10:00:00Z', scheduledTime: '2025-05-13T00:15:00Z',
        tests: [{ name: 'Lipid Profile' }, { name: 'HbA1c' }], patient: { fullName: 'Meera Iyer', age: 42, gender: 'Female' },
      },
      { _id: 'bare', status: 'pending', createdAt: '2025-05-01T10:00:00Z', tests: ['CBC'], patient: { firstName: 'Ravi', age: 30 } },
      { status: 'requested', createdAt: '2025-04-01T10:00:00Z', patient: 'p-1' },
    ];
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 200, times: 1, body: answered(listed) });
    await openHome();
    fireEvent.press(screen.getByText('View All'));
    const full = within(screen.getByTestId('lab-request-full'));
    expect(full.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.getByTestId('lab-request-time-full')).toHaveTextContent('12:15 AM');
    expect(screen.getByTestId('lab-request-test-full')).toHaveTextContent('Lipid Profile');
    expect(screen.getByTestId('lab-request-patient-full')).toHaveTextContent('42 Years / Female');
    expect(screen.getByTestId('lab-request-status-full')).toHaveTextContent('REQUESTED');

    expect(within(screen.getByTestId('lab-request-bare')).getByText('Ravi')).toBeTruthy();
    // This record has a creation time but no scheduled one; the dashes show that the first is not
    // used in place of the second.
    expect(screen.getByTestId('lab-request-time-bare')).toHaveTextContent('--');
    // The test is listed as a bare string, not as an object with a name, and so does not count as
    // a named test.
    expect(screen.getByTestId('lab-request-test-bare')).toHaveTextContent('Not specified');
    expect(screen.getByTestId('lab-request-patient-bare')).toHaveTextContent('30 Years / --');
    expect(screen.getByTestId('lab-request-status-bare')).toHaveTextContent('PENDING');

    // A request without an id is listed, but cannot be opened.
    const noId = within(screen.getByTestId('lab-request-'));
    // The patient here is only an id string, so the card falls back to its general name instead of
    // printing the id.
    expect(noId.getByText('Patient')).toBeTruthy();
    // With an empty id the test ids end right after their last dash.
    expect(screen.getByTestId('lab-view-details-')).toBeDisabled();
  });

  // A full match of city and state, or no area at all, leads straight to the price page. A city
  // without a state is not enough for that and leads to the details page, as another city does.
  it.each([
    ['in the lab\'s city and state', 'lab-open-1', 'fill-price-screen'],
    ['naming neither city nor state', 'lab-open-no-area', 'fill-price-screen'],
    ['naming a city but no state', 'lab-open-city-only', 'lab-request-details-screen'],
    ['in another city', 'lab-open-far', 'lab-request-details-screen'],
  ])('a request %s (%s) opens %s, and the home reloads when it is closed', async (_name, id, page) => {
    await openHome();
    fireEvent.press(screen.getByText('View All'));
    // Taken after the home has opened, so the first load is already included and closing the page
    // must add exactly one.
    const before = loads();
    fireEvent.press(screen.getByTestId(`lab-view-details-${id}`));
    await screen.findByTestId(page);
    fireEvent.press(screen.getByTestId(page === 'fill-price-screen' ? 'fill-price-back' : 'lab-request-back'));
    await waitFor(() => expect(loads()).toBe(before + 1));
    // Comparing the dashboard count with the bookings count works because every load sends one of
    // each.
    expect(kit.backend.store.requestsTo('GET', '/pathology/dashboard').length).toBe(before + 1);
  });

  it('a load that fails keeps what was shown and says nothing; the next one shows the new values', async () => {
    await openHome();
    expect(counters()).toEqual(['9', '8', '2']);
    // Accepts the request through a separate client, so the home cannot know of it until a load
    // succeeds.
    await new ApiClient().post('/pathology/bookings/lab-open-1/accept');
    // Only the bookings half fails. The counters must stay as well, although the dashboard half is
    // answered: the two are applied together or not at all.
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 500, times: 1 });
    // Coming back from a page reloads.
    const back = async () => {
      const before = loads();
      fireEvent.press(screen.getByTestId('lab-view-details-lab-open-1'));
      await screen.findByTestId('fill-price-screen');
      fireEvent.press(screen.getByTestId('fill-price-back'));
      await until(() => loads() === before + 1, 'the reload');
      // The log grows when the request arrives, before the screen has dealt with the answer;
      // settling closes that gap.
      await settle();
    };
    await back();
    expect(counters()).toEqual(['9', '8', '2']);
    expect(screen.getByTestId('lab-request-lab-open-1')).toBeTruthy();
    expect(screen.queryByText(/Failed/)).toBeNull();

    // The planted failure was used up by the first return, so this load succeeds: one request
    // moves from pending (9 to 8) to accepted (8 to 9).
    await back();
    expect(counters()).toEqual(['8', '9', '2']);
    expect(screen.queryByTestId('lab-request-lab-open-1')).toBeNull();
  });

  it('a first load that fails shows zeros and the empty text, without a message', async () => {
    await control(kit, 'POST', '/faults', { path: '^/pathology/bookings$', status: 500, times: 1 });
    await openHome();
    expect(counters()).toEqual(['0', '0', '0']);
    expect(screen.getByTestId('lab-home-count')).toHaveTextContent('0');
    expect(screen.getByText('No bookings available right now.')).toBeTruthy();
    expect(screen.queryByText(/Failed/)).toBeNull();
  });

  it('an unchanged reload draws no card again; a changed request draws its own card only', async () => {
    // The clock is replaced before the screen mounts, so that the reload timer the screen starts
    // is already one the test can advance.
    useFakeClock();
    try {
      const rows = createRowRenderCounter();
      await openHome({ rowRenders: rows });
      fireEvent.press(screen.getByText('View All'));
      await settle();
      expect(rows.keys('lab-home')).toEqual(expect.arrayContaining(['lab-open-1', 'lab-open-far']));
      // Drops the draws made by opening and by "View All", so that what is counted from here on
      // comes from reloads alone.
      rows.reset();

      await tick(LIST_RELOAD_MS);
      await until(() => loads() === 2, 'the reload');
      await settle();
      expect(rows.total('lab-home')).toBe(0);

      // Changes the backend's record in place, so the next timed reload brings one differing
      // request among otherwise equal ones.
      kit.backend.store.record('lab-open-far')!.patient = { fullName: 'Meera Iyer', age: 61, gender: 'Female' };
      await tick(LIST_RELOAD_MS);
      await until(() => screen.queryByText('Meera Iyer') !== null, 'the changed card');
      await settle();
      expect(rows.keys('lab-home')).toEqual(['lab-open-far']);
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would stay in place for
      // whatever runs next.
      jest.useRealTimers();
    }
  });
});
