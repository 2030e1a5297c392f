// The professional details form without its page: the texts it opens with, the list and number
// readings, and the checks that refuse a save instead of sending a number nobody typed. Each role's
// own form (which fields it sends under which key and in which order, and what each opens with) is
// in its folder.
import type { User } from '../../../api_client/models/user_model';
import type { JsonObject } from '../../../common/json';
import { parseExperienceYears, parseProfileFee } from '../../../common/number_grammar';
import type { ProfessionalField, ProfessionalForm } from './professional_form_shape';

/** The form's texts by field; a field without one reads as empty. */
export type ProfessionalTexts = Readonly<Record<ProfessionalField, string>>;

export const ABOUT_MAX_LENGTH = 200;

export const CONSULTATION_TYPES = [
  { label: 'Video Call', value: 'video-call', icon: 'video-outline' },
  { label: 'Audio Call', value: 'audio-call', icon: 'phone-outline' },
] as const;

/** The texts a role's `form` opens with: each field it sends, read back from the user's record where the form says how, else empty. */
export function professionalTexts(form: ProfessionalForm | undefined, user: User | null): ProfessionalTexts {
  const texts: Record<ProfessionalField, string> = {};
  for (const part of form?.body ?? []) {
    if (typeof part !== 'string') texts[part.field] = user && part.opens ? part.opens(user) : '';
  }
  return texts;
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
    const value = (texts[part.field] ?? '').trim();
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
