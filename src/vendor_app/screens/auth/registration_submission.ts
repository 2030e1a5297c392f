// The registration request: which documents must be there, the ordered text entries and the
// ordered file parts that `AuthProvider.register` sends as one multipart form. The common parts are
// written here; each role's own come from its registration (`RoleRegistration`).
import { withoutException } from '../../../auth_service/auth_service';
import type { PickedFile } from '../../../platform/picked_file';
import { tickedNames, withRoleInputs, type RegistrationForm, type TickMap } from './registration_state';
import type { RegistrationEntries, RoleRegistration } from './role_registration';

/** True when a card the role's documents step badges mandatory is empty. */
export function missingMandatoryDocuments(form: RegistrationForm, registration: RoleRegistration): boolean {
  return registration.documentCards.some((card) => card.mandatory && !form.documentSlots[card.slot]);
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

/** Adds `values` as "key[0]", "key[1]", ... */
export function addList(entries: RegistrationEntries, key: string, values: readonly string[]): void {
  values.forEach((value, index) => {
    entries[`${key}[${index}]`] = value;
  });
}

/** Adds the ticked names of `map`, in its order, as a list. */
export function addTicked(entries: RegistrationEntries, key: string, map: TickMap): void {
  addList(entries, key, tickedNames(map));
}

/** The text entries of the request, in order: the common ones, then the role's (from its inputs as held, else their starting values). */
export function buildRegistrationForm(f: RegistrationForm, role: string, registration: RoleRegistration): RegistrationEntries {
  const lng = coordinateText(f.currentPosition?.longitude ?? 0);
  const lat = coordinateText(f.currentPosition?.latitude ?? 0);
  const entries: RegistrationEntries = {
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
  registration.addEntries(entries, withRoleInputs(f, registration.inputs), lng, lat);
  return entries;
}

/**
 * The file parts, in order: "profilePicture" and "idProof", then the role's. A later part with a
 * name already present (the blood bank's photo and ID) replaces that file and keeps its place.
 */
export function buildRegistrationFiles(f: RegistrationForm, registration: RoleRegistration): Record<string, PickedFile> {
  const files: Record<string, PickedFile> = {};
  const parts: (readonly [string, string])[] = [['profilePicture', 'profile'], ['idProof', 'govid'], ...registration.fileParts];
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
