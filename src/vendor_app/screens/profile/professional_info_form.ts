// The professional details form without its page: the texts it opens with, the list and number
// readings, and the checks that refuse a save instead of sending a number nobody typed. Each role's
// own form (which fields it sends under which key and in which order) is in its folder.
import type { User } from '../../../api_client/models/user_model';
import type { JsonObject } from '../../../common/json';
import { parseExperienceYears, parseProfileFee, profileFeeText } from '../../../common/number_grammar';
import type { ProfessionalField, ProfessionalForm } from './professional_form_shape';

export type ProfessionalTexts = Record<ProfessionalField, string>;

export const ABOUT_MAX_LENGTH = 200;

export const CONSULTATION_TYPES = [
  { label: 'Video Call', value: 'video-call', icon: 'video-outline' },
  { label: 'Audio Call', value: 'audio-call', icon: 'phone-outline' },
] as const;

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
