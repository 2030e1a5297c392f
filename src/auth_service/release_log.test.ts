// What the console shows of a working session in a release build: the lines still come, but no
// phone number, e-mail, name, address, position or record body of the provider or the patients.
// The same steps in a development build print those values, so the check cannot pass on silence.
import { SEED_PASSWORD } from '../../dev_backend/src/seed';
import { VoziveApiClient } from '../api_client/api_client';
import { Booking } from '../api_client/models/booking_model';
import { useTestingBackend } from '../api_client/testing_backend';
import { captureLog, setBuildKindForTests } from '../common/log';
import { AuthProvider } from './providers/auth_session';

const fixture = useTestingBackend();
afterEach(() => setBuildKindForTests(null));

const DOCTOR = '9000000001';

async function workingSession(): Promise<string[]> {
  const log = captureLog();
  try {
    const session = new AuthProvider();
    expect(await session.login(DOCTOR, SEED_PASSWORD)).toBe(true);
    const api = new VoziveApiClient();
    await api.realtimeBookings.getBooking('doc-accepted');
    await api.doctor.uploadPrescriptionFile('doc-accepted', { uri: 'blob:rx', name: 'rx.png', mimeType: 'image/png', size: 3, file: new Blob(['png']) }, 'Twice daily');
    Booking.fromJson({ _id: 'b-1', patient: 'Karan Shetty', location: { address: 42 } });
    Booking.fromJson({ _id: 'b-2', createdAt: { not: 'a time' }, rating: 'Karan Shetty was kind' });
  } finally {
    log.stop();
  }
  return log.lines;
}

function personalValues(): string[] {
  const record = fixture.backend.store.record('doc-accepted') as { patient: Record<string, string>; address: string };
  const coordinates = (record as unknown as { location: { coordinates: number[] } }).location.coordinates;
  return [
    DOCTOR, 'doctor@example.test', 'Asha', 'Menon',
    record.patient.firstName, record.patient.lastName, record.patient.phone, record.address, String(coordinates[1]),
    'Karan Shetty', 'Twice daily',
  ];
}

test('a release build prints the session\'s lines without personal data', async () => {
  setBuildKindForTests('release');
  const lines = await workingSession();
  expect(lines).toContain('Login successful');
  expect(lines.some((l) => l.startsWith('Starting login process for: '))).toBe(true);
  expect(lines.some((l) => l.startsWith('UPLOAD RESPONSE: '))).toBe(true);
  const all = lines.join('\n');
  for (const value of personalValues()) expect([value, all.includes(value)]).toEqual([value, false]);
});

test('a development build prints them', async () => {
  setBuildKindForTests('development');
  const all = (await workingSession()).join('\n');
  for (const value of personalValues()) expect([value, all.includes(value)]).toEqual([value, true]);
});
