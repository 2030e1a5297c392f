// The Socket.IO side: the handshake must carry a live token; providers join and leave booking
// rooms and send location updates, which are recorded and passed on to the room.
import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer } from 'socket.io';
import type { Store } from './store';

/**
 * The join and leave handlers and the server's `emitToBooking` must build the same name:
 * "amb-open-1" gives "booking:amb-open-1".
 */
export const bookingRoom = (bookingId: string) => `booking:${bookingId}`;

/**
 * Accepts a bare id or an object carrying one; an empty string, a number or any other shape gives
 * null, which the handlers ignore.
 */
function bookingIdOf(payload: unknown): string | null {
  if (typeof payload === 'string' && payload) return payload;
  if (payload && typeof payload === 'object') {
    const p = payload as Record<string, unknown>;
    const id = p.bookingId ?? p.booking_id ?? p.id;
    if (typeof id === 'string' && id) return id;
  }
  return null;
}

export function attachSocketServer(http: HttpServer, store: Store): SocketServer {
  const io = new SocketServer(http, { cors: { origin: true, credentials: true } });

  // Runs before 'connection', so a refused socket never reaches the handlers below.
  io.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const header = socket.handshake.headers.authorization;
    // The first non-empty token wins: handshake auth, then query, then the bearer header, whose
    // 7-character prefix is cut. A stale token in auth is not made up for by a live one in the
    // header.
    const token =
      (typeof auth?.token === 'string' && auth.token) ||
      (typeof socket.handshake.query.token === 'string' && socket.handshake.query.token) ||
      (typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '');
    const session = token ? store.sessions.get(token) : undefined;
    // Both sides are in milliseconds, and a session expiring exactly now already counts as
    // expired.
    if (!session || session.expiresAt <= Date.now()) return next(new Error('Unauthorized'));
    socket.data.accountId = session.accountId;
    next();
  });

  io.on('connection', (socket) => {
    const accountId = (socket.data.accountId as string) ?? null;
    const record = (event: string, payload: unknown) => store.socketEvents.push({ event, payload, accountId, at: Date.now() });
    // Logs every incoming event, including those without a handler or a usable booking id, but
    // only its first argument.
    socket.onAny((event: string, payload: unknown) => record(event, payload));
    socket.on('join:booking', (payload: unknown) => {
      const id = bookingIdOf(payload);
      if (id) void socket.join(bookingRoom(id));
    });
    socket.on('leave:booking', (payload: unknown) => {
      const id = bookingIdOf(payload);
      if (id) void socket.leave(bookingRoom(id));
    });
    socket.on('location:update', (payload: unknown) => {
      const id = bookingIdOf(payload);
      // `socket.to` leaves out the sender, so a provider does not get its own position back.
      if (id) socket.to(bookingRoom(id)).emit('location:updated', payload);
    });
  });
  return io;
}

/** The socket events received for one booking (any event whose payload names it). */
export function socketEventsFor(store: Store, event: string, bookingId: string) {
  // Ids are read as the handlers read them, so "amb-open-1" and { booking_id: "amb-open-1" } both
  // match.
  return store.socketEvents.filter((e) => e.event === event && bookingIdOf(e.payload) === bookingId);
}
