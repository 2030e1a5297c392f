// The ride's stages after acceptance and the one step the driver can report next. Statuses are
// compared exactly, as the ride details page does everywhere.
import { formatClockTime } from '../../../common/iso_time';

/** The statuses of a ride this driver has won, in order; the progress view belongs to them. */
const RIDE_STAGES = ['accepted', 'on_the_way', 'in_progress', 'completed'] as const;
type RideStage = (typeof RIDE_STAGES)[number];

export function isWonStage(status: string): status is RideStage {
  return (RIDE_STAGES as readonly string[]).includes(status);
}

/** 0 for "accepted" up to 3 for "completed"; -1 for any other status. */
export function currentStep(status: string): number {
  return (RIDE_STAGES as readonly string[]).indexOf(status);
}

type ProgressOperation = 'startRide' | 'arriveAtPickup' | 'completeRide';

interface ProgressAction {
  operation: ProgressOperation;
  /** The status sent to the backend. */
  status: RideStage;
  caption: string;
  icon: string;
}

/** The progress button of a status, or null when there is none. */
export function progressActionFor(status: string): ProgressAction | null {
  switch (status) {
    case 'accepted':
      return { operation: 'startRide', status: 'on_the_way', caption: 'I Am On The Way', icon: 'car' };
    case 'on_the_way':
      return { operation: 'arriveAtPickup', status: 'in_progress', caption: 'Reached Pickup Location', icon: 'map-marker' };
    case 'in_progress':
      return { operation: 'completeRide', status: 'completed', caption: 'Complete Trip', icon: 'check-circle-outline' };
    default:
      return null;
  }
}

export interface StageTimes {
  acceptedAt: Date | null;
  onTheWayAt: Date | null;
  atPickupAt: Date | null;
  atDropAt: Date | null;
}

export const STEP_LABELS = ['Accepted', 'On The Way', 'At Pickup Point', 'At Drop Point'] as const;

/** The time under each of the four steps, in local time. */
export function stepTimeTexts(status: string, times: StageTimes, now: Date = new Date()): string[] {
  const s = currentStep(status);
  const fmt = (d: Date | null) => formatClockTime(d ?? now);
  return [
    times.acceptedAt ? formatClockTime(times.acceptedAt) : 'Just Now',
    s < 1 ? '--:--' : fmt(times.onTheWayAt),
    s < 2 ? '--:--' : fmt(times.atPickupAt),
    s < 3 ? '--:--' : fmt(times.atDropAt),
  ];
}
