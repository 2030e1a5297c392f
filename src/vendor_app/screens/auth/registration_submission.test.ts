// The registration request of each role, built from the role's registration as its descriptor
// gives it and sent through the session to the dev backend: the text entries and file parts that
// arrive, in order, with the files' own names and types.
import { SEED_PASSWORD } from '../../../../dev_backend/src/seed';
import { useTestingBackend } from '../../../api_client/testing_backend';
import { AuthProvider } from '../../../auth_service/providers/auth_session';
import { testFile } from '../../../platform/pickers.testing';
import type { PickedFile } from '../../../platform/picked_file';
import { appRoles } from '../../roles';
import { registrationKit } from './registration_kit';
import { chooseState } from './registration_location';
import { initialRegistrationForm, type RegistrationForm } from './registration_state';
import {
  buildRegistrationFiles,
  buildRegistrationForm,
  coordinateText,
  missingMandatoryDocuments,
  registrationFailureText,
  wholeNumberText,
} from './registration_submission';

/**
 * One backend serves the tests of this file. Requests go to it through `AuthProvider`; the tests
 * then read what arrived through `fixture.control` and the created accounts through
 * `fixture.backend.store`. Five of the six role cases register +919876543210 and a taken phone is
 * refused, so the tests that check an account or a sign-in need that number to be free when they
 * start.
 */
const fixture = useTestingBackend();

/** The form as the wizard holds it: the common fields, and a role's own inputs by name once typed. */
type HeldForm = RegistrationForm & { readonly [input: string]: unknown };

/**
 * One part of the multipart request as the backend reports it. The tests tell the two sorts apart
 * by `filename`: undefined means a text entry, whose `value` is compared; otherwise it is a file,
 * compared by name, type and size.
 */
type Part = { name: string; value?: string; filename?: string; mimeType?: string; size?: number };

/**
 * Reads the parts of the last registration the backend received, so it must run after the awaited
 * `register`, or it would show an earlier request.
 */
async function lastParts(): Promise<Part[]> {
  const last = (await fixture.control('GET', '/registrations/last')) as { parts: Part[] };
  return last.parts;
}

/** The registration of the form's role, loaded through the role's descriptor and built as the wizard builds it. */
async function registrationOf(form: HeldForm) {
  // A role that is missing from `appRoles`, or that has no registration, stops the test here with
  // the role in the message instead of failing later on an undefined value.
  const entry = appRoles.find((role) => role.key === form.selectedRole)?.registration;
  if (!entry) throw new Error(`no registration for ${form.selectedRole}`);
  // Two steps: `load()` resolves to a function, and calling that with the kit gives the
  // registration itself.
  return (await entry.load())(registrationKit);
}

/** The form's request, sent by `session` as the wizard sends it. */
async function register(form: HeldForm, session = new AuthProvider()): Promise<boolean> {
  // The same registration feeds both builders, so text entries and file parts come from one role.
  // An unknown role has already thrown here, which leaves the `?? ''` below to satisfy the type.
  const registration = await registrationOf(form);
  return session.register(buildRegistrationForm(form, form.selectedRole ?? '', registration), buildRegistrationFiles(form, registration));
}

/**
 * Shared by several cases as the `profile` document, so its name and type are what most
 * `profilePicture` parts are expected to show.
 */
const PHOTO = testFile('face.png', 'image/png');
const PDF = (name: string) => testFile(name, 'application/pdf');

/**
 * Lays `docs` over the slots of `form`. With the default, an initial form with no slots, the
 * result holds just the documents given.
 */
function withDocs(docs: Record<string, PickedFile>, form = initialRegistrationForm()) {
  return { ...form.documentSlots, ...docs };
}

/** The personal details and place every role fills in. */
function person(role: string, change: Partial<HeldForm> = {}): HeldForm {
  // The blanks around the values are deliberate: ' Asha ' must arrive as 'Asha', while the
  // password ' Secret#123 ' must keep its blanks, since they belong to what the user typed.
  // `change` is spread last, so a case can replace a common field as well as add its role's
  // inputs.
  return {
    ...initialRegistrationForm(),
    firstName: ' Asha ',
    lastName: 'Rao ',
    age: '34',
    phone: ' 9876543210 ',
    email: ' asha@example.in ',
    password: ' Secret#123 ',
    selectedGender: 'Female',
    selectedRole: role,
    termsAccepted: true,
    address: '12 MG Road',
    ...chooseState('Karnataka'),
    city: ' Bengaluru ',
    pincode: ' 560001 ',
    ...change,
  };
}

