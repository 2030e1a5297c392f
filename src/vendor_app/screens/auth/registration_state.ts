// What the registration wizard holds of every role: the personal details, the place, the position,
// the step and the documents by slot name, so nothing typed is lost between steps or when the role
// changes. A role's own inputs are declared in its registration, with their starting values, and
// held beside these by name (see `withRoleInputs`).
import type { PickedFile } from '../../../platform/picked_file';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const COUNTRY_CODES = ['+91', '+1', '+44', '+61', '+81', '+86', '+49', '+33', '+7', '+55'] as const;

/** An ordered map from a name to its tick; the request sends the ticked names in this order. */
export type TickMap = Readonly<Record<string, boolean>>;

/** The documents picked, by slot name; a slot never picked is absent. Slots of one name are one document across roles. */
export type DocumentSlots = Readonly<Record<string, PickedFile | null | undefined>>;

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
  documentSlots: DocumentSlots;
}

/** The form as a role's steps see it: the common fields and the role's own inputs (`I`). */
export type RoleForm<I extends object> = RegistrationForm & I;

/** The names of the fields of `F` that hold a `V`. */
export type FieldsOf<F, V> = { [K in keyof F]-?: F[K] extends V ? K : never }[keyof F] & string;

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
    documentSlots: {},
  };
}

/**
 * The held form with a role's starting values under it: an input keeps its starting value until
 * it is changed, and what was changed stays held when the role changes. Two roles' inputs of one
 * name are one input: a licence number typed for one role shows for another that names it alike.
 */
export function withRoleInputs<F extends RegistrationForm>(form: F, inputs: object): F {
  return { ...inputs, ...form };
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
export interface RegisterPageState<F extends RegistrationForm = RegistrationForm> {
  form: F;
  /** Messages of the last validation, by field id; they stay until the next validation. */
  errors: Readonly<Record<string, string>>;
  isSubmitting: boolean;
  isFetchingLocation: boolean;
  /** Applies a change and redraws, only while the page is shown. */
  updateState(change: Partial<F> | ((form: F) => Partial<F>)): void;
  /** Validates a form's fields; true when all pass. */
  validate(checks: readonly import('./registration_validators').FieldCheck<F>[]): boolean;
  nextStep(): void;
  showSnackBar(text: string): void;
  getCurrentLocation(): void;
  pickImage(slot: string): void;
  submit(): void;
}
