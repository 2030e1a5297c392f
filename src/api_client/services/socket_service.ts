// The app's one Socket.IO connection to the real-time server. It follows the session: it
// connects with the provider's bearer token, reconnects when the token changes, and is closed
// when the session ends. Rooms asked for while the connection is down are joined as soon as it
// is up, and again after every reconnect, so a page never has to time its join.
import type { Socket } from 'socket.io-client';
import { buildSettings } from '../../common/build_settings';
import { fetchedOnce } from '../../common/fetched_once';
import { formatLocalIso } from '../../common/iso_time';
import { isObject, type JsonObject } from '../../common/json';
import { debugLog, personal, registerSecret } from '../../common/log';

type Listener<T> = (event: T) => void;

/**
 * A broadcast stream: each event goes, asynchronously, to every listener present when it
 * arrives; an event that arrives while nobody listens is lost.
 */
class EventStream<T> {
  private listeners = new Set<Listener<T>>();

  /** Start listening; call the returned function to stop. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(event: T): void {
    const present = [...this.listeners];
    if (present.length === 0) return;
    void Promise.resolve().then(() => {
      for (const l of present) {
        try {
          l(event);
        } catch (err) {
          debugLog('Socket listener failed: ', err);
        }
      }
    });
  }
}

/** The server events the app listens to, each delivered as a JSON object. */
const SOCKET_EVENTS = {
  locationUpdated: 'location:updated',
  bookingStatusUpdated: 'booking:status:updated',
  notification: 'notification',
  doctorJoined: 'call:doctor_joined',
  patientJoined: 'call:patient_joined',
  consultationEnded: 'call:consultation_ended',
} as const;
type StreamName = keyof typeof SOCKET_EVENTS;

let socketUrlOverride: string | null = null;

type Io = typeof import('socket.io-client').io;

/** The Socket.IO client, fetched with the first connection (the login page is drawn without it). */
const loadIo = fetchedOnce((): Promise<Io> => import('socket.io-client').then((module) => module.io));

/**
 * A fetch of the client's code that failed (the network was down) is tried again after these
 * waits, doubling up to the last, as the client itself retries a lost connection: a ride that
 * starts sharing its position while offline gets its connection once the network is back.
 */
const CODE_RETRY_FIRST_MS = 1000;
const CODE_RETRY_MAX_MS = 5000;

/** Tests point the socket at the in-process backend. */
export function setSocketUrlForTests(url: string | null): void {
  socketUrlOverride = url;
}

export class SocketService {
  private static _instance: SocketService | null = null;

  /** The one instance in the process. */
  static get instance(): SocketService {
    if (!SocketService._instance) SocketService._instance = new SocketService();
    return SocketService._instance;
  }

  private _socket: Socket | null = null;
  /** The connection asked for while the client's code is fetched; a newer call or a close drops it. */
  private _opening: object | null = null;
  /** The next try at fetching the client's code after a failed one. */
  private _codeRetry: ReturnType<typeof setTimeout> | null = null;
  private _token: string | null = null;
  /** The rooms the app wants to be in; (re)joined on every "connect". */
  private readonly _rooms = new Set<string>();
  isConnected = false;

  private readonly streams: Record<StreamName, EventStream<JsonObject>> = {
    locationUpdated: new EventStream(),
    bookingStatusUpdated: new EventStream(),
    notification: new EventStream(),
    doctorJoined: new EventStream(),
    patientJoined: new EventStream(),
    consultationEnded: new EventStream(),
  };

  private constructor() {}

  /**
   * Connect with the bearer token; returns at once. While connected with the same token nothing
   * changes; a different token, or a connection that is not up, replaces the socket, and the
   * replaced one is closed so it cannot deliver events of the old session.
   */
  connect(token: string): void {
    if (this._socket && this.isConnected && token === this._token) {
      debugLog('Socket already connected');
      return;
    }
    registerSecret(token);
    this.closeSocket();
    this._token = token;
    const opening = {};
    this._opening = opening;
    this.fetchAndOpen(opening, token, 0);
  }

