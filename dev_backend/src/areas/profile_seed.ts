// The profile details and documents of the seeded providers, so the profile pages have something of
// every kind to show: an approved doctor holding every document, an approved nurse holding some,
// an ambulance driver holding none, documents stored as paths, as objects and as an empty text, and
// one doctor whose account is still pending (its documents are held but not verified yet).
import { SEED_PASSWORD } from '../seed';
import type { Json, Store } from '../store';

/** A small square portrait (PNG), served inline so it shows without a file server. */
const SEED_PORTRAIT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAOUlEQVR42mMQTT1AFcQwatDgMOg/BhhQg/7jAMPAoMEX2MM4ZVMh1v4TAQgb9J9oQBeD/pMIRohBAMg43I5EXodvAAAAAElFTkSuQmCC';

const uploads = (id: string, ...names: string[]): Json =>
  Object.fromEntries(names.map((name) => [name, `/uploads/${id}/${name}.pdf`]));

/** Members added to the seeded accounts, by account id. */
const PROFILE_DETAILS: Record<string, Json> = {
  'u-doctor-1': {
    profilePicture: SEED_PORTRAIT,
    documents: uploads('u-doctor-1', 'idProof', 'registration', 'certificate'),
    gender: 'Female',
    dateOfBirth: '1986-07-21',
    languages: ['English', 'Kannada'],
    licenseNumber: 'KMC-45821',
    about: 'General physician with a focus on family medicine.',
  },
  'u-nurse-1': {
    documents: uploads('u-nurse-1', 'idProof', 'certificate'),
    gender: 'Female',
    licenseNumber: 'KNC-22310',
    specializations: ['ICU Care', 'Wound Dressing'],
    certifications: ['BLS'],
    languages: ['Kannada', 'Tulu'],
  },
  'u-pharmacist-1': {
    documents: { registration: { url: '/uploads/u-pharmacist-1/registration.pdf', verified: false } },
    licenseNumber: 'DL-KA-5521',
  },
  // An empty text still counts as a held document.
  'u-bloodbank-1': { documents: { idProof: '' } },
  'u-pathology-1': { documents: uploads('u-pathology-1', 'registration'), licenseNumber: 'NABL-7781' },
};

/** A doctor whose account is not approved yet. */
const PENDING_DOCTOR = {
  id: 'u-doctor-pending',
  phone: '+919000000031',
  user: {
    firstName: 'Rohan',
    lastName: 'Shetty',
    email: 'pending.doctor@example.test',
    role: 'doctor',
    status: 'pending',
    address: { street: '3 Church Street', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
    profilePicture: SEED_PORTRAIT,
    documents: uploads('u-doctor-pending', 'idProof', 'registration'),
    qualifications: ['MBBS'],
    specialization: 'Dermatology',
    experience: 2,
  },
};

export function seedProfiles(store: Store): void {
  for (const [id, details] of Object.entries(PROFILE_DETAILS)) {
    const account = store.accounts.get(id);
    if (account) account.user = { ...account.user, ...details };
  }
  store.addAccount({
    id: PENDING_DOCTOR.id,
    phone: PENDING_DOCTOR.phone,
    password: SEED_PASSWORD,
    role: 'doctor',
    user: { _id: PENDING_DOCTOR.id, phone: PENDING_DOCTOR.phone, ...PENDING_DOCTOR.user },
  });
}
