import type { RequestHandler, Router } from 'express';
import type { Server as SocketServer } from 'socket.io';
import type { Store } from './store';

export interface AreaContext {
  store: Store;
  io: SocketServer;
  /** Route guard: 401 unless a live bearer token is sent. */
  auth: RequestHandler;
  /** Emit an event to everyone in a booking's room ("booking:{id}"). */
  emitToBooking(bookingId: string, event: string, payload: unknown): void;
}

/** One backend area: its seed data, its "/api/v1" routes and its "/__control" routes. */
export interface Area {
  name: string;
  seed?(store: Store): void;
  routes?(router: Router, ctx: AreaContext): void;
  control?(router: Router, ctx: AreaContext): void;
}