  private fetchAndOpen(opening: object, token: string, failures: number): void {
    loadIo().then(
      (io) => {
        if (this._opening !== opening) return;
        this._opening = null;
        this.open(io, token);
      },
      (err: unknown) => {
        debugLog('⚠️ Socket error: ', err);
        if (this._opening !== opening) return;
        const wait = Math.min(CODE_RETRY_FIRST_MS * 2 ** failures, CODE_RETRY_MAX_MS);
        this._codeRetry = setTimeout(() => {
          this._codeRetry = null;
          if (this._opening === opening) this.fetchAndOpen(opening, token, failures + 1);
        }, wait);
      },
    );
  }

  private open(io: Io, token: string): void {
    const socket = io(socketUrlOverride ?? buildSettings.socketUrl, {
      transports: ['websocket'],
      autoConnect: true,
      auth: { token },
    });
    this._socket = socket;

    socket.on('connect', () => {
      if (this._socket !== socket) return;
      debugLog('✅ Socket connected');
      this.isConnected = true;
      for (const room of this._rooms) socket.emit('join:booking', room);
    });
    socket.on('disconnect', () => {
      if (this._socket !== socket) return;
      debugLog('❌ Socket disconnected');
      this.isConnected = false;
    });
    socket.on('error', (data: unknown) => debugLog('⚠️ Socket error: ', data));
    socket.on('connect_error', (err: Error) => debugLog('⚠️ Socket error: ', err.message));
    for (const name of Object.keys(SOCKET_EVENTS) as StreamName[]) {
      socket.on(SOCKET_EVENTS[name], (payload: unknown) => {
        if (this._socket === socket && isObject(payload)) this.streams[name].add(payload);
      });
    }
  }

  /** Close the connection and forget the token and the rooms: the call the session makes when it ends. */
  disconnect(): void {
    this.closeSocket();
    this._token = null;
    this._rooms.clear();
  }

  private closeSocket(): void {
    const old = this._socket;
    this._socket = null;
    this._opening = null;
    if (this._codeRetry !== null) clearTimeout(this._codeRetry);
    this._codeRetry = null;
    this.isConnected = false;
    if (old) {
      old.removeAllListeners();
      old.disconnect();
    }
  }

  /** Be in the booking's room: joined now when connected, else as soon as the connection is up. */
  joinBooking(bookingId: string): void {
    this._rooms.add(bookingId);
    if (this._socket && this.isConnected) this._socket.emit('join:booking', bookingId);
  }

  /** Leave the booking's room; it is not joined again after a reconnect. */
  leaveBooking(bookingId: string): void {
    this._rooms.delete(bookingId);
    if (this._socket && this.isConnected) this._socket.emit('leave:booking', bookingId);
  }

  /**
   * Send the ambulance's position for a booking, stamped with the device's local time (no zone).
   * Returns whether it was sent: nothing is sent, or queued, while the socket is not connected.
   */
  updateLocation(bookingId: string, latitude: number, longitude: number): boolean {
    if (!this.isConnected || !this._socket) {
      debugLog('⚠️ Cannot update location: Socket not connected');
      return false;
    }
    this._socket.emit('location:update', { bookingId, latitude, longitude, timestamp: formatLocalIso(new Date()) });
    debugLog(`📍 Location updated: ${personal(`${latitude}, ${longitude}`)}`);
    return true;
  }

  /** The same as `updateLocation`. */
  sendLocationUpdate(bookingId: string, latitude: number, longitude: number): boolean {
    return this.updateLocation(bookingId, latitude, longitude);
  }

  get patientJoined(): EventStream<JsonObject> {
    return this.streams.patientJoined;
  }
  get consultationEnded(): EventStream<JsonObject> {
    return this.streams.consultationEnded;
  }
  get doctorJoined(): EventStream<JsonObject> {
    return this.streams.doctorJoined;
  }
  get locationUpdated(): EventStream<JsonObject> {
    return this.streams.locationUpdated;
  }
  get bookingStatusUpdated(): EventStream<JsonObject> {
    return this.streams.bookingStatusUpdated;
  }
  get notification(): EventStream<JsonObject> {
    return this.streams.notification;
  }
}

/** The process-wide connection. */
export const socketService = SocketService.instance;

/** What the session calls at sign-out and account deletion. */
export function disconnectSocketOnSessionEnd(): void {
  socketService.disconnect();
}
