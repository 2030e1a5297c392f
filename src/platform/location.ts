// The device's position through expo-location (foreground permission only).
import * as Location from 'expo-location';
import type { LocationAccuracy, LocationPermission, Position, PositionOptions } from './location_types';

export type { LocationAccuracy, LocationPermission, Position, PositionOptions } from './location_types';

/**
 * Typed as a Record over LocationAccuracy, so a level added to that union without an entry here
 * fails to compile.
 */
const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  best: Location.Accuracy.Highest,
};

/**
 * Refusals are split by canAskAgain: while the system may still prompt the answer is 'denied',
 * otherwise 'deniedForever'.
 */
function asPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkPermission(): Promise<LocationPermission> {
  return asPermission(await Location.getForegroundPermissionsAsync());
}

/**
 * Unlike checkPermission, this may show the system prompt; both read the answer through
 * asPermission.
 */
export async function requestPermission(): Promise<LocationPermission> {
  return asPermission(await Location.requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  // With no accuracy given, 'high' is used, so an empty options object asks for Accuracy.High.
  const fix = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[options.accuracy ?? 'high'] });
  // A fix without an accuracy figure becomes null, as Position requires.
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    timestamp: fix.timestamp,
  };
}
