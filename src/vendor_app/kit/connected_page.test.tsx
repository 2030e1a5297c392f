// A new role's connected page is a description: here a physiotherapy visit, read by id, with one
// block of its own. The kit draws the blocks in their one order and shows a read record only when
// this provider won it.
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { BookingRecord } from '../../api_client/models/booking_record';
import { palette } from '../../ui_components/theme/tokens';
import { openForResult, startSignedIn, stopBackend, type SignedInBackend } from '../screens/booking/request_road_test_kit';
import { ConnectedPage, ConnectedScreen, patientCard } from './index';

/**
 * Holds the backend of the running test: `open` fills it, and the hook below stops and clears it,
 * so a test that fails before its own start finds nothing left over from the last one.
 */
let kit: SignedInBackend | undefined;
afterEach(async () => {
  await stopBackend(kit);
  kit = undefined;
});

/**
 * The two records differ in `assignedTo`, which decides whether the page shows them. "Hidden
 * Person" stands in `theirs` alone, so finding that text in the tree means the wrong record
 * leaked.
 */
const RECORDS: Record<string, BookingRecord> = {
  mine: { _id: 'mine', assignedTo: 'u-ambulance-1', patient: { fullName: 'Ravi Shankar' }, sessions: 6 },
  theirs: { _id: 'theirs', assignedTo: 'u-someone-else', patient: { fullName: 'Hidden Person' }, sessions: 3 },
};

/**
 * Passes no `opened` record, so `ConnectedPage` has to load on mount and check ownership before it
 * calls `shown`. An unknown id becomes null through `?? null`, which the page treats as not found.
 */
function PhysioVisitScreen({ route }: { route: { params: { bookingId: string } } }) {
  const id = route.params.bookingId;
  return (
    <ConnectedPage
      id={id}
      read={async () => RECORDS[id] ?? null}
      look={{
        testID: 'physio-visit',
        title: '',
        backTestID: 'physio-back',
        spinner: { color: palette.blue800, testID: 'physio-loading', background: palette.white },
        unavailableTestID: 'physio-unavailable',
      }}
      texts={{ notFound: 'Visit not found' }}
      onBack={() => undefined}
      shown={(record) => {
        const name = String((record.patient as { fullName: string }).fullName);
        return (
          <ConnectedScreen
            look={{ testID: 'physio-visit', title: `Connected with ${name}`, backTestID: 'physio-back' }}
            onBack={() => undefined}
            body={{
              patient: patientCard({ name, age: '--', gender: '--', phone: null, place: 'Not specified', color: palette.blue800, testIDs: { name: 'physio-name', phone: 'physio-phone' } }),
              blocks: [{ title: 'Therapy Plan', content: <Text>{`${String(record.sessions)} sessions`}</Text> }],
              booking: { service: 'Physiotherapy', amount: '₹--', bookedAt: 'Not specified' },
              payment: { type: 'Direct to Vendor', note: 'Customer will pay after service completion.' },
              contact: { phone: null, color: palette.blue800, callTestID: 'physio-call', chatTestID: 'physio-chat' },
              support: { background: palette.blue50, testID: 'physio-support' },
            }}
          />
        );
      }}
    />
  );
}

const open = async (bookingId: string) => {
  // Assigned before the push, so the backend is still stopped if opening the page throws.
  kit = await startSignedIn();
  // Pushed as the app pushes a page (its made-up read answers at once, inside the push).
  await openForResult(kit.auth, [{ name: 'PhysioVisit', component: PhysioVisitScreen as React.ComponentType<unknown> }], 'PhysioVisit' as never, { bookingId } as never);
};

it('draws a won record\'s blocks in the one order: patient, own blocks, booking, payment, contact, support, safety', async () => {
  await open('mine');
  await screen.findByTestId('physio-name');
  // Serialised depth first, so a text's offset in the string stands for its place on the page from
  // top to bottom.
  const tree = JSON.stringify(screen.toJSON());
  const order = ['Ravi Shankar', 'Therapy Plan', '6 sessions', 'Booking Details', 'Physiotherapy', 'Payment Details', 'Call Patient', 'WhatsApp', 'Need Assistance?', 'Your safety is our priority.'];
  const at = order.map((t) => tree.indexOf(t));
  // A missing text gives -1, and the order check alone could let it through: [-1, 40, 90] is
  // already sorted.
  expect(at.every((i) => i >= 0)).toBe(true);
  // Sorts a copy because `sort` works in place, and compares as numbers because the default order
  // is by string, which puts 1000 before 200.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
});

// Each row ends the load differently: `theirs` is read but not won, `nowhere` reads null, and the
// empty id returns before `read` is called.
it.each([
  ['another provider\'s record', 'theirs', 'This request is no longer available.'],
  ['an id with no record', 'nowhere', 'Visit not found'],
  ['an empty id', '', 'Visit not found'],
])('%s: says so and shows nothing of it', async (_name, id, text) => {
  await open(id);
  // The page adds `-text` to `unavailableTestID`. Waiting for it first means the absence checks
  // below run on the settled page, not on the spinner, where they would pass trivially.
  expect(await screen.findByTestId('physio-unavailable-text')).toHaveTextContent(text);
  expect(JSON.stringify(screen.toJSON())).not.toContain('Hidden Person');
  expect(screen.queryByTestId('physio-call')).toBeNull();
});
