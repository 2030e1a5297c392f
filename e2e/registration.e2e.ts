// Registration in the browser: the personal details, the role's details with state and city, the
// documents picked through the file chooser, and the one multipart request the dev backend keeps.
import type { Page } from 'playwright-core';
import { closeBrowser, control, openApp, screenshot } from './harness';
import { until } from './waits';

// The tests close their own contexts, while the browser itself is shared and closed once at the
// end.
afterAll(closeBrowser);
// Several tests expect exact request counts of 0 or 1, so each must start with nothing recorded by
// the test before it.
beforeEach(() => control.reset());

/**
 * A document as the backend received it. Only the size stands for the contents, so the tests
 * compare it with the length of the bytes that pick made.
 */
interface HeldFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}
interface Registration {
  fields: Record<string, unknown>;
  files: HeldFile[];
  /**
   * The raw form parts in one list. The tests tell text from files by whether filename is
   * undefined, and read value only from the text parts.
   */
  parts: { name: string; value?: string; filename?: string }[];
}

/**
 * The cast checks nothing at run time: a changed answer shows up only when an assertion below
 * reads a missing field.
 */
const lastRegistration = () => control.get('/registrations/last') as Promise<Registration>;
const registerRequests = async () => (await control.requests('POST', '^/auth/register$')).length;

const byId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Works for any menu whose option ids are built on its own id: 'register-gender' with 'Female'
 * taps 'register-gender-option-Female'.
 */
async function choose(page: Page, menu: string, option: string): Promise<void> {
  await byId(page, menu).click();
  await byId(page, `${menu}-option-${option}`).click();
}

/**
 * Needs the first registration step on screen and ends by tapping continue, so the caller goes on
 * with the role's details. The phone is typed without a country code. The refused registration
 * test reads these same values back, so a change here must be made there too.
 */
async function fillPersonalDetails(page: Page, role: string, phone: string): Promise<void> {
  await byId(page, 'register-first-name').fill('Asha');
  await byId(page, 'register-last-name').fill('Rao');
  await byId(page, 'register-age').fill('34');
  await choose(page, 'register-gender', 'Female');
  await choose(page, 'register-role', role);
  await byId(page, 'register-phone').fill(phone);
  await byId(page, 'register-email').fill('asha@example.in');
  await byId(page, 'register-password').fill('Secret#123');
  await byId(page, 'register-terms-checkbox').click();
  await byId(page, 'register-continue').click();
}

/**
 * Leaves the tap on next to the caller, because the nurse test still has to take the browser's
 * position on the same step.
 */
async function fillPlace(page: Page): Promise<void> {
  await byId(page, 'register-address').fill('12 MG Road');
  // A fragment is enough to bring up the suggestion; tapping it replaces the typed text, and the
  // doctor test expects the full 'Karnataka' to be sent.
  await byId(page, 'register-state').fill('karna');
  await byId(page, 'register-state-suggestion-Karnataka').click();
  // A city typed freely is what is sent.
  await byId(page, 'register-city').fill('Bengaluru East');
  await byId(page, 'register-pincode').fill('560001');
}

/** Picks a file for a document card through the browser's file chooser. */
async function pick(page: Page, slot: string, name: string, mimeType: string): Promise<void> {
  // The wait for the chooser starts before the click. Clicking first could let the event pass
  // before anyone listens, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, `doc-upload-${slot}`).click()]);
  // The contents are made from the name, so the expected size can be worked out again later:
  // 'bytes of face.png' is 9 + 8 = 17 bytes.
  await chooser.setFiles({ name, mimeType, buffer: Buffer.from(`bytes of ${name}`) });
  // The card must read Done before the next step, so that a following pick or submit does not
  // overtake this file.
  await byId(page, `doc-card-${slot}`).getByText('Done').waitFor();
}

/**
 * Takes a page opened at /register through the first two steps and stops at an empty documents
 * step. Only the phone varies, since that is what decides whether the backend refuses the account.
 */
async function doctorUpToDocuments(page: Page, phone = '9876543210'): Promise<void> {
  await page.getByText('Create Your Profile').waitFor({ timeout: 30000 });
  await fillPersonalDetails(page, 'doctor', phone);
  // The heading's text may match more than one element, and a wait on several matches throws,
  // hence the first.
  await page.getByText('Professional Details').first().waitFor();
  await byId(page, 'register-doctor-experience').fill('8');
  await byId(page, 'register-doctor-license').fill('MED123456');
  await byId(page, 'register-consultation-fee').fill('400');
  await fillPlace(page);
  await byId(page, 'register-next').click();
  await page.getByText('Upload Documents').waitFor();
}

