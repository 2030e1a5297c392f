// Real-time bookings: a patient's request that providers of one role answer with offers or a
// direct accept. Every request-based role shares them: the same record is reached under
// "/realtime-bookings/{id}", "/realTimeBooking/{id}" and "/realtime/{id}", and the role areas list
// their own slice of them. The control routes play the patient: choose or reject an offer,
// cancel, and post a fresh request.
import type { Request, Response, Router } from 'express';
import type { AreaContext, Area } from '../area';
import { accountOf, bodyObject, handle, HttpError, mustFind, ok, positiveAmount } from '../http';
import { publicRecord, type Account, type Json, type Store } from '../store';

export const REALTIME = 'realtime';

/** The "serviceType" values each provider role serves. */
const ROLE_SERVICE_TYPES: Record<string, string[]> = {
  doctor: ['doctor'],
  nurse: ['nurse'],
  ambulance: ['ambulance'],
  pathology: ['pathology', 'labtest', 'lab_test'],
  labtest: ['pathology', 'labtest', 'lab_test'],
  bloodbank: ['bloodbank', 'blood_request', 'blood_bank'],
  pharmacist: ['pharmacy'],
};

export const OPEN_STATUSES = ['requested', 'pending'];
const CLOSED_STATUSES = ['cancelled', 'rejected', 'completed'];

export const RECORD_STATUSES = [
  'requested', 'pending', 'offer_send', 'offer_sent', 'pending_patient_approval', 'accepted', 'confirmed', 'scheduled',
  'on_the_way', 'in_progress', 'processing', 'packing_medicines', 'out_for_delivery', 'completed', 'cancelled', 'rejected',
];

export const nowIso = () => new Date().toISOString();
export const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

export function serviceTypesOf(account: Account): string[] {
  return ROLE_SERVICE_TYPES[account.role] ?? [];
}

const statusOf = (record: Json) => String(record.status ?? '').toLowerCase();
export const isOpen = (record: Json) => OPEN_STATUSES.includes(statusOf(record));
const offersOf = (record: Json): Json[] => (Array.isArray(record.offers) ? (record.offers as Json[]) : []);
export const offerOf = (record: Json, accountId: string) => offersOf(record).find((o) => o.vendorId === accountId);

/** 403 unless the provider's role serves the record. */
export function requireServes(account: Account, record: Json): void {
  if (!serviceTypesOf(account).includes(String(record.serviceType ?? ''))) {
    throw new HttpError(403, 'This request is not for your role');
  }
}

/** 403 unless the record is assigned to this provider. */
export function requireAssigned(account: Account, record: Json): void {
  if (record.assignedTo !== account.id) throw new HttpError(403, 'This booking is not assigned to you');
}

/** A record of one of `kinds` by id, or 404. */
export function findRecord(store: Store, id: string, kinds: string[], what = 'Booking'): Json {
  const record = store.record(id);
  return mustFind(record && kinds.includes(String(record.kind)) ? record : undefined, what);
}

export function findRealtime(store: Store, id: string): Json {
  return findRecord(store, id, [REALTIME]);
}

/** The record named by the path's ":id", of one of `kinds`, that the signed-in provider's role serves. */
export function servedRecord(store: Store, req: Request, kinds: string[] = [REALTIME], what = 'Booking'): { account: Account; record: Json } {
  const account = accountOf(req);
  const record = findRecord(store, String(req.params.id), kinds, what);
  requireServes(account, record);
  return { account, record };
}

export interface DetailRoutes {
  /** The path of the list, e.g. "/nurse/bookings": the routes are "{base}/{id}", "{base}/{id}/accept" and "{base}/{id}/reject". */
  base: string;
  kinds?: string[];
  what?: string;
  /** Whether the role can turn a request down through its own path. */
  reject?: boolean;
}

/** GET "{base}/{id}", POST "{base}/{id}/accept" and (when asked) POST "{base}/{id}/reject" {"reason"} of one role. */
export function detailRoutes(router: Router, ctx: AreaContext, opts: DetailRoutes): void {
  const served = (req: Request) => servedRecord(ctx.store, req, opts.kinds, opts.what);
  const what = opts.what ?? 'Booking';
  router.get(`${opts.base}/:id`, ctx.auth, handle((req, res) => {
    const { account, record } = served(req);
    ok(res, viewFor(record, account), `${what} fetched`);
  }));
  router.post(`${opts.base}/:id/accept`, ctx.auth, handle((req, res) => {
    const { account, record } = served(req);
    acceptBy(ctx, record, account);
    ok(res, viewFor(record, account), `${what} accepted`);
  }));
  if (!opts.reject) return;
  router.post(`${opts.base}/:id/reject`, ctx.auth, handle((req, res) => {
    const { account, record } = served(req);
    rejectBy(ctx, record, account, bodyObject(req).reason);
    ok(res, viewFor(record, account), `${what} rejected`);
  }));
}

