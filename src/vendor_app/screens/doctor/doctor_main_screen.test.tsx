/*
 * Renders the doctor's shell on a stack against a fake backend and checks when its tabs load and
 * which cards draw again. The first test counts appointment requests to tell a rebuilt page from a
 * kept one. The second drives the reloads with a fake clock and counts row draws, first with
 * unchanged records and then after two records are edited in the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRowRenderCounter, LIST_RELOAD_MS } from '../../kit';
import { renderOnStack, settle, tick, until, useFakeClock } from '../booking/request_road_test_kit';
import { useSignedInDoctor } from './doctor_test_kit';
import { DoctorMainScreen } from './doctor_main_screen';
import { doctorScreens } from './doctor_routes';

const kit = useSignedInDoctor();

/**
 * Both tabs call the same endpoint, so the limit tells them apart: '10' is the home dashboard and
 * '100' the appointment list.
 */
const loads = (limit: string) => kit.backend.store.requestsTo('GET', '/doctor/appointments').filter((r) => r.query.limit === limit).length;

test('all four tabs are built at once and kept; a tap on a tab builds that page afresh', async () => {
  renderOnStack(kit.auth, [...doctorScreens, { name: 'Shell', component: DoctorMainScreen }], { name: 'Shell' });
  await screen.findByTestId('doctor-dashboard');
  // The hidden appointment list has loaded too, and stays mounted while Home is shown.
  await waitFor(() => expect(loads('100')).toBe(1));
  expect(screen.getByText('Premium details coming soon', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByTestId('doctor-tab-home'));
  // Home was already the shown tab, so a second load proves that the tap rebuilt it; the next
  // check proves the appointment page was left alone.
  await waitFor(() => expect(loads('10')).toBe(2));
  expect(loads('100')).toBe(1);

  fireEvent.press(screen.getByTestId('doctor-tab-appointments'));
  await waitFor(() => expect(loads('100')).toBe(2));
  expect(screen.getByTestId('doctor-tab-appointments').props.accessibilityState).toMatchObject({ selected: true });
});

test('a reload draws no card again, on the home and on the hidden appointment list; a changed record draws its own card only', async () => {
  useFakeClock();
  try {
    const rows = createRowRenderCounter();
    renderOnStack(kit.auth, [...doctorScreens, { name: 'Shell', component: DoctorMainScreen }], { name: 'Shell' }, { rowRenders: rows });
    const hidden = { includeHiddenElements: true };
    await until(() => screen.queryByTestId('booking-card-doc-confirmed', hidden) !== null && screen.queryAllByTestId(/^request-card-/).length > 0, 'both tabs');
    await settle();
    const firstRequest = String(screen.getAllByTestId(/^request-card-/)[0].props.testID).replace('request-card-', '');
    // Clears the draws of the first load, so that the later counts hold only what the reloads
    // cause.
    rows.reset();

    await tick(LIST_RELOAD_MS);
    await until(() => loads('100') === 2 && loads('10') === 2, 'both reloads');
    await settle();
    expect(rows.total()).toBe(0);

    kit.backend.store.record('doc-confirmed')!.notes = 'Bring the last reports';
    kit.backend.store.record(firstRequest)!.notes = 'Worse since the morning';
    await tick(LIST_RELOAD_MS);
    await until(() => screen.queryByText('Worse since the morning') !== null, 'the changed request card');
    // Two cards must draw again here, hence the wait for more than one key.
    await until(() => rows.keys('bookings').length > 1, 'the changed appointment cards');
    await settle();
    // The changed request is on the appointment list too.
    expect([...rows.keys('bookings')].sort()).toEqual(['doc-confirmed', firstRequest].sort());
    expect(rows.keys('doctor-dashboard')).toEqual([firstRequest]);
  } finally {
    // Runs even when an assertion fails, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});