/**
 * Fills all four of the doctor's slots. The slot names differ from the field names sent: govid
 * arrives as idProof, license as registration and doctorDegree as certificate.
 */
async function doctorDocuments(page: Page): Promise<void> {
  await pick(page, 'profile', 'face.png', 'image/png');
  await pick(page, 'govid', 'aadhaar.pdf', 'application/pdf');
  await pick(page, 'license', 'medical-registration.pdf', 'application/pdf');
  await pick(page, 'doctorDegree', 'mbbs.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
}

test('a doctor registers with documents from the file chooser; the backend holds them as picked', async () => {
  const { page, context } = await openApp('/register');
  await doctorUpToDocuments(page);
  await doctorDocuments(page);
  await screenshot(page, 'registration_doctor_documents');
  // A slow answer: the second tap lands while the request runs, on a disabled button.
  await control.post('/faults', { method: 'POST', path: '^/auth/register$', delayMs: 1500, times: 1 });
  await byId(page, 'register-submit').dblclick();
  await byId(page, 'register-submit-spinner').waitFor();
  // isEnabled reads the state once, without retrying. The 1.5 s delay set above keeps the request
  // running long enough for this read to fall within it.
  expect(await byId(page, 'register-submit').isEnabled()).toBe(false);
  // The answer is in once the spinner is gone; still one request.
  await byId(page, 'register-submit-spinner').waitFor({ state: 'detached', timeout: 15000 });
  expect(await registerRequests()).toBe(1);

  const held = await lastRegistration();
  // toEqual compares the order as well, so the files must arrive as profile picture, id proof,
  // registration, certificate, with no extra one.
  expect(held.files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
    ['profilePicture', 'face.png', 'image/png'],
    ['idProof', 'aadhaar.pdf', 'application/pdf'],
    ['registration', 'medical-registration.pdf', 'application/pdf'],
    ['certificate', 'mbbs.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ]);
  for (const f of held.files) expect(f.size).toBe(Buffer.byteLength(`bytes of ${f.filename}`));
  // File parts are left out, and the text parts become one object keyed by the full part name, so
  // list entries keep their index, as in 'consultationTypes[0]'.
  const texts = Object.fromEntries(held.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));
  // toMatchObject lets other fields be present. The phone typed as 9876543210 is expected with +91
  // in front, and the numbers as text.
  expect(texts).toMatchObject({ role: 'doctor', phone: '+919876543210', state: 'Karnataka', city: 'Bengaluru East', experience: '8', consultationFee: '400', 'consultationTypes[0]': 'video-call', 'consultationTypes[1]': 'audio-call' });
  await context.close();
});

test('after registering, the doctor lands on the home page', async () => {
  const { page, context } = await openApp('/register');
  await doctorUpToDocuments(page);
  await doctorDocuments(page);
  await byId(page, 'register-submit').click();
  await page.waitForURL(/\/home$/, { timeout: 15000 });
  // A doctor's home is the doctor's own shell.
  await byId(page, 'doctor-tab-home').waitFor();
  await screenshot(page, 'registration_doctor_home');
  await context.close();
});

test('a nurse without the optional certificate registers with the browser\'s position; the years go as text, no certificate part', async () => {
  const { page, context } = await openApp('/register', { geolocation: { latitude: 12.97159, longitude: 77.59456 } });
  await page.getByText('Create Your Profile').waitFor({ timeout: 30000 });
  await fillPersonalDetails(page, 'nurse', '9876500001');
  await byId(page, 'register-nurse-experience').fill('6');
  await byId(page, 'register-nurse-license').fill('NUR-987654');
  await byId(page, 'register-nursing-service-Patient Attendant').click();
  await fillPlace(page);
  await byId(page, 'register-use-location').click();
  // The page shows four decimals, so 12.97159 reads 12.9716 and 77.59456 reads 77.5946. The
  // request further down must still carry all five.
  await byId(page, 'register-location-snack').getByText('Location captured: 12.9716, 77.5946').waitFor();
  await byId(page, 'register-map-marker').getByText('12.9716, 77.5946').waitFor();
  await screenshot(page, 'registration_nurse_details');
  await byId(page, 'register-next').click();
  await page.getByText('Upload Documents').waitFor();
  await pick(page, 'profile', 'nurse.jpg', 'image/jpeg');
  await pick(page, 'govid', 'pan.pdf', 'application/pdf');
  await pick(page, 'license', 'nursing.pdf', 'application/pdf');
  await byId(page, 'register-submit').click();

  // Nothing on the page is awaited after the tap, so the request count is polled until the
  // registration has reached the backend.
  expect(await until(registerRequests, (n) => n === 1)).toBe(1);
  const held = await lastRegistration();
  // The exact list is what proves that the skipped certificate leaves no part behind, not even an
  // empty one.
  expect(held.files.map((f) => f.field)).toEqual(['profilePicture', 'idProof', 'registration']);
  const texts = held.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]);
  expect(texts).toContainEqual(['experience', '6']);
  // The coordinates go longitude first: index 0 holds 77.59456 and index 1 the latitude, the
  // reverse of the order shown on the page.
  expect(texts).toContainEqual(['location[coordinates][0]', '77.59456']);
  expect(texts).toContainEqual(['location[coordinates][1]', '12.97159']);
  // The test taps a single service, so the count of six also depends on the app's own list and
  // will change with it.
  expect(texts.filter(([n]) => n?.startsWith('specializations['))).toHaveLength(6);
  await context.close();
});