/** The record as one provider sees it: "hasOffered" says whether this provider has offered. */
export function viewFor(record: Json, account: Account): Json {
  return { ...publicRecord(record), hasOffered: offerOf(record, account.id) !== undefined };
}

/** What a provider's lists show: open requests it has not declined, and everything it offered on or won. */
export function visibleTo(record: Json, account: Account): boolean {
  if (record.assignedTo === account.id || offerOf(record, account.id)) return true;
  const declined = Array.isArray(record.viewedBy) && (record.viewedBy as string[]).includes(account.id);
  return isOpen(record) && !record.assignedTo && !declined;
}

function positiveInt(value: unknown, what: string, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new HttpError(400, `Invalid ${what}: must be a whole number above 0`);
  return Math.min(n, max);
}

export function pageOf(req: Request, defaultLimit = 20): { page: number; limit: number } {
  return {
    page: positiveInt(req.query.page, 'page', 1, 10_000),
    limit: positiveInt(req.query.limit, 'limit', defaultLimit, 100),
  };
}

/** "all" or none: everything; "requested"/"pending": the open ones; else that status exactly. */
export function matchesStatusFilter(record: Json, filter: unknown): boolean {
  if (filter === undefined || filter === '' || filter === 'all') return true;
  if (typeof filter !== 'string') throw new HttpError(400, 'Invalid status filter');
  if (OPEN_STATUSES.includes(filter)) return isOpen(record);
  return statusOf(record) === filter;
}

const createdMs = (r: Json) => Date.parse(String(r.createdAt ?? '')) || 0;

/**
 * One page of a provider's records, newest first, in the list envelope
 * {"success", "data": [...], "pagination": {...}}.
 */
export function sendList(req: Request, res: Response, records: Json[], account: Account, defaultLimit = 20): void {
  const { page, limit } = pageOf(req, defaultLimit);
  const filtered = records
    .filter((r) => visibleTo(r, account) && matchesStatusFilter(r, req.query.status))
    .sort((a, b) => createdMs(b) - createdMs(a));
  const start = (page - 1) * limit;
  ok(res, filtered.slice(start, start + limit).map((r) => viewFor(r, account)), 'Bookings fetched', {
    pagination: { page, limit, total: filtered.length, pages: Math.max(1, Math.ceil(filtered.length / limit)) },
  });
}

function statusChanged(ctx: AreaContext, record: Json): void {
  ctx.emitToBooking(String(record._id), 'booking:status:updated', { bookingId: record._id, status: record.status });
}

/** A provider takes an open request: 410 when it is closed, 409 when someone (or this provider) already has it. */
export function acceptBy(ctx: AreaContext, record: Json, account: Account): void {
  if (CLOSED_STATUSES.includes(statusOf(record))) throw new HttpError(410, 'This request has expired or was cancelled');
  if (record.assignedTo || !isOpen(record)) throw new HttpError(409, 'This request has already been accepted');
  record.status = 'accepted';
  record.assignedTo = account.id;
  record.acceptedAt = nowIso();
  record.updatedAt = record.acceptedAt;
  statusChanged(ctx, record);
}

/** A provider turns a request down. */
export function rejectBy(ctx: AreaContext, record: Json, account: Account, reason: unknown): void {
  if (record.assignedTo && record.assignedTo !== account.id) throw new HttpError(403, 'This booking is not assigned to you');
  if (CLOSED_STATUSES.includes(statusOf(record))) throw new HttpError(410, 'This request is already closed');
  if (reason !== undefined && typeof reason !== 'string') throw new HttpError(400, 'Invalid reason: must be a text');
  record.status = 'rejected';
  record.rejectionReason = reason ?? '';
  record.rejectedBy = account.id;
  record.updatedAt = nowIso();
  statusChanged(ctx, record);
}

// The steps a provider moves its own booking through once it has won it.
const PROGRESS_STATUSES = ['accepted', 'confirmed', 'scheduled', 'on_the_way', 'in_progress', 'processing', 'packing_medicines', 'out_for_delivery', 'completed'];
const STEP_TIMES: Record<string, string> = { on_the_way: 'onTheWayAt', in_progress: 'startTime', completed: 'endTime' };

