// One position fix for the registration: the service and permission checks, then a fix at the
// best accuracy. The outcome says what the page shows; nothing here touches the page.
import { debugLog, personal } from '../../../common/log';
import * as location from '../../../platform/location';
import type { CapturedPosition } from './registration_state';

type CaptureOutcome =
  | { kind: 'captured'; position: CapturedPosition }
  | { kind: 'refused'; message: string }
  /** The location service raised an error: the capture ends without a message. */
  | { kind: 'failed' };

export async function captureCurrentPosition(): Promise<CaptureOutcome> {
  try {
    if (!(await location.isLocationServiceEnabled())) return { kind: 'refused', message: 'Location services are disabled.' };
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return { kind: 'refused', message: 'Location permissions are denied' };
    }
    if (permission === 'deniedForever') {
      return { kind: 'refused', message: 'Location permissions are permanently denied, we cannot request permissions.' };
    }
    const fix = await location.getCurrentPosition({ accuracy: 'best' });
    debugLog(`Captured Location: Lat: ${personal(fix.latitude)}, Lng: ${personal(fix.longitude)}`);
    return { kind: 'captured', position: { latitude: fix.latitude, longitude: fix.longitude } };
  } catch (err) {
    debugLog(`Location capture failed: ${err instanceof Error ? err.message : String(err)}`);
    return { kind: 'failed' };
  }
}

/** "12.9716, 77.5946": both coordinates with exactly 4 decimals. */
export function positionText(position: CapturedPosition): string {
  return `${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}`;
}
