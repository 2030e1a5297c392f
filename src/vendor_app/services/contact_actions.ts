// The contact actions of every connected page: call the patient, chat with the patient, call
// support, and the map search of a ride's position. Links are built here and opened through the
// launcher. A patient without a phone number is never replaced by someone else's number: the
// action reports it and opens nothing.
import * as launcher from '../../platform/launcher';
import { AppConfig } from '../config/app_config';
import { debugLog, personal } from '../../common/log';

/** What an action did: opened a link, could not (the launcher refused), or had no number to use. */
export type ContactResult = 'opened' | 'unavailable' | 'noPhone';

/** A phone text reduced to a leading "+" and its digits; "" when it holds no digit. */
function dialablePhone(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** "tel:" followed by the dialable number, or null without one. */
export function callLink(phone: string | null | undefined): string | null {
  const number = dialablePhone(phone);
  return number ? `tel:${number}` : null;
}

interface ChatOptions {
  /** Keep the number's leading "+" (the pharmacy order page's link); by default only digits follow the base. */
  keepPlus?: boolean;
}

/** The click-to-chat link: the link base followed by the number's digits (dialling code kept, "+" dropped unless asked). */
export function chatLink(phone: string | null | undefined, options: ChatOptions = {}): string | null {
  const number = dialablePhone(phone);
  const tail = options.keepPlus ? number : number.replace(/\D/g, '');
  return tail ? `${AppConfig.chatLinkBase}${tail}` : null;
}

/** The map search of a position: the search base followed by "?q={lat},{lng}". */
export function mapSearchLink(position: { latitude: number; longitude: number } | null): string | null {
  if (!position) return null;
  return `${AppConfig.mapSearchBase}?q=${position.latitude},${position.longitude}`;
}

async function openIfPossible(url: string | null, external: boolean): Promise<ContactResult> {
  if (!url) return 'noPhone';
  try {
    if (!(await launcher.canOpen(url))) return 'unavailable';
    const opened = external ? await launcher.openExternal(url) : await launcher.open(url);
    return opened ? 'opened' : 'unavailable';
  } catch (err) {
    debugLog(`Could not open link: ${personal(err instanceof Error ? err.message : String(err))}`);
    return 'unavailable';
  }
}

/** Call the patient: opened only when the launcher says it can open the "tel:" link. */
export function callPatient(phone: string | null | undefined): Promise<ContactResult> {
  return openIfPossible(callLink(phone), false);
}

/** Chat with the patient: opened in the chat app without asking first; a launch error is only logged. */
export async function chatWithPatient(phone: string | null | undefined, options: ChatOptions = {}): Promise<ContactResult> {
  const url = chatLink(phone, options);
  if (!url) return 'noPhone';
  try {
    return (await launcher.openExternal(url)) ? 'opened' : 'unavailable';
  } catch (err) {
    debugLog(`Could not launch WhatsApp: ${personal(err instanceof Error ? err.message : String(err))}`);
    return 'unavailable';
  }
}

/** Call the support line of the app's settings. */
export function callSupport(): Promise<ContactResult> {
  return openIfPossible(callLink(AppConfig.supportPhone), false);
}

/** Write to the support address of the app's settings, when the launcher can open a mail link. */
export function emailSupport(): Promise<ContactResult> {
  return openIfPossible(`mailto:${AppConfig.supportEmail}`, false);
}

/** Open the map search of a position in an external app, when the launcher can open it. */
export async function openMapSearch(position: { latitude: number; longitude: number } | null): Promise<ContactResult> {
  const url = mapSearchLink(position);
  if (!url) return 'unavailable';
  return openIfPossible(url, true);
}