/** A status change by a provider: "rejected" turns the request down, the progress steps need the booking to be its own. */
export function changeStatus(ctx: AreaContext, record: Json, account: Account, body: Json): void {
  const status = body.status;
  if (typeof status !== 'string' || !RECORD_STATUSES.includes(status)) throw new HttpError(400, 'Invalid status');
  if (status === 'rejected') return rejectBy(ctx, record, account, body.reason);
  if (!PROGRESS_STATUSES.includes(status)) throw new HttpError(400, `A provider cannot set the status "${status}"`);
  requireAssigned(account, record);
  if (CLOSED_STATUSES.includes(statusOf(record))) throw new HttpError(410, 'This booking is already closed');
  record.status = status;
  record.updatedAt = nowIso();
  const stamp = STEP_TIMES[status];
  if (stamp) record[stamp] = record.updatedAt;
  statusChanged(ctx, record);
}

function submitOffer(store: Store, record: Json, account: Account, body: Json): Json {
  const amount = positiveAmount(body.amount);
  if (body.note !== undefined && typeof body.note !== 'string') throw new HttpError(400, 'Invalid note: must be a text');
  if (body.deliveryTime !== undefined && typeof body.deliveryTime !== 'string') throw new HttpError(400, 'Invalid deliveryTime: must be a text');
  if (!isOpen(record) || record.assignedTo) throw new HttpError(410, 'This request is no longer accepting offers');
  if (offerOf(record, account.id)) throw new HttpError(409, 'You have already submitted an offer for this request');
  const offer: Json = {
    _id: store.nextId('of'),
    vendorId: account.id,
    vendorName: `${account.user.firstName ?? ''} ${account.user.lastName ?? ''}`.trim(),
    vendorRole: account.role,
    amount,
    note: typeof body.note === 'string' ? body.note : '',
    deliveryTime: typeof body.deliveryTime === 'string' ? body.deliveryTime : 'Immediate',
    status: 'pending',
    createdAt: nowIso(),
  };
  record.offers = [...offersOf(record), offer];
  record.updatedAt = offer.createdAt;
  return offer;
}

// ----- fresh requests (seed and control) -----

const PATIENTS = [
  { firstName: 'Priya', lastName: 'Sharma', gender: 'Female', age: 34 },
  { firstName: 'Arjun', lastName: 'Nair', gender: 'Male', age: 58 },
  { firstName: 'Lakshmi', lastName: 'Iyer', gender: 'Female', age: 71 },
  { firstName: 'Karan', lastName: 'Shetty', gender: 'Male', age: 27 },
];

// The same record id always gets the same patient, whatever order the areas seed in.
export function samplePatient(key: string, city = 'Bengaluru', state = 'Karnataka'): Json {
  const n = [...key].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const p = PATIENTS[n % PATIENTS.length];
  return {
    _id: `p-${p.firstName.toLowerCase()}`,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: `${p.firstName} ${p.lastName}`,
    gender: p.gender,
    age: p.age,
    phone: `+919845${String(n % 1_000_000).padStart(6, '0')}`,
    city,
    state,
  };
}

// What a request of each service type carries besides the common members.
const SERVICE_DETAILS: Record<string, () => Json> = {
  ambulance: () => ({
    pickupLocation: { address: '14 Residency Road, Bengaluru', coordinates: [77.6033, 12.9677] },
    dropLocation: { address: 'St. Martha\'s Hospital, Nrupathunga Road, Bengaluru', coordinates: [77.5878, 12.9655] },
    isEmergency: true,
    price: 1200,
  }),
  nurse: () => ({ nursingCares: ['Injection', 'Wound Dressing'], requirements: { description: 'Post-surgery dressing', preferredTime: 'Morning' }, price: 800 }),
  pathology: () => ({ tests: [{ name: 'CBC (Complete Blood Count)', price: 350 }, { name: 'Lipid Profile', price: 600 }], collectionScheduled: false, price: 950 }),
  bloodbank: () => ({ bloodGroup: 'B+', unitsRequired: 2, hospitalName: 'Victoria Hospital', urgency: 'urgent' }),
  pharmacy: () => ({
    medicines: [{ name: 'Paracetamol 650', quantity: 10, price: 30 }, { name: 'Amoxicillin 500', quantity: 6, price: 120 }],
    isPrescriptionBased: true,
    prescriptionImages: [],
    deliveryAddress: '221 Indiranagar 100ft Road, Bengaluru',
    totalAmount: 150,
  }),
  doctor: () => ({ consultationType: 'video', requirements: { description: 'Fever and cough for three days' }, fees: 500, price: 500 }),
};

