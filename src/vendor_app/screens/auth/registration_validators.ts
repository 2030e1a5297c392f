// The field checks of the wizard's forms and the personal-details gate. A form validates only when
// a gate asks; each check answers its message, or null when the text passes.
import type { RegistrationForm } from './registration_state';

type Validator = (value: string) => string | null;

/** "Required" only for an empty text: blanks count as input. */
export const required: Validator = (v) => (v === '' ? 'Required' : null);

/** Exactly `length` characters of any kind, else `message`. */
const exactLength =
  (length: number, message: string): Validator =>
  (v) =>
    v.length === length ? null : message;

export const validateMobile = exactLength(10, 'Enter valid 10 digit number');
/** The shorter message of the lab's and the driver's mobile fields. */
export const validateTenCharacters = exactLength(10, 'Enter 10 digits');

export const validateEmail: Validator = (v) => (v.includes('@') ? null : 'Enter valid email');

export const SPECIAL_CHARACTERS = '@#$%^&*(),.?:{}|<>"';

export const validatePassword: Validator = (v) => {
  if (v === '') return 'Required';
  if (v.length < 8) return 'Min 8 chars';
  if (!/[A-Z]/.test(v)) return 'Needs uppercase';
  if (!/[a-z]/.test(v)) return 'Needs lowercase';
  if (!/[0-9]/.test(v)) return 'Needs number';
  if (![...v].some((c) => SPECIAL_CHARACTERS.includes(c))) return 'Needs special char';
  return null;
};

/** A check that trims first, so a text of blanks fails with `message`. */
export const requiredTrimmed =
  (message: string): Validator =>
  (v) =>
    v.trim() === '' ? message : null;

/** One field of a form: its id (where its message stands) and its check on the whole form. */
export interface FieldCheck<F = RegistrationForm> {
  id: string;
  check: (form: F) => string | null;
}

export type FieldErrors = Readonly<Record<string, string>>;

/** The check of a text field, common or a role's own: a form without that text field is refused by the types. */
export const fieldCheck = <K extends string>(id: K, validator: Validator): FieldCheck<Readonly<Record<K, string>>> => ({
  id,
  check: (form) => validator(form[id]),
});

/** Runs every check; the messages of the failing fields, by id. */
export function validateForm<F>(checks: readonly FieldCheck<F>[], form: F): FieldErrors {
  const errors: Record<string, string> = {};
  for (const { id, check } of checks) {
    const message = check(form);
    if (message !== null) errors[id] = message;
  }
  return errors;
}

const personalDetailsChecks: readonly FieldCheck[] = [
  fieldCheck('firstName', required),
  fieldCheck('lastName', required),
  fieldCheck('age', required),
  fieldCheck('phone', validateMobile),
  fieldCheck('email', validateEmail),
  fieldCheck('password', validatePassword),
];

/** What CONTINUE on the personal-details step leads to, in the gate's order. */
type PersonalGate = { kind: 'fields'; errors: FieldErrors } | { kind: 'message'; text: string } | { kind: 'advance' };

export function personalDetailsGate(form: RegistrationForm, isKnownRole: (role: string) => boolean): PersonalGate {
  const errors = validateForm(personalDetailsChecks, form);
  if (Object.keys(errors).length > 0) return { kind: 'fields', errors };
  if (!form.termsAccepted) return { kind: 'message', text: 'Please accept terms & conditions' };
  if (form.selectedGender === null) return { kind: 'message', text: 'Please select gender' };
  if (form.selectedRole === null) return { kind: 'message', text: 'Please select a service' };
  if (!isKnownRole(form.selectedRole)) return { kind: 'message', text: 'Service Coming Soon' };
  return { kind: 'advance' };
}
