// Shares the ambulance's position for one ride while the ride runs: connects the process-wide
// socket with the bearer token, joins the ride's room, and sends one position fix at once and
// then every 5 s as "location:update". One instance per process.
import { SocketService } from '../../api_client/services/socket_service';
import { debugLog, personal } from '../../common/log';
import * as location from '../../platform/location';

export const LOCATION_UPDATE_INTERVAL_MS = 5000;

const errorMessage = (err: unknown) => (err instanceof Error ? err.message : String(err));

class LocationUpdateService {
  private static _instance: LocationUpdateService | null = null;

  /** The one instance in the process. */
  static get instance(): LocationUpdateService {
    if (!LocationUpdateService._instance) LocationUpdateService._instance = new LocationUpdateService();
    return LocationUpdateService._instance;
  }

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _bookingId: string | null = null;
  // Bumped by every start and stop, so work begun for one sharing never outlives its stop.
  private _generation = 0;
  isRunning = false;

  private constructor(private readonly _socketService: SocketService = SocketService.instance) {}

  /** The ride whose position is being shared, or null. */
  get bookingId(): string | null {
    return this._bookingId;
  }

  /**
   * Start sharing for a ride. Completes after the first position has been sent (or tried), or
   * earlier when sharing already runs or the permission is refused. An error of the permission
   * calls reaches the caller and leaves the service stopped, so the start can be tried again.
   */
  async startLocationUpdates(bookingId: string, token: string): Promise<void> {
    if (this.isRunning) {
      debugLog('⚠️ Location updates already running');
      return;
    }
    const generation = ++this._generation;
    this._bookingId = bookingId;
    this.isRunning = true;
    this._socketService.connect(token);
    // Joined as soon as the connection is up, if it is not yet.
    this._socketService.joinBooking(bookingId);

    let allowed: boolean;
    try {
      allowed = (await location.checkPermission()) !== 'denied' || isGranted(await location.requestPermission());
    } catch (err) {
      if (generation === this._generation) this.abandon();
      throw err;
    }
    if (generation !== this._generation) return;
    if (!allowed) {
      debugLog('❌ Location permission denied');
      this.abandon();
      return;
    }

    debugLog(`✅ Starting location updates for booking: ${bookingId}`);
    await this._sendCurrentLocation();
    // A stop during the first fix: no timer may start.
    if (generation !== this._generation || !this.isRunning) return;
    this._timer = setInterval(() => void this._sendCurrentLocation(), LOCATION_UPDATE_INTERVAL_MS);
  }

  /** Stop sharing: no further position is sent. Does nothing when not running. */
  stopLocationUpdates(): void {
    if (!this.isRunning) return;
    this._generation += 1;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    if (this._bookingId !== null) this._socketService.leaveBooking(this._bookingId);
    this.isRunning = false;
    this._bookingId = null;
    debugLog('🛑 Location updates stopped');
  }

  /** One position fix and one send. Never fails: a failure is logged for this tick only. */
  async _sendCurrentLocation(): Promise<void> {
    const bookingId = this._bookingId;
    if (bookingId === null) return;
    const generation = this._generation;
    try {
      const position = await location.getCurrentPosition({ accuracy: 'high' });
      // A fix that arrives after a stop is not sent: nothing reaches the ride once it has ended.
      if (generation !== this._generation) return;
      const sent = this._socketService.updateLocation(bookingId, position.latitude, position.longitude);
      if (sent) debugLog(`📍 Location sent: ${personal(`${position.latitude}, ${position.longitude}`)}`);
    } catch (err) {
      debugLog(`⚠️ Location update skipped: ${errorMessage(err)}`);
    }
  }

  // A start that cannot go on: the room is left and nothing keeps running.
  private abandon(): void {
    if (this._bookingId !== null) this._socketService.leaveBooking(this._bookingId);
    this._bookingId = null;
    this.isRunning = false;
    this._generation += 1;
  }
}

function isGranted(answer: string): boolean {
  return answer !== 'denied' && answer !== 'deniedForever';
}

/** The process-wide location sharing. */
export const locationUpdateService = LocationUpdateService.instance;
