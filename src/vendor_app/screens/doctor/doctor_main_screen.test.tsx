import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderOnStack } from '../booking/request_road_test_kit';
import { useSignedInDoctor } from './doctor_test_kit';
import { DoctorMainScreen } from './doctor_main_screen';
import { doctorScreens } from './doctor_routes';

const kit = useSignedInDoctor();

const loads = (limit: string) => kit.backend.store.requestsTo('GET', '/doctor/appointments').filter((r) => r.query.limit === limit).length;

test('all four tabs are built at once and kept; a tap on a tab builds that page afresh', async () => {
  renderOnStack(kit.auth, [...doctorScreens, { name: 'Shell', component: DoctorMainScreen }], { name: 'Shell' });
  await screen.findByTestId('doctor-dashboard');
  // The hidden appointment list has loaded too, and stays mounted while Home is shown.
  await waitFor(() => expect(loads('100')).toBe(1));
  expect(screen.getByText('Premium details coming soon', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByTestId('doctor-tab-home'));
  await waitFor(() => expect(loads('10')).toBe(2));
  expect(loads('100')).toBe(1);

  fireEvent.press(screen.getByTestId('doctor-tab-appointments'));
  await waitFor(() => expect(loads('100')).toBe(2));
  expect(screen.getByTestId('doctor-tab-appointments').props.accessibilityState).toMatchObject({ selected: true });
});
