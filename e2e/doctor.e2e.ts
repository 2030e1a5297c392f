// The doctor's whole road in the browser: accept a consultation request, start it now, hold the
// call (the meeting link is captured instead of leaving the page), see the patient join, end the
// call, upload a prescription image with a note, reach the success page and see the picture again.
import { closeBrowser, control, openApp, screenshot, type AppSession } from './harness';
import { signIn } from './sign_in';
import { until } from './waits';

afterAll(closeBrowser);

let session: AppSession | null = null;
afterEach(async () => {
  await session?.context.close();
  session = null;
});

// A 1×1 PNG: the browser's picker reads it as a real image.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);


test('accept, start now, hold the call, end it, upload the prescription', async () => {
  await control.reset();
  await control.post('/realtime/requests', {
    serviceType: 'doctor',
    _id: 'doc-journey',
    patient: { _id: 'p-neha', firstName: 'Neha', lastName: 'Joshi', fullName: 'Neha Joshi', gender: 'Female', dateOfBirth: '1990-04-02' },
    requirements: { description: 'Sore throat and fever' },
    fees: 650,
    price: 650,
  });

  session = await openApp('/login');
  const { page } = session;
  // The meeting link would open another app: keep it instead of leaving the page.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (url?: string | URL) => null };
    w.__opened = [];
    w.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await page.reload();
  await signIn(page, 'doctor');

  await page.getByTestId('doctor-dashboard').waitFor({ timeout: 30000 });
  await page.getByTestId('view-details-doc-journey').waitFor();
  await screenshot(page, 'doctor_dashboard');
  await page.getByTestId('view-details-doc-journey').click();

  await page.getByRole('heading', { name: 'Consultation Request', exact: true }).waitFor();
  await page.getByText('Sore throat and fever').first().waitFor();
  await page.getByTestId('accept-request').click();

  await page.getByTestId('option-start-now').waitFor();
  await page.getByText('Appointment accepted', { exact: true }).waitFor();
  await screenshot(page, 'doctor_consultation_options');
  await page.getByTestId('consultation-main-button').click();

  await page.getByTestId('call-waiting').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toEqual(['https://meet.example.test/s/vv-doc-journey']);

  // The patient joins through the control surface; the page hears it over the socket.
  await until(
    async () => ((await control.get('/socket-events?event=join:booking')) as { payload: unknown }[]).map((e) => e.payload),
    (rooms) => rooms.includes('doc-journey'),
    5000,
  );
  await control.post('/doctor/appointments/doc-journey/patient-joined');
  await page.getByTestId('call-connected').waitFor({ timeout: 10000 });
  await page.getByText('Connected • In call').waitFor();
  await screenshot(page, 'doctor_video_call');

  await page.getByTestId('end-call').click();
  await page.getByText('Are you sure you want to end this consultation? This will disconnect both you and the patient.').waitFor();
  await page.getByTestId('end-confirm').click();

  await page.getByTestId('ended-greeting').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('ended-greeting').textContent()).toBe('You have completed the consultation with Neha.');
  expect(await page.getByTestId('ended-fee').textContent()).toBe('₹650');
  await screenshot(page, 'doctor_consultation_ended');
  await page.getByTestId('complete-consultation').click();

  // The consultation page below now shows the upload form in place too: the pushed page is the last one.
  const top = (id: string) => page.getByTestId(id).last();
  await top('upload-prescription').waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top('pick-prescription').click()]);
  await chooser.setFiles({ name: 'neha-rx.png', mimeType: 'image/png', buffer: PNG });
  await top('picked-file-name').waitFor();
  expect(await top('picked-file-name').textContent()).toBe('neha-rx.png');
  await top('prescription-note').fill('Warm fluids, paracetamol 650 if fever');
  await top('upload-prescription-button').click();

  await page.getByTestId('consultation-success').waitFor({ timeout: 15000 });
  await page.getByText('Prescription uploaded successfully!').waitFor();
  await screenshot(page, 'doctor_consultation_success');

  // The consultation's details show the uploaded picture, loaded from the backend that stored it.
  await page.getByTestId('view-consultation-details').click();
  await page.getByText('Uploaded Prescription', { exact: true }).click();
  await page.getByTestId('prescription-image-dialog').waitFor();
  await page.waitForFunction(() =>
    [...document.images].some((img) => img.src.includes('/files/prescriptions/') && img.complete && img.naturalWidth === 1),
  );
  expect(await page.getByText('Could not load image').count()).toBe(0);
  await screenshot(page, 'doctor_uploaded_prescription');

  // What the backend now holds.
  expect((await control.requests('POST', '^/doctor/appointments/doc-journey/accept$')).length).toBe(1);
  expect((await control.requests('POST', '^/video/start-consultation$')).map((r) => r.body)).toContainEqual({ bookingId: 'doc-journey' });
  expect((await control.requests('POST', '^/video/complete-consultation$')).map((r) => r.body)).toEqual([{ bookingId: 'doc-journey' }]);
  const upload = (await control.get('/consultations/doc-journey/prescription-upload')) as {
    status: string;
    prescription: { fileName: string; mimeType: string; size: number; notes: string };
    parts: { name: string; filename?: string; mimeType?: string; size?: number; value?: string }[];
  };
  expect(upload.status).toBe('completed');
  expect(upload.prescription).toMatchObject({ fileName: 'neha-rx.png', mimeType: 'image/png', size: PNG.length, notes: 'Warm fluids, paracetamol 650 if fever' });
  expect(upload.parts.filter((p) => p.filename).every((p) => p.filename === 'neha-rx.png' && p.mimeType === 'image/png')).toBe(true);
  expect(upload.parts.filter((p) => p.filename)).toHaveLength(7);
});
