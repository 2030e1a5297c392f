/** The app's view of the location permission. "deniedForever": the system will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** How precise a fix the caller wants; the adapters map it onto what the platform offers. */
export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'best';

export interface PositionOptions {
  accuracy?: LocationAccuracy;
}

/** One position fix: degrees, metres of accuracy, and the fix's time in milliseconds since 1970. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  timestamp: number;
}
