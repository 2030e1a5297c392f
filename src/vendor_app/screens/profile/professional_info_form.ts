// The professional details form without its page: the texts it opens with, the shape of a role's
// form (each role's own is in its folder: which fields it sends under which key and in which order,
// and how the page lays them out), the list and number readings, and the checks that refuse a save
// instead of sending a number nobody typed.
import type { KeyboardTypeOptions } from 'react-native';
import type { User } from '../../../api_client/models/user_model';
import type { JsonObject } from '../../../common/json';
import { parseExperienceYears, parseProfileFee, profileFeeText } from '../../../common/number_grammar';

export type ProfessionalField =
  | 'qualification' | 'specialization' | 'experience' | 'license' | 'consultationFee' | 'about'
  | 'pharmacyName' | 'pharmacistName' | 'pharmacistRegNum'
  | 'vehicleType' | 'vehicleNumber' | 'driverName' | 'driverMobile' | 'driverLicense'
  | 'bankName' | 'inchargeName' | 'emergencyContact' | 'labName'
  | 'nurseSpecializations' | 'nurseCertifications';

export type ProfessionalTexts = Record<ProfessionalField, string>;

export const ABOUT_MAX_LENGTH = 200;

export const CONSULTATION_TYPES = [
  { label: 'Video Call', value: 'video-call', icon: 'video-outline' },
  { label: 'Audio Call', value: 'audio-call', icon: 'phone-outline' },
] as const;

/** How a field's text is sent: as it is, as a list split at commas, as a whole number or as an amount. */
type Reading = 'text' | 'list' | 'whole' | 'amount';

interface Sent {
  field: ProfessionalField;
  key: string;
  reading: Reading;
}

/** A place in a role's body that is not a text field. */
type Extra = 'consultationTypes' | 'languages';

/** A field sent as its text, under `key`. */
export const sentText = (field: ProfessionalField, key: string): Sent => ({ field, key, reading: 'text' });

export interface FieldLayout {
  field: ProfessionalField;
  label: string;
  keyboard?: KeyboardTypeOptions;
}

interface ProfessionalSection {
  title: string;
  icon: string;
  /** Rows of one field, or of two side by side. */
  rows?: FieldLayout[][];
  extra?: 'consultationTypes' | 'languages' | 'about';
}

export const LICENSE_FIELD: FieldLayout = { field: 'license', label: 'License Number' };
export const ABOUT_SECTION: ProfessionalSection = { title: 'Additional Information (Optional)', icon: 'file-document-outline', extra: 'about' };

/** A role's professional form: what its save sends, in the order of its body, and the sections the page draws. */
export interface ProfessionalForm {
  body: readonly (Sent | Extra)[];
  sections: readonly ProfessionalSection[];
}

const joined = (list: string[] | null | undefined) => (list ? list.join(', ') : '');

/** The texts the form opens with; fields the user record does not read back open empty. */
export function professionalTexts(user: User | null): ProfessionalTexts {
  return {
    qualification: joined(user?.qualifications),
    specialization: user?.specialization ?? '',
    experience: user?.experience != null ? String(user.experience) : '',
    license: user?.licenseNumber ?? '',
    // The shortest text that reads back as the stored number, so an untouched fee is sent unchanged.
    consultationFee: profileFeeText(user?.consultationFee),
    about: user?.about ?? '',
    pharmacyName: user?.pharmacyName ?? '',
    pharmacistName: '',
    pharmacistRegNum: '',
    vehicleType: user?.vehicleType ?? '',
    vehicleNumber: user?.vehicleNumber ?? '',
    driverName: user?.driverName ?? '',
    driverMobile: '',
    driverLicense: user?.driverLicense ?? '',
    bankName: '',
    inchargeName: '',
    emergencyContact: '',
    labName: '',
    nurseSpecializations: joined(user?.specializations),
    nurseCertifications: joined(user?.certifications),
  };
}

/** The pieces of a comma-separated text, trimmed, without empty ones. */
export function splitList(value: string): string[] {
  return value
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}


const NUMBER_MESSAGES = { whole: 'Please enter a whole number', amount: 'Please enter a valid amount' } as const;

interface ProfessionalChoices {
  /** Consultation type labels, in the order they were ticked. */
  consultationTypes: readonly string[];
  languages: readonly string[];
}

type ProfessionalSave =
  | { kind: 'body'; body: JsonObject }
  | { kind: 'nothing' }
  | { kind: 'refused'; errors: Partial<Record<ProfessionalField, string>> };

/**
 * The save of a role's `form` (none: a role without professional fields, or nobody signed in): the
 * body of the fields that hold text, in the role's key order; nothing to send; or the fields whose
 * number does not read, each with its message.
 */
export function professionalSave(form: ProfessionalForm | undefined, texts: ProfessionalTexts, choices: ProfessionalChoices): ProfessionalSave {
  if (!form) return { kind: 'nothing' };
  const body: JsonObject = {};
  const errors: Partial<Record<ProfessionalField, string>> = {};
  for (const part of form.body) {
    if (part === 'consultationTypes') {
      if (choices.consultationTypes.length > 0) {
        body.consultationTypes = choices.consultationTypes.map((label) => CONSULTATION_TYPES.find((t) => t.label === label)?.value ?? label);
      }
      continue;
    }
    if (part === 'languages') {
      if (choices.languages.length > 0) body.languages = [...choices.languages];
      continue;
    }
    const value = texts[part.field].trim();
    if (value === '') continue;
    if (part.reading === 'list') body[part.key] = splitList(value);
    else if (part.reading === 'text') body[part.key] = value;
    else {
      const number = part.reading === 'whole' ? parseExperienceYears(value) : parseProfileFee(value);
      if (number === null) errors[part.field] = NUMBER_MESSAGES[part.reading];
      else body[part.key] = number;
    }
  }
  if (Object.keys(errors).length > 0) return { kind: 'refused', errors };
  if (Object.keys(body).length === 0) return { kind: 'nothing' };
  return { kind: 'body', body };
}
