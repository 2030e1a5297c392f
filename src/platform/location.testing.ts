// Test twin of the position adapter: a test sets the service state, the permission, the answer
// to a request and the next fix (or an error), and reads which calls were made.
import type { LocationPermission, Position, PositionOptions } from './location_types';

export type { LocationAccuracy, LocationPermission, Position, PositionOptions } from './location_types';

type Step = 'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition';

const DEFAULT_POSITION: Position = { latitude: 12.97159, longitude: 77.59456, accuracy: 5, timestamp: 0 };

export const locationControl = {
  serviceEnabled: true,
  permission: 'granted' as LocationPermission,
  /** What a request answers; the permission becomes this answer. */
  requestAnswer: 'granted' as LocationPermission,
  position: { ...DEFAULT_POSITION } as Position,
  /** When set, the next call of that step fails with it. */
  failures: {} as Partial<Record<Step, Error>>,
  /** When set, getCurrentPosition waits for this promise before answering. */
  gate: null as Promise<void> | null,
  calls: [] as { step: Step; options?: PositionOptions }[],
  reset() {
    this.serviceEnabled = true;
    this.permission = 'granted';
    this.requestAnswer = 'granted';
    this.position = { ...DEFAULT_POSITION };
    this.failures = {};
    this.gate = null;
    this.calls.length = 0;
  },
};

function record(step: Step, options?: PositionOptions): void {
  locationControl.calls.push(options ? { step, options } : { step });
  const failure = locationControl.failures[step];
  if (failure) {
    delete locationControl.failures[step];
    throw failure;
  }
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  record('isLocationServiceEnabled');
  return locationControl.serviceEnabled;
}

export async function checkPermission(): Promise<LocationPermission> {
  record('checkPermission');
  return locationControl.permission;
}

export async function requestPermission(): Promise<LocationPermission> {
  record('requestPermission');
  locationControl.permission = locationControl.requestAnswer;
  return locationControl.requestAnswer;
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
  record('getCurrentPosition', options);
  if (locationControl.gate) await locationControl.gate;
  return { ...locationControl.position };
}
