// The registration request of every role: which documents must be there, the ordered text entries
// and the ordered file parts that `AuthProvider.register` sends as one multipart form.
import { withoutException } from '../../../auth_service/auth_service';
import type { PickedFile } from '../../../platform/picked_file';
import { tickedNames, type RegistrationForm, type SlotKey, type TickMap } from './registration_state';

/** The slots the submission requires, by the role as chosen in the first step. */
const REQUIRED_SLOTS: Readonly<Record<string, readonly SlotKey[]>> = {
  ambulance: ['profile', 'govid', 'ambulanceRC', 'drivingLicense'],
  doctor: ['profile', 'govid', 'license', 'doctorDegree'],
  bloodbank: ['bb_front', 'bb_license', 'bb_aadhaar'],
  nurse: ['profile', 'govid', 'license'],
  pathology: ['profile', 'govid', 'license'],
  // Every card the pharmacist's page badges mandatory.
  pharmacist: ['profile', 'govid', 'license', 'pharmacist_reg'],
};

/** File parts after "profilePicture" and "idProof", by normalised role: part name, then slot. */
const ROLE_PARTS: Readonly<Record<string, readonly (readonly [string, SlotKey])[]>> = {
  ambulance: [['registration', 'ambulanceRC'], ['license', 'drivingLicense'], ['insurance', 'insuranceCopy']],
  nurse: [['registration', 'license'], ['experience', 'nurseExperience']],
  doctor: [['registration', 'license'], ['certificate', 'doctorDegree']],
  bloodbank: [['profilePicture', 'bb_front'], ['license', 'bb_license'], ['idProof', 'bb_aadhaar'], ['certificate', 'gst']],
  pathology: [['license', 'license'], ['certificate', 'gst']],
  pharmacist: [['license', 'license'], ['registration', 'pharmacist_reg'], ['certificate', 'gst']],
};

/** True when a required document of the chosen role is missing. */
export function missingMandatoryDocuments(form: RegistrationForm): boolean {
  const required = REQUIRED_SLOTS[form.selectedRole ?? ''] ?? [];
  return required.some((slot) => form.documentSlots[slot] === null);
}

/** The blood bank's four business texts, each non-blank after trimming. */
export function bloodBankDetailsComplete(form: RegistrationForm): boolean {
  return [form.bankName, form.bankLicense, form.inchargeName, form.emergencyContact].every((t) => t.trim() !== '');
}

/** The role the backend is told: lower case, the lab and pharmacy spellings mapped. */
export function normaliseRole(selectedRole: string | null): string {
  const role = (selectedRole ?? 'pathology').toLowerCase();
  if (['labtest', 'labtests', 'lab test', 'lab tests'].includes(role)) return 'pathology';
  if (role === 'pharmacy') return 'pharmacist';
  return role;
}

/** The shortest text that reads back as the same number, with ".0" on whole numbers. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The trimmed text as a whole number (decimal digits, optional sign), "0" when it is not one. */
export function wholeNumberText(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return '0';
  const value = BigInt(trimmed);
  return value < INT64_MIN || value > INT64_MAX ? '0' : value.toString();
}

type Entries = Record<string, string>;

function addList(entries: Entries, key: string, values: readonly string[]): void {
  values.forEach((value, index) => {
    entries[`${key}[${index}]`] = value;
  });
}

function addTicked(entries: Entries, key: string, map: TickMap): void {
  addList(entries, key, tickedNames(map));
}

function addRoleEntries(entries: Entries, role: string, f: RegistrationForm, lng: string, lat: string): void {
  switch (role) {
    case 'pharmacist':
      entries.pharmacyName = f.pharmacyName.trim();
      entries.licenseNumber = f.license.trim();
      entries.pharmacistName = f.pharmacistName.trim();
      entries.pharmacistRegistrationNumber = f.pharmacistRegNum.trim();
      addTicked(entries, 'servicesAvailable', f.pharmacyServices);
      break;
    case 'ambulance':
      entries.vehicleNumber = f.vehicleNumber.trim();
      entries.vehicleType = f.selectedVehicleType ?? 'Basic';
      entries.driverName = f.driverName.trim();
      // The driver's number always goes out as an Indian one, whatever code the account phone has.
      entries.driverMobileNumber = `+91${f.driverMobile.trim()}`;
      entries.driverLicense = f.driverLicense.trim();
      entries['currentLocation[type]'] = 'Point';
      entries['currentLocation[coordinates][0]'] = lng;
      entries['currentLocation[coordinates][1]'] = lat;
      break;
    case 'nurse':
      entries.experience = wholeNumberText(f.nurseExperience);
      entries.licenseNumber = f.nurseLicense.trim();
      addTicked(entries, 'specializations', f.nursingServices);
      break;
    case 'doctor': {
      entries.experience = wholeNumberText(f.doctorExperience);
      entries.licenseNumber = f.doctorLicense.trim();
      entries.specialization = f.selectedSpecialization || 'General Physician';
      entries.consultationFee = wholeNumberText(f.consultationFee);
      const types = [
        ...(f.consultationTypes['Video Call'] ? ['video-call'] : []),
        ...(f.consultationTypes['Audio Call'] ? ['audio-call'] : []),
      ];
      addList(entries, 'consultationTypes', types.length > 0 ? types : ['video-call']);
      addTicked(entries, 'languages', f.languages);
      break;
    }
    case 'bloodbank':
      entries.bankName = f.bankName.trim();
      entries.licenseNumber = f.bankLicense.trim();
      entries.inchargeName = f.inchargeName.trim();
      entries.emergencyContact = f.emergencyContact.trim();
      addTicked(entries, 'servicesAvailable', f.bloodBankServices);
      break;
    case 'pathology':
      entries.labName = f.labName.trim();
      entries.licenseNumber = f.license.trim();
      entries.ownerName = f.ownerName.trim();
      break;
    default:
      break;
  }
}

/** The text entries of the request, in order: the common ones, then the role's. */
export function buildRegistrationForm(f: RegistrationForm): Entries {
  const role = normaliseRole(f.selectedRole);
  const lng = coordinateText(f.currentPosition?.longitude ?? 0);
  const lat = coordinateText(f.currentPosition?.latitude ?? 0);
  const entries: Entries = {
    email: f.email.trim(),
    password: f.password,
    role,
    firstName: f.firstName.trim(),
    lastName: f.lastName.trim(),
    phone: f.countryCode + f.phone.trim(),
    city: f.city.trim(),
    state: f.selectedState ?? '',
    pincode: f.pincode.trim(),
    'location[type]': 'Point',
    'location[coordinates][0]': lng,
    'location[coordinates][1]': lat,
  };
  addRoleEntries(entries, role, f, lng, lat);
  return entries;
}

/**
 * The file parts, in order: "profilePicture" and "idProof", then the role's. A later part with a
 * name already present (the blood bank's photo and ID) replaces that file and keeps its place.
 */
export function buildRegistrationFiles(f: RegistrationForm): Record<string, PickedFile> {
  const files: Record<string, PickedFile> = {};
  const parts: (readonly [string, SlotKey])[] = [['profilePicture', 'profile'], ['idProof', 'govid'], ...(ROLE_PARTS[normaliseRole(f.selectedRole)] ?? [])];
  for (const [name, slot] of parts) {
    const file = f.documentSlots[slot];
    if (file) files[name] = file;
  }
  return files;
}

/** The failure text shown: the error's text without its "Exception: " and "Registration failed: ". */
export function registrationFailureText(text: string): string {
  return withoutException(text).split('Registration failed: ').join('');
}
