// The browser's position through navigator.geolocation. A browser asks the user itself on the
// first fix, so "requesting" the permission means asking for one fix and reading the answer; a
// refusal is remembered by the browser, so it counts as denied for good.
import type { LocationPermission, Position, PositionOptions } from './location_types';

export type { LocationAccuracy, LocationPermission, Position, PositionOptions } from './location_types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location is not available in this browser'));
  const precise = options.accuracy === undefined || options.accuracy === 'high' || options.accuracy === 'best';
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, (err) => reject(Object.assign(new Error(err.message || 'Location unavailable'), { code: err.code })), {
      enableHighAccuracy: precise,
      maximumAge: 0,
    }),
  );
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation() !== null;
}

export async function checkPermission(): Promise<LocationPermission> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return 'denied';
  try {
    const status = await permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function requestPermission(): Promise<LocationPermission> {
  try {
    await fix({ accuracy: 'low' });
    return 'granted';
  } catch (err) {
    if ((err as { code?: number }).code === PERMISSION_DENIED) return 'deniedForever';
    // Any other failure (no fix yet) still means the user allowed it.
    return 'granted';
  }
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  const position = await fix(options);
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
    timestamp: position.timestamp,
  };
}