test('a refused registration shows the backend\'s message and keeps every input and file; a double tap sends it once', async () => {
  const { page, context } = await openApp('/register');
  // The seeded nurse already has this phone.
  await doctorUpToDocuments(page, '9000000002');
  await doctorDocuments(page);
  // The refusal comes back at once; the second tap of the double tap must not send again.
  await byId(page, 'register-submit').dblclick();

  const error = byId(page, 'register-error');
  // A substring match, since the message may stand within longer text; the check below makes sure
  // no raw exception prefix is part of it.
  await error.getByText('An account with this phone number already exists', { exact: false }).waitFor({ timeout: 15000 });
  await screenshot(page, 'registration_refused');
  // Read after the refusal is on screen, so the first request has been answered and a second one
  // from the double tap would be counted.
  expect(await registerRequests()).toBe(1);
  expect(await error.textContent()).not.toContain('Exception: ');

  // Back on the first step with everything as typed.
  await page.getByText('Create Your Profile').waitFor();
  // The refusal leads back to the first step, and the values must be the ones fillPersonalDetails
  // typed, the phone still without its country code.
  expect(await byId(page, 'register-first-name').inputValue()).toBe('Asha');
  expect(await byId(page, 'register-phone').inputValue()).toBe('9000000002');
  expect(await byId(page, 'register-password').inputValue()).toBe('Secret#123');
  await byId(page, 'register-role').getByText('DOCTOR', { exact: true }).waitFor();
  // Only the phone is changed. The steps after it are walked through without filling anything, so
  // whatever they show was kept from before the refusal.
  await byId(page, 'register-phone').fill('9876543211');
  await byId(page, 'register-continue').click();
  expect(await byId(page, 'register-doctor-license').inputValue()).toBe('MED123456');
  expect(await byId(page, 'register-city').inputValue()).toBe('Bengaluru East');
  await byId(page, 'register-next').click();
  // No file is picked again here: the four cards must still read Done from the first round.
  for (const slot of ['profile', 'govid', 'license', 'doctorDegree']) await byId(page, `doc-card-${slot}`).getByText('Done').waitFor();
  await context.close();
});

// Leaves out only the doctorDegree slot, the one that the nurse may skip but the doctor may not.
test('a missing mandatory document stops the submission without the spinner or a request', async () => {
  const { page, context } = await openApp('/register');
  await doctorUpToDocuments(page);
  await pick(page, 'profile', 'face.png', 'image/png');
  await pick(page, 'govid', 'aadhaar.pdf', 'application/pdf');
  await pick(page, 'license', 'medical-registration.pdf', 'application/pdf');
  await byId(page, 'register-submit').click();

  await byId(page, 'register-snack').getByText('Please upload all mandatory documents').waitFor();
  // count does not wait, so it is read only after the message has appeared, when the tap has been
  // dealt with.
  expect(await byId(page, 'register-submit-spinner').count()).toBe(0);
  expect(await byId(page, 'register-submit').isEnabled()).toBe(true);
  expect(await registerRequests()).toBe(0);
  await page.getByText('Upload Documents').waitFor();
  await context.close();
});
