// Where an appointment's prescription file is. The backend has stored it under many keys over
// time, so the named keys are tried first and a deep search of the record comes last. The search
// never looks inside the patient's or the provider's own records and never takes a profile
// picture, so a patient's photo cannot pass for the prescription.
import { isObject, scalarText, type JsonObject } from '../../../common/json';
import { AppConfig } from '../../config/app_config';

/** The key orders of the two pages that look the prescription up (they differ on "prescription"). */
const PRESCRIPTION_KEY_ORDER = {
  details: ['prescriptionFileUrl', 'prescriptionUrl', 'prescription', 'prescription_url', 'report', 'prescriptionImages', 'prescriptionFile'],
  upload: ['prescriptionFileUrl', 'prescription', 'prescriptionUrl', 'prescription_url', 'report', 'prescriptionImages', 'prescriptionFile'],
} as const;

type PrescriptionKeyOrder = keyof typeof PRESCRIPTION_KEY_ORDER;

// Members whose values are other people's records or pictures, never the prescription.
const SKIPPED_KEYS = new Set(['patient', 'patientDetails', 'provider', 'providerDetails', 'profilePicture', 'profilePic', 'profileImage', 'avatar']);

const nonEmptyText = (value: unknown): string | null => {
  const text = scalarText(value);
  return text ? text : null;
};

/** Whether one text found by the deep search names a prescription file. */
function looksLikePrescriptionFile(text: string): boolean {
  const lower = text.toLowerCase();
  if (lower.includes('profile') || lower.includes('zoom') || lower.includes('avatar')) return false;
  const isAddress = lower.startsWith('http') || lower.includes('uploads/') || lower.includes('/api/');
  if (isAddress && (lower.includes('prescription') || lower.includes('report'))) return true;
  return ['.pdf', '.jpg', '.png', '.jpeg'].some((ext) => lower.endsWith(ext));
}

/**
 * Depth-first over the values in key order; the first match wins, except that inside one list
 * a later matching text replaces an earlier one.
 */
export function deepSearch(record: JsonObject): string | null {
  let result: string | null = null;
  for (const [key, value] of Object.entries(record)) {
    if (result !== null) break;
    if (SKIPPED_KEYS.has(key)) continue;
    if (typeof value === 'string') {
      if (looksLikePrescriptionFile(value)) result = value;
    } else if (isObject(value)) {
      result = deepSearch(value);
    } else if (Array.isArray(value)) {
      for (const element of value) {
        if (isObject(element)) {
          if (result === null) result = deepSearch(element);
        } else if (typeof element === 'string' && looksLikePrescriptionFile(element)) {
          result = element;
        }
      }
    }
  }
  return result;
}

function namedKey(record: JsonObject, key: string): string | null | undefined {
  const value = record[key];
  if (key === 'prescription') {
    if (isObject(value)) return nonEmptyText(value.prescriptionFile) ?? nonEmptyText(value.fileUrl) ?? undefined;
    return nonEmptyText(value) ?? undefined;
  }
  if (key === 'prescriptionImages') {
    // A non-empty list decides, even when its first entry is empty: then there is no prescription.
    if (Array.isArray(value) && value.length > 0) return scalarText(value[0]) ?? '';
    return undefined;
  }
  return nonEmptyText(value) ?? undefined;
}

/** A relative address found by the search is put under the file server's base address. */
function withFileBase(address: string, fileBaseUrl: string): string {
  if (address.startsWith('http')) return address;
  return `${fileBaseUrl}${address.startsWith('/') ? '' : '/'}${address}`;
}

/**
 * The prescription's address, "" when a key says there is none, or null when nothing is found.
 * Addresses from the named keys are returned as they are.
 */
export function getPrescriptionUrl(
  appointment: unknown,
  order: PrescriptionKeyOrder,
  fileBaseUrl: string = AppConfig.fileBaseUrl,
): string | null {
  if (!isObject(appointment)) return null;
  for (const key of PRESCRIPTION_KEY_ORDER[order]) {
    const found = namedKey(appointment, key);
    if (found !== undefined && found !== null) return found;
  }
  const searched = deepSearch(appointment);
  return searched === null ? null : withFileBase(searched, fileBaseUrl);
}

/** Whether an address from `getPrescriptionUrl` means the appointment has a prescription. */
export const hasPrescription = (address: string | null): address is string => typeof address === 'string' && address !== '';

/** PDF files open in another app; anything else is shown as an image. */
export const isPdfAddress = (address: string) => address.toLowerCase().endsWith('.pdf');