/**
 * The entries every role starts with, in the order they are sent. The longitude comes before the
 * latitude, and both are '0.0' when no position was captured. The default phone is '+91' joined to
 * the trimmed number. Age, gender and address are in the form but not among the entries.
 */
const COMMON = (role: string, phone = '+919876543210', lng = '0.0', lat = '0.0'): [string, string][] => [
  ['email', 'asha@example.in'],
  ['password', ' Secret#123 '],
  ['role', role],
  ['firstName', 'Asha'],
  ['lastName', 'Rao'],
  ['phone', phone],
  ['city', 'Bengaluru'],
  ['state', 'Karnataka'],
  ['pincode', '560001'],
  ['location[type]', 'Point'],
  ['location[coordinates][0]', lng],
  ['location[coordinates][1]', lat],
];

/**
 * A form and the request it must produce. `entries` are [name, value] pairs and `files` are [part
 * name, file name, type]; both are compared as whole lists, so order matters and an extra part
 * fails the case.
 */
interface Case {
  name: string;
  form: HeldForm;
  entries: [string, string][];
  files: [string, string, string][];
}

/**
 * '12 years' is not a whole number, so the experience goes out as '0'. With both consultation
 * types unticked the request still carries 'video-call'. The specialization and the languages are
 * not set in the form, so they come from the role's starting values.
 */
const doctor: Case = {
  name: 'a doctor with no position and both consultation types unticked',
  form: person('doctor', {
    doctorExperience: '12 years',
    doctorLicense: ' MED123 ',
    consultationFee: ' 500 ',
    consultationTypes: { 'Video Call': false, 'Audio Call': false },
    documentSlots: withDocs({ profile: PHOTO, govid: PDF('aadhaar.pdf'), license: PDF('reg.pdf'), doctorDegree: testFile('mbbs.jpg', 'image/jpeg') }),
  }),
  entries: [
    ...COMMON('doctor'),
    ['experience', '0'],
    ['licenseNumber', 'MED123'],
    ['specialization', 'General Physician'],
    ['consultationFee', '500'],
    ['consultationTypes[0]', 'video-call'],
    ['languages[0]', 'English'],
    ['languages[1]', 'Hindi'],
  ],
  files: [
    ['profilePicture', 'face.png', 'image/png'],
    ['idProof', 'aadhaar.pdf', 'application/pdf'],
    ['registration', 'reg.pdf', 'application/pdf'],
    ['certificate', 'mbbs.jpg', 'image/jpeg'],
  ],
};

/**
 * No ticks are held in the form, so the five specializations are the role's starting ones.
 * `nurseExperience` names both a text input and a document slot; they do not clash because slots
 * live inside `documentSlots`.
 */
