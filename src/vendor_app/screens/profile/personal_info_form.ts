// The personal details form without its page: the choices, the prefill from the signed-in user,
// the age and date texts, and the body of the update in the order the backend reads it.
import type { User } from '../../../api_client/models/user_model';
import type { JsonObject } from '../../../common/json';
import { clockAsWritten, formatLocalIso, formatPattern, wholeYearsBetween } from '../../../common/iso_time';

export const GENDER_OPTIONS = ['Male', 'Female', 'Other'] as const;

export const LANGUAGE_OPTIONS = ['Hindi', 'English', 'Kannada', 'Other'] as const;

/** The states of the "State" drop-down (the states and Delhi). */
export const PROFILE_STATES: readonly string[] = [
  'Andhra Pradesh', 'Arunachal Pradesh', 'Assam', 'Bihar', 'Chhattisgarh', 'Delhi', 'Goa', 'Gujarat', 'Haryana',
  'Himachal Pradesh', 'Jharkhand', 'Karnataka', 'Kerala', 'Madhya Pradesh', 'Maharashtra', 'Manipur', 'Meghalaya',
  'Mizoram', 'Nagaland', 'Odisha', 'Punjab', 'Rajasthan', 'Sikkim', 'Tamil Nadu', 'Telangana', 'Tripura',
  'Uttar Pradesh', 'Uttarakhand', 'West Bengal',
];

/** The picker's first and initial dates. */
export const FIRST_BIRTH_DATE = new Date(1930, 0, 1);
export const DEFAULT_BIRTH_DATE = new Date(1990, 0, 1);

/** A birth date as the form holds it: the day shown, and the text that is sent for it. */
interface BirthDate {
  date: Date;
  text: string;
}

export interface PersonalForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  street: string;
  city: string;
  pincode: string;
  birthDate: BirthDate | null;
  gender: string | null;
  state: string | null;
  languages: string[];
}

interface PersonalPrefill {
  form: PersonalForm;
  /** The drop-down's states: a stored state outside the list is added at its end. */
  states: string[];
}

/** The form as the signed-in user fills it once, when the page opens. */
export function personalPrefill(user: User | null): PersonalPrefill {
  const storedState = user?.address.state ?? '';
  const states = storedState && !PROFILE_STATES.includes(storedState) ? [...PROFILE_STATES, storedState] : [...PROFILE_STATES];
  const gender = user?.gender ?? null;
  return {
    states,
    form: {
      firstName: user?.firstName ?? '',
      lastName: user?.lastName ?? '',
      phone: user?.phone ?? '',
      email: user?.email ?? '',
      street: user?.address.street ?? '',
      city: user?.address.city ?? '',
      pincode: user?.address.pincode ?? '',
      birthDate: user?.dateOfBirth ? storedBirthDate(user.dateOfBirth, user.dateOfBirthText) : null,
      gender: gender !== null && (GENDER_OPTIONS as readonly string[]).includes(gender) ? gender : null,
      state: storedState === '' ? null : storedState,
      languages: [...(user?.languages ?? [])],
    },
  };
}

/**
 * The stored birth date: its day as parsed (a zoned text's UTC day, "1990-05-12T00:00:00.000Z" is
 * 12 May in every time zone), and, untouched, it goes back in the form the backend wrote it.
 */
function storedBirthDate(date: Date, text: string | null): BirthDate {
  const sent = text ?? date.toISOString();
  return { date: localMidnight(clockAsWritten(sent) ?? date), text: sent };
}

function localMidnight(day: Date): Date {
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  date.setFullYear(day.getFullYear());
  return date;
}

/** A day picked in the calendar: local midnight, sent without a zone ("1985-02-03T00:00:00.000"). */
export function pickedBirthDate(day: Date): BirthDate {
  const date = localMidnight(day);
  return { date, text: formatLocalIso(date) };
}

/** The body of the update: the texts trimmed, then the choices that are made, in this order. */
export function personalBody(form: PersonalForm): JsonObject {
  const body: JsonObject = {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    phone: form.phone.trim(),
    address: form.street.trim(),
    city: form.city.trim(),
    pincode: form.pincode.trim(),
  };
  if (form.gender !== null) body.gender = form.gender;
  if (form.state !== null) body.state = form.state;
  if (form.birthDate !== null) body.dateOfBirth = form.birthDate.text;
  if (form.languages.length > 0) body.languages = [...form.languages];
  return body;
}

/** Whole years since the date; a birthday today counts as reached. */
export function calculateAge(date: Date, today: Date = new Date()): number {
  return wholeYearsBetween(date, today);
}

/** "3 Feb 1985": the day without a leading zero, the month's abbreviation and the year. */
export function formatDob(date: Date): string {
  return formatPattern(date, 'd MMM yyyy');
}

/** The list without the entry's first occurrence when it holds it, else with the entry added at the end. */
export function toggleEntry(list: readonly string[], entry: string): string[] {
  const index = list.indexOf(entry);
  if (index < 0) return [...list, entry];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}
