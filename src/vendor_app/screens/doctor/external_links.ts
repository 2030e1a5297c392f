// Meeting and document links come from the backend; only https links are handed to another app.
import * as launcher from '../../../platform/launcher';

function isHttpsLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

type LinkOutcome = 'opened' | 'refused' | 'cannotOpen';

/**
 * Opens an https link in an external app when the launcher says it can. Anything else is refused
 * without reaching the launcher. A launch failure is thrown to the caller, which reports it.
 */
export async function openHttpsExternally(url: string | null | undefined): Promise<LinkOutcome> {
  if (!isHttpsLink(url)) return 'refused';
  if (!(await launcher.canOpen(url))) return 'cannotOpen';
  await launcher.openExternal(url);
  return 'opened';
}
