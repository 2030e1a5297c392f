// Everything the registration wizard holds: the inputs of every step and every role, so nothing
// typed is lost between steps or when the role changes, with the option lists and tick maps.
import type { PickedFile } from '../../../platform/picked_file';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const COUNTRY_CODES = ['+91', '+1', '+44', '+61', '+81', '+86', '+49', '+33', '+7', '+55'] as const;

/** An ordered map from a name to its tick; the request sends the ticked names in this order. */
export type TickMap = Readonly<Record<string, boolean>>;

export const SLOT_KEYS = [
  'profile',
  'govid',
  'license',
  'gst',
  'ambulanceRC',
  'drivingLicense',
  'insuranceCopy',
  'nurseExperience',
  'doctorDegree',
  'bb_front',
  'bb_license',
  'bb_aadhaar',
  'pharmacist_reg',
] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];
export type DocumentSlots = Readonly<Record<SlotKey, PickedFile | null>>;

export interface CapturedPosition {
  latitude: number;
  longitude: number;
}

export interface RegistrationForm {
  currentStep: number;
  // personal details
  firstName: string;
  lastName: string;
  age: string;
  phone: string;
  email: string;
  password: string;
  selectedGender: string | null;
  selectedRole: string | null;
  countryCode: string;
  obscurePassword: boolean;
  termsAccepted: boolean;
  // place, on every details page
  address: string;
  selectedState: string | null;
  /** What the State field shows; the state counts only once chosen from the suggestions. */
  stateText: string;
  city: string;
  pincode: string;
  currentPosition: CapturedPosition | null;
  // pathology (the licence number is shared with the pharmacist)
  labName: string;
  license: string;
  ownerName: string;
  labPhone: string;
  // pharmacist
  pharmacyName: string;
  pharmacistName: string;
  pharmacistRegNum: string;
  pharmacyServices: TickMap;
  // ambulance
  vehicleNumber: string;
  driverName: string;
  driverMobile: string;
  driverLicense: string;
  selectedVehicleType: string | null;
  // blood bank
  bankName: string;
  bankLicense: string;
  inchargeName: string;
  emergencyContact: string;
  bloodBankServices: TickMap;
  // nurse
  nurseExperience: string;
  nurseLicense: string;
  nursingServices: TickMap;
  // doctor
  doctorExperience: string;
  doctorLicense: string;
  consultationFee: string;
  selectedSpecialization: string;
  consultationTypes: TickMap;
  languages: TickMap;
  // documents
  documentSlots: DocumentSlots;
}

export type TickKey = 'pharmacyServices' | 'bloodBankServices' | 'nursingServices' | 'consultationTypes' | 'languages';

function emptySlots(): DocumentSlots {
  return Object.fromEntries(SLOT_KEYS.map((k) => [k, null])) as Record<SlotKey, PickedFile | null>;
}

export function initialRegistrationForm(): RegistrationForm {
  return {
    currentStep: 0,
    firstName: '',
    lastName: '',
    age: '',
    phone: '',
    email: '',
    password: '',
    selectedGender: null,
    selectedRole: null,
    countryCode: '+91',
    obscurePassword: true,
    termsAccepted: false,
    address: '',
    selectedState: null,
    stateText: '',
    city: '',
    pincode: '',
    currentPosition: null,
    labName: '',
    license: '',
    ownerName: '',
    labPhone: '',
    pharmacyName: '',
    pharmacistName: '',
    pharmacistRegNum: '',
    pharmacyServices: { 'Prescription Medicines': true, 'Generic Medicines': true, 'Healthcare Products': true, 'Medical Equipment': true },
    vehicleNumber: '',
    driverName: '',
    driverMobile: '',
    driverLicense: '',
    selectedVehicleType: null,
    bankName: '',
    bankLicense: '',
    inchargeName: '',
    emergencyContact: '',
    bloodBankServices: { 'Blood Collection': false, 'Blood Component Supply': false, 'Emergency Blood Supply': false, 'Blood Testing': false },
    nurseExperience: '',
    nurseLicense: '',
    nursingServices: {
      'Home Nursing Care': true,
      'Elderly Care': true,
      'Post Surgery Care': true,
      'Patient Attendant': false,
      'Injection & Dressing': true,
      'General Nursing Care': true,
    },
    doctorExperience: '',
    doctorLicense: '',
    consultationFee: '',
    selectedSpecialization: 'General Physician',
    consultationTypes: { 'Video Call': true, 'Audio Call': true },
    languages: { English: true, Hindi: true, Kannada: false, Other: false },
    documentSlots: emptySlots(),
  };
}

/** The map with one entry flipped, its order kept. */
export function flipTick(map: TickMap, name: string): TickMap {
  return { ...map, [name]: !map[name] };
}

/** The ticked names, in the map's order. */
export function tickedNames(map: TickMap): string[] {
  return Object.entries(map)
    .filter(([, on]) => on)
    .map(([name]) => name);
}

/** What the role pages get from the register page: its state and the operations they call. */
export interface RegisterPageState {
  form: RegistrationForm;
  /** Messages of the last validation, by field id; they stay until the next validation. */
  errors: Readonly<Record<string, string>>;
  isSubmitting: boolean;
  isFetchingLocation: boolean;
  /** Applies a change and redraws, only while the page is shown. */
  updateState(change: Partial<RegistrationForm> | ((form: RegistrationForm) => Partial<RegistrationForm>)): void;
  /** Validates a form's fields; true when all pass. */
  validate(checks: readonly import('./registration_validators').FieldCheck[]): boolean;
  nextStep(): void;
  showSnackBar(text: string): void;
  getCurrentLocation(): void;
  pickImage(key: SlotKey): void;
  submit(): void;
}