const nurse: Case = {
  name: 'a nurse with the default ticks and the optional certificate',
  form: person('nurse', {
    nurseExperience: ' 7 ',
    nurseLicense: 'NUR-1',
    documentSlots: withDocs({ profile: PHOTO, govid: PDF('id.pdf'), license: PDF('nursing.pdf'), nurseExperience: testFile('exp.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document') }),
  }),
  entries: [
    ...COMMON('nurse'),
    ['experience', '7'],
    ['licenseNumber', 'NUR-1'],
    ['specializations[0]', 'Home Nursing Care'],
    ['specializations[1]', 'Elderly Care'],
    ['specializations[2]', 'Post Surgery Care'],
    ['specializations[3]', 'Injection & Dressing'],
    ['specializations[4]', 'General Nursing Care'],
  ],
  files: [
    ['profilePicture', 'face.png', 'image/png'],
    ['idProof', 'id.pdf', 'application/pdf'],
    ['registration', 'nursing.pdf', 'application/pdf'],
    ['experience', 'exp.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ],
};

/**
 * The account phone takes the chosen '+44', while the driver's number is expected with '+91'. The
 * captured position arrives twice, as `location` and as `currentLocation`, longitude first each
 * time. No vehicle type is set, so 'Basic' is sent.
 */
const ambulance: Case = {
  name: 'an ambulance with a "+44" account phone, a captured position and no vehicle type',
  form: person('ambulance', {
    countryCode: '+44',
    currentPosition: { latitude: 12.97159, longitude: 77.59456 },
    vehicleNumber: ' KA-01-AB-1234 ',
    driverName: 'Ravi',
    driverMobile: ' 9123456789 ',
    driverLicense: 'DL-9',
    documentSlots: withDocs({ profile: PHOTO, govid: PDF('pan.pdf'), ambulanceRC: PDF('rc.pdf'), drivingLicense: PDF('dl.pdf') }),
  }),
  entries: [
    ...COMMON('ambulance', '+449876543210', '77.59456', '12.97159'),
    ['vehicleNumber', 'KA-01-AB-1234'],
    ['vehicleType', 'Basic'],
    ['driverName', 'Ravi'],
    ['driverMobileNumber', '+919123456789'],
    ['driverLicense', 'DL-9'],
    ['currentLocation[type]', 'Point'],
    ['currentLocation[coordinates][0]', '77.59456'],
    ['currentLocation[coordinates][1]', '12.97159'],
  ],
  files: [
    ['profilePicture', 'face.png', 'image/png'],
    ['idProof', 'pan.pdf', 'application/pdf'],
    ['registration', 'rc.pdf', 'application/pdf'],
    ['license', 'dl.pdf', 'application/pdf'],
  ],
};

/**
 * Shows a later file part replacing an earlier one: `bb_front` takes over `profilePicture` and
 * `bb_aadhaar` takes over `idProof`, so face.png and old-id.pdf are not sent. The two replaced
 * parts still come first, because assigning to an existing key keeps its place.
 */
const bloodBank: Case = {
  name: 'a blood bank with no service ticked, whose photo and ID slots were filled under another role',
  form: person('bloodbank', {
    bankName: ' City Blood Bank ',
    bankLicense: 'BB-1',
    inchargeName: 'Dr Iyer',
    emergencyContact: '080-1234',
    documentSlots: withDocs({ profile: PHOTO, govid: PDF('old-id.pdf'), bb_front: PDF('front.pdf'), bb_license: PDF('bb-license.pdf'), bb_aadhaar: PDF('owner.pdf'), gst: PDF('gst.pdf') }),
  }),
  entries: [...COMMON('bloodbank'), ['bankName', 'City Blood Bank'], ['licenseNumber', 'BB-1'], ['inchargeName', 'Dr Iyer'], ['emergencyContact', '080-1234']],
  files: [
    ['profilePicture', 'front.pdf', 'application/pdf'],
    ['idProof', 'owner.pdf', 'application/pdf'],
    ['license', 'bb-license.pdf', 'application/pdf'],
    ['certificate', 'gst.pdf', 'application/pdf'],
  ],
};

/**
 * `labPhone` is filled in, yet no entry carries 9000011111; the list comparison would fail if one
 * appeared.
 */
const pathology: Case = {
  name: 'a lab, whose mobile number is checked but not sent',
  form: person('pathology', {
    labName: 'Care Labs',
    license: 'LAB-7',
    ownerName: 'Meena',
    labPhone: '9000011111',
    documentSlots: withDocs({ profile: PHOTO, govid: PDF('id.pdf'), license: PDF('lab.pdf') }),
  }),
  entries: [...COMMON('pathology'), ['labName', 'Care Labs'], ['licenseNumber', 'LAB-7'], ['ownerName', 'Meena']],
  files: [
    ['profilePicture', 'face.png', 'image/png'],
    ['idProof', 'id.pdf', 'application/pdf'],
    ['license', 'lab.pdf', 'application/pdf'],
  ],
};

/**
 * A pharmacy name of one blank is trimmed to '' and still sent as an entry, not left out.
 * `license` is both a text input (DL-55) and a document slot (drug.pdf), held apart in the form.
 */
const pharmacist: Case = {
  name: 'a pharmacist: the drug licence as "license", the registration certificate as "registration"',
  form: person('pharmacist', {
    pharmacyName: ' ',
    license: 'DL-55',
    pharmacistName: 'Kiran',
    pharmacistRegNum: 'PR-9',
    documentSlots: withDocs({ profile: testFile('store.jpg', 'image/jpeg'), govid: PDF('owner.pdf'), license: PDF('drug.pdf'), pharmacist_reg: PDF('pharmacist.pdf'), gst: PDF('gst.pdf') }),
  }),
  entries: [
    ...COMMON('pharmacist'),
    ['pharmacyName', ''],
    ['licenseNumber', 'DL-55'],
    ['pharmacistName', 'Kiran'],
    ['pharmacistRegistrationNumber', 'PR-9'],
    ['servicesAvailable[0]', 'Prescription Medicines'],
    ['servicesAvailable[1]', 'Generic Medicines'],
    ['servicesAvailable[2]', 'Healthcare Products'],
    ['servicesAvailable[3]', 'Medical Equipment'],
  ],
  files: [
    ['profilePicture', 'store.jpg', 'image/jpeg'],
    ['idProof', 'owner.pdf', 'application/pdf'],
    ['license', 'drug.pdf', 'application/pdf'],
    ['registration', 'pharmacist.pdf', 'application/pdf'],
    ['certificate', 'gst.pdf', 'application/pdf'],
  ],
};

// Each case becomes a [name, case] pair, so `%s` titles the test with the name and the callback
// gets the whole case second.
describe('the request each role sends', () => {
  test.each([doctor, nurse, ambulance, bloodBank, pathology, pharmacist].map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // `buildRegistrationFiles` skips an empty slot silently, so this first proves that the case
    // fills each card its role marks mandatory.
    expect(missingMandatoryDocuments(c.form, await registrationOf(c.form))).toBe(false);
    await register(c.form);

    const parts = await lastParts();
    // The text entries first, in order, then the files.
    expect(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value])).toEqual(c.entries);
    // The first file stands right after as many parts as there are entries. Together with the
    // comparison above, this proves that no text entry follows a file.
    expect(parts.findIndex((p) => p.filename !== undefined)).toBe(c.entries.length);
    const files = parts.filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.name, p.filename, p.mimeType])).toEqual(c.files);
    // The content of a test file is taken to be "bytes of " plus its name, so face.png must arrive
    // with 17 bytes.
    for (const f of files) expect(f.size).toBe(`bytes of ${f.filename}`.length);
  });

  // The account must be found under '+91' and '9876543210' joined, not under the bare number
  // typed.
  test('the account is created under the whole phone number', async () => {
    await register(pathology.form);
    const account = fixture.backend.store.accountByPhone('+919876543210');
    expect(account?.role).toBe('pathology');
    expect(account?.phone).toBe('+919876543210');
  });

  test('the answer signs the new provider in at once', async () => {
    // The session is made here, not left to the default of `register`, so its state can be read
    // after the call.
    const session = new AuthProvider();
    const ok = await register(doctor.form, session);
    expect([ok, session.errorMessage]).toEqual([true, null]);
    expect(session.isAuthenticated).toBe(true);
    expect(session.user?.role).toBe('doctor');
  });

  test('a phone that already has an account is refused with the backend\'s message, and nothing is signed in', async () => {
    // With the default '+91' this phone becomes +919000000002, the number of the seeded account
    // that signs in at the end of the test. The nurse's documents are reused so that the phone is
    // what gets refused.
    const form = person('nurse', { phone: '9000000002', nurseExperience: '1', nurseLicense: 'N', documentSlots: nurse.form.documentSlots });
    const session = new AuthProvider();
    expect(await register(form, session)).toBe(false);
    expect(session.isAuthenticated).toBe(false);
    // `errorMessage` can be null, so a fallback text stands in; the next check would then fail, as
    // that text lacks the backend's words.
    const shown = registrationFailureText(session.errorMessage ?? 'Registration failed');
    expect(shown).toContain('An account with this phone number already exists');
    expect(shown).not.toContain('Exception: ');
    expect(shown).not.toContain('Registration failed: ');
    // The seeded account still signs in with its own password.
    expect(await new AuthProvider().login('+919000000002', SEED_PASSWORD)).toBe(true);
  });
});