/** A new open real-time request of a service type, stored and returned; `overrides` win over the defaults. */
export function createRequest(store: Store, serviceType: string, overrides: Json = {}): Json {
  const kindKey = ROLE_SERVICE_TYPES.pathology.includes(serviceType)
    ? 'pathology'
    : ROLE_SERVICE_TYPES.bloodbank.includes(serviceType)
      ? 'bloodbank'
      : serviceType;
  const details = SERVICE_DETAILS[kindKey];
  if (!details) throw new HttpError(400, `Unknown serviceType "${serviceType}"`);
  const id = typeof overrides._id === 'string' ? overrides._id : store.nextId('rt');
  const patient = samplePatient(id);
  const createdAt = nowIso();
  const record: Json = {
    kind: REALTIME,
    _id: id,
    bookingType: 'realtime',
    serviceType,
    status: 'requested',
    patient,
    patientName: patient.fullName,
    patientPhone: patient.phone,
    location: { address: '14 Residency Road, Bengaluru', city: 'Bengaluru', state: 'Karnataka', coordinates: [77.6033, 12.9677] },
    address: '14 Residency Road, Bengaluru',
    city: 'Bengaluru',
    state: 'Karnataka',
    notes: 'Please call on arrival',
    offers: [],
    createdAt,
    updatedAt: createdAt,
    ...details(),
    ...overrides,
  };
  return store.putRecord(record);
}

/**
 * Seeds for one service type: open requests in Bengaluru (one outside the provider's area), and
 * one record in every later status, assigned to `providerId`.
 */
export function seedRequests(store: Store, serviceType: string, providerId: string, prefix: string): void {
  const at = (id: string, minutes: number, fields: Json) =>
    createRequest(store, serviceType, { _id: `${prefix}-${id}`, createdAt: minutesAgo(minutes), updatedAt: minutesAgo(minutes), ...fields });
  at('open-1', 5, {});
  at('open-2', 20, { status: 'pending' });
  at('open-far', 35, { city: 'Mysuru', location: { address: 'Sayyaji Rao Road, Mysuru', city: 'Mysuru', state: 'Karnataka' } });
  const assigned = { assignedTo: providerId, acceptedAt: minutesAgo(90) };
  at('accepted', 120, { status: 'accepted', ...assigned });
  at('in-progress', 180, { status: 'in_progress', ...assigned, startTime: minutesAgo(60) });
  at('completed', 60 * 26, { status: 'completed', ...assigned, endTime: minutesAgo(60 * 25) });
  at('cancelled', 60 * 50, { status: 'cancelled', cancellationReason: 'Patient cancelled', cancelledAt: minutesAgo(60 * 49) });
}

/** The counters of a provider's real-time bookings. */
export function countersOf(records: Json[], account: Account): Json {
  const mine = records.filter((r) => r.assignedTo === account.id);
  const done = mine.filter((r) => statusOf(r) === 'completed');
  return {
    pendingRequests: records.filter((r) => visibleTo(r, account) && isOpen(r)).length,
    activeBookings: mine.filter((r) => !CLOSED_STATUSES.includes(statusOf(r))).length,
    completedBookings: done.length,
    totalBookings: mine.length,
    earnings: done.reduce((sum, r) => sum + (Number(r.price ?? r.fees ?? r.totalAmount ?? r.amount) || 0), 0),
  };
}

export function realtimeOf(store: Store, account: Account): Json[] {
  const types = serviceTypesOf(account);
  return store.recordsOf(REALTIME).filter((r) => types.includes(String(r.serviceType)));
}

const idParam = (req: Request) => String(req.params.id);

