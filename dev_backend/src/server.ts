// The development backend: "/api/v1" with the JSON envelope, a Socket.IO server on the same port,
// and, when enabled, the "/__control" surface through which tests play the patient and inject faults.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { Router, type NextFunction, type Request, type Response } from 'express';
import type { Server as SocketServer } from 'socket.io';
import { Store, type LoggedRequest } from './store';
import { fail, handle, ok, requireAuth } from './http';
import { attachSocketServer, bookingRoom } from './socket';
import { seedAccounts, SEED_ACCOUNTS, SEED_PASSWORD } from './seed';
import { areas } from './areas';
import type { AreaContext } from './area';

export interface DevBackendOptions {
  port?: number;
  host?: string;
  /** Serve "/__control" (tests and the demo only). */
  control?: boolean;
  /** Print each request to the console. */
  verbose?: boolean;
}

export interface DevBackend {
  port: number;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** "http://127.0.0.1:PORT/api/v1" */
  apiUrl: string;
  store: Store;
  io: SocketServer;
  reset(): void;
  close(): Promise<void>;
}

interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  times?: number;
}

export function seed(store: Store): void {
  seedAccounts(store);
  for (const area of areas) area.seed?.(store);
}

const KEEP_ALIVE_MS = 65_000;

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const store = new Store();
  let faults: Fault[] = [];

  const app = express();
  app.disable('x-powered-by');
  // An idle connection stays open longer than a client keeps it for reuse (Node's agent: 5 s,
  // undici: the hint less 1 s), so a client never sends on a connection the backend has just
  // closed; with equal times a busy client (a test blocked in a long first render) gets ECONNRESET.
  const http = createServer(app);
  http.keepAliveTimeout = KEEP_ALIVE_MS;
  const io = attachSocketServer(http, store);

  // The web build is served from another port of this machine.
  app.use((req, res, next) => {
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return res.status(204).end();
    next();
  });
  app.use(express.json({ limit: '20mb' }));

  const ctx: AreaContext = {
    store,
    io,
    auth: requireAuth(store),
    emitToBooking: (bookingId, event, payload) => {
      io.to(bookingRoom(bookingId)).emit(event, payload);
    },
  };

  const api = Router();
  api.use((req: Request, res: Response, next: NextFunction) => {
    const entry: LoggedRequest = {
      method: req.method,
      path: req.path,
      query: { ...(req.query as Record<string, unknown>) },
      body: req.body,
      authorization: typeof req.headers.authorization === 'string' ? req.headers.authorization : null,
      at: Date.now(),
    };
    store.requests.push(entry);
    res.locals.logEntry = entry;
    if (options.verbose) console.log(`${req.method} /api/v1${req.url}`);
    next();
  });
  api.use((req: Request, res: Response, next: NextFunction) => {
    const fault = faults.find((f) => (!f.method || f.method === req.method) && new RegExp(f.path).test(req.path));
    if (!fault) return next();
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    const act = () => {
      if (fault.status === undefined) return next();
      res.status(fault.status);
      if (fault.body !== undefined) return res.type(fault.contentType ?? 'application/json').send(fault.body);
      return res.json({ success: false, message: `Injected fault ${fault.status}` });
    };
    if (!fault.delayMs) return act();
    const timer = setTimeout(act, fault.delayMs);
    // An injected answer is not kept for a client that gave up waiting (a time-out): the pending
    // timer would outlive the request and keep the process alive.
    if (fault.status !== undefined) res.on('close', () => clearTimeout(timer));
  });
  for (const area of areas) area.routes?.(api, ctx);
  api.use((req: Request, res: Response) => fail(res, 404, `Not found: ${req.method} ${req.path}`));
  app.use('/api/v1', api);

  if (options.control) {
    const control = Router();
    control.post('/reset', handle((_req, res) => {
      backend.reset();
      faults = [];
      ok(res, null, 'reset');
    }));
    control.get('/accounts', handle((_req, res) =>
      ok(res, SEED_ACCOUNTS.map((a) => ({ role: a.role, phone: a.phone, password: SEED_PASSWORD }))),
    ));
    control.get('/requests', handle((req, res) => {
      const { method, path } = req.query as Record<string, string | undefined>;
      ok(res, store.requests.filter((r) => (!method || r.method === method) && (!path || new RegExp(path).test(r.path))));
    }));
    control.get('/socket-events', handle((req, res) => {
      const event = req.query.event as string | undefined;
      ok(res, store.socketEvents.filter((e) => !event || e.event === event));
    }));
    control.post('/emit', handle((req, res) => {
      const { bookingId, event, payload } = req.body as { bookingId?: string; event: string; payload?: unknown };
      if (bookingId) ctx.emitToBooking(bookingId, event, payload);
      else io.emit(event, payload);
      ok(res, null, 'emitted');
    }));
    control.post('/faults', handle((req, res) => {
      faults.push(req.body as Fault);
      ok(res, faults.length, 'fault added');
    }));
    control.delete('/faults', handle((_req, res) => {
      faults = [];
      ok(res, null, 'faults cleared');
    }));
    for (const area of areas) area.control?.(control, ctx);
    app.use('/__control', control);
  }

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  // Seeded only now: records link to files this server serves, so they need its address.
  store.origin = origin;
  seed(store);

  const backend: DevBackend = {
    port,
    origin,
    apiUrl: `${origin}/api/v1`,
    store,
    io,
    reset() {
      store.accounts.clear();
      store.sessions.clear();
      store.records.clear();
      store.requests.length = 0;
      store.socketEvents.length = 0;
      store.extra.clear();
      seed(store);
    },
    async close() {
      io.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
  return backend;
}