describe('values as sent', () => {
  test.each([
    ['7', '7'],
    [' 7 ', '7'],
    ['+12', '12'],
    ['-3', '-3'],
    ['7 years', '0'],
    ['7.5', '0'],
    ['', '0'],
    ['99999999999999999999', '0'], // beyond a 64-bit whole number
  ])('whole number %j → %j', (text, sent) => {
    // The text is trimmed, matched against an optional sign and digits, then read as a BigInt,
    // which drops the plus of '+12'. '7 years' and '7.5' fail the match, and twenty nines exceed
    // 2^63 - 1, so all three give '0'.
    expect(wholeNumberText(text)).toBe(sent);
  });

  test.each([
    [0, '0.0'],
    [77, '77.0'],
    [-12, '-12.0'],
    [12.97159, '12.97159'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %p → %j', (value, text) => {
    // A whole number prints without a point, so 77 gains '.0'; a fraction keeps the digits
    // JavaScript prints, as 0.1 + 0.2 shows.
    expect(coordinateText(value)).toBe(text);
  });

  test('the failure text loses every "Exception: " and "Registration failed: "', () => {
    // Both prefixes occur here, one of them twice and nested, so removing just a leading one would
    // leave text behind.
    expect(registrationFailureText('Exception: Registration failed: Exception: phone taken')).toBe('phone taken');
  });
});