export const realtimeArea: Area = {
  name: 'realtime',
  // Blood requests have no area of their own; the other roles seed theirs.
  seed(store: Store) {
    seedRequests(store, 'bloodbank', 'u-bloodbank-1', 'blood');
  },
  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;
    const one = (req: Request) => servedRecord(store, req).record;

    // The same booking under its three paths.
    for (const path of ['/realtime-bookings/:id', '/realTimeBooking/:id', '/realtime/:id']) {
      router.get(path, ctx.auth, handle((req, res) => ok(res, viewFor(one(req), accountOf(req)), 'Booking fetched')));
    }

    router.post('/realtime-bookings/:id/offer', ctx.auth, handle((req, res) => {
      const record = one(req);
      ok(res, submitOffer(store, record, accountOf(req), bodyObject(req)), 'Offer submitted');
    }));

    for (const path of ['/realtime-bookings/:id/accept', '/realtime/:id/accept']) {
      router.post(path, ctx.auth, handle((req, res) => {
        const record = one(req);
        acceptBy(ctx, record, accountOf(req));
        ok(res, viewFor(record, accountOf(req)), 'Booking accepted');
      }));
    }

    for (const path of ['/realtime-bookings/:id/status', '/realtime/:id/status']) {
      router.patch(path, ctx.auth, handle((req, res) => {
        const record = one(req);
        changeStatus(ctx, record, accountOf(req), bodyObject(req));
        ok(res, viewFor(record, accountOf(req)), 'Status updated');
      }));
    }

    router.patch('/realtime/:id/viewed', ctx.auth, handle((req, res) => {
      const record = one(req);
      const me = accountOf(req).id;
      const seen = Array.isArray(record.viewedBy) ? (record.viewedBy as string[]) : [];
      if (!seen.includes(me)) record.viewedBy = [...seen, me];
      ok(res, null, 'Marked as viewed');
    }));

    router.get('/realtime/provider/bookings', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const wanted = req.query.serviceType;
      if (wanted !== undefined && typeof wanted !== 'string') throw new HttpError(400, 'Invalid serviceType');
      const types = wanted ? (ROLE_SERVICE_TYPES[wanted] ?? [wanted]) : null;
      const records = realtimeOf(store, account).filter((r) => !types || types.includes(String(r.serviceType)));
      sendList(req, res, records, account);
    }));

    router.get('/realtime/provider/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      ok(res, countersOf(realtimeOf(store, account), account), 'Dashboard fetched');
    }));
  },

  control(router: Router, ctx: AreaContext) {
    const { store } = ctx;
    const vendorOf = (req: Request) => {
      const vendorId = bodyObject(req).vendorId;
      if (typeof vendorId !== 'string' || !vendorId) throw new HttpError(400, 'vendorId is required');
      return vendorId;
    };

    // A fresh open request: {"serviceType", ...members to set}.
    router.post('/realtime/requests', handle((req, res) => {
      const { serviceType, ...fields } = bodyObject(req);
      if (typeof serviceType !== 'string') throw new HttpError(400, 'serviceType is required');
      ok(res, publicRecord(createRequest(store, serviceType, fields)), 'Request created');
    }));

    // The patient chooses a provider's offer: that offer is accepted, the others turned down.
    router.post('/realtime/:id/choose', handle((req, res) => {
      const record = findRealtime(store, idParam(req));
      const vendorId = vendorOf(req);
      const offer = mustFind(offerOf(record, vendorId), 'Offer');
      if (!isOpen(record) || record.assignedTo) throw new HttpError(409, 'This request is already closed');
      for (const o of offersOf(record)) o.status = o === offer ? 'accepted' : 'rejected';
      record.status = 'accepted';
      record.assignedTo = vendorId;
      record.acceptedAt = nowIso();
      record.updatedAt = record.acceptedAt;
      statusChanged(ctx, record);
      ok(res, publicRecord(record), 'Offer chosen');
    }));

    // The patient turns one provider's offer down.
    router.post('/realtime/:id/reject', handle((req, res) => {
      const record = findRealtime(store, idParam(req));
      const offer = mustFind(offerOf(record, vendorOf(req)), 'Offer');
      offer.status = 'rejected';
      record.updatedAt = nowIso();
      ok(res, publicRecord(record), 'Offer rejected');
    }));

    // The patient cancels the request.
    router.post('/realtime/:id/cancel', handle((req, res) => {
      const record = findRealtime(store, idParam(req));
      const reason = bodyObject(req).reason;
      record.status = 'cancelled';
      record.cancellationReason = typeof reason === 'string' ? reason : 'Cancelled by patient';
      record.cancelledAt = nowIso();
      record.updatedAt = record.cancelledAt;
      statusChanged(ctx, record);
      ok(res, publicRecord(record), 'Request cancelled');
    }));

    // Members set on any stored record as they are given (odd shapes included), for tests.
    router.post('/records/:id', handle((req, res) => {
      const record = mustFind(store.record(idParam(req)), 'Record');
      Object.assign(record, bodyObject(req));
      ok(res, publicRecord(record), 'Record updated');
    }));
  },
};
