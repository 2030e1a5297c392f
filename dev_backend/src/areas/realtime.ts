// Real-time bookings: a patient's request that providers of one role answer with offers or a
// direct accept. Every request-based role shares them: the same record is reached under
// "/realtime-bookings/{id}", "/realTimeBooking/{id}" and "/realtime/{id}", and the role areas list
// their own slice of them. Bookings made through the ordinary flow (kind "booking": the nurse's
// "/nurse/bookings", the lab's booked tests) live in the same store and are reached under the same
// three paths, so an offer or a poll of the waiting page works on either.
//
// Control routes ("/__control"), with which a test plays the patient:
//   POST /realtime/requests {"serviceType", "ordinary"?, ...members}  a fresh open request (members
//        given win over the defaults; "ordinary": true makes it an ordinary booking; for "pharmacy",
//        "isPrescriptionBased": true makes a prescription order with its served picture)
//   POST /realtime/{id}/offers {"vendorId", "amount"?, "status"?}  another provider's offer
//   POST /realtime/{id}/choose {"vendorId"}     the patient chooses (approves) that provider's offer:
//        it is accepted, the others rejected, the request "accepted" and assigned to that provider,
//        its "price" (and "fees" where the record has them) set to the offer's amount
//   POST /realtime/{id}/choose-other {"vendorId"?, "amount"?, "rejectOthers"?}  another provider
//        offers and is chosen (default: the role's second seeded provider); "rejectOthers": false
//        leaves the other offers as they stand instead of turning them down
//   POST /realtime/{id}/reject {"vendorId"}     the patient turns that provider's offer down
//   POST /realtime/{id}/cancel {"reason"?}      the patient cancels the request
//   POST /records/{id} {...members}             members set on any stored record as given
import type { Request, Response, Router } from 'express';
import type { AreaContext, Area } from '../area';
import { accountOf, bodyObject, handle, HttpError, mustFind, ok, positiveAmount } from '../http';
import { otherProviderOf } from '../seed';
import { prescriptionPicture } from '../png';
import { publicRecord, type Account, type Json, type Store } from '../store';
import { storeFile } from './files';

export const REALTIME = 'realtime';
/** A booking made through the ordinary (not real-time) flow. */
export const ORDINARY = 'booking';
/** The kinds the three shared paths reach. */
const SHARED_KINDS = [REALTIME, ORDINARY];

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

export const PROVIDER_ROLES = Object.keys(ROLE_SERVICE_TYPES);

export const OPEN_STATUSES = ['requested', 'pending'];
const CLOSED_STATUSES = ['cancelled', 'rejected', 'completed'];
// An offer was sent and the patient has not decided yet.
const OFFER_STATUSES = ['offer_send', 'offer_sent', 'pending_patient_approval'];

export const RECORD_STATUSES = [
  'requested', 'pending', 'offer_send', 'offer_sent', 'pending_patient_approval', 'accepted', 'confirmed', 'scheduled',
  'on_the_way', 'in_progress', 'processing', 'packing_medicines', 'out_for_delivery', 'completed', 'cancelled', 'rejected',
];

// What an offer turns a request into, where it is not left open: a medicine order waits for the
// patient to approve the pharmacy's amount.
const STATUS_AFTER_OFFER: Record<string, string> = { pharmacy: 'pending_patient_approval' };

export const nowIso = () => new Date().toISOString();
export const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/** The calendar date `days` from today, "yyyy-MM-dd". */
const dateIn = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

export function serviceTypesOf(account: Account): string[] {
  return ROLE_SERVICE_TYPES[account.role] ?? [];
}

/** The provider role that serves a service type. */
function roleServing(serviceType: string): string | undefined {
  return PROVIDER_ROLES.find((role) => ROLE_SERVICE_TYPES[role].includes(serviceType));
}

const statusOf = (record: Json) => String(record.status ?? '').toLowerCase();
export const isOpen = (record: Json) => OPEN_STATUSES.includes(statusOf(record));
/** Nobody has it yet and the patient may still choose: open, or an offer awaits approval. */
const awaitingPatient = (record: Json) => !record.assignedTo && (isOpen(record) || OFFER_STATUSES.includes(statusOf(record)));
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
  return findRecord(store, id, SHARED_KINDS);
}

/** The record named by the path's ":id", of one of `kinds`, that the signed-in provider's role serves. */
export function servedRecord(store: Store, req: Request, kinds: string[] = SHARED_KINDS, what = 'Booking'): { account: Account; record: Json } {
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

const PAGE_SIZES = 'realtime.pageSizes';

/** The page size a role's lists give at least, whatever "limit" asks (see the bulk control); none: the asked limit. */
export function pageSizes(store: Store): Map<string, number> {
  return store.extraOf(PAGE_SIZES, () => new Map<string, number>());
}

/**
 * One page of a provider's records, newest first, in the list envelope
 * {"success", "data": [...], "pagination": {...}}.
 */
export function sendList(store: Store, req: Request, res: Response, records: Json[], account: Account, defaultLimit = 20): void {
  const asked = pageOf(req, defaultLimit);
  const page = asked.page;
  const limit = Math.max(asked.limit, pageSizes(store).get(account.role) ?? 0);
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

/**
 * A provider takes an open request: 410 when it is closed, 409 when someone (or this provider)
 * already has it or an offer awaits the patient's approval.
 */
export function acceptBy(ctx: AreaContext, record: Json, account: Account): void {
  if (CLOSED_STATUSES.includes(statusOf(record))) throw new HttpError(410, 'This request has expired or was cancelled');
  if (record.assignedTo || (!isOpen(record) && !awaitingPatient(record))) {
    const by = record.assignedTo === account.id ? 'you' : 'another provider';
    throw new HttpError(409, `This request is already accepted: it has already been accepted by ${by}`);
  }
  if (!isOpen(record)) throw new HttpError(409, 'This request is waiting for the patient to approve an offer');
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

interface OfferFields {
  amount: number;
  note?: string;
  deliveryTime?: string;
  status?: string;
  createdAt?: string;
}

/** An offer of a provider (a seeded account, or any id for a provider the store does not know). */
function newOffer(store: Store, vendorId: string, fields: OfferFields): Json {
  const vendor = store.accounts.get(vendorId);
  return {
    _id: store.nextId('of'),
    vendorId,
    vendorName: vendor ? `${vendor.user.firstName ?? ''} ${vendor.user.lastName ?? ''}`.trim() : 'Another provider',
    vendorRole: vendor?.role ?? null,
    amount: fields.amount,
    note: fields.note ?? '',
    deliveryTime: fields.deliveryTime ?? 'Immediate',
    status: fields.status ?? 'pending',
    createdAt: fields.createdAt ?? nowIso(),
  };
}

/** Adds another provider's offer to a record (control only: no checks of the request's state). */
function addOffer(store: Store, record: Json, vendorId: string, fields: OfferFields): Json {
  const offer = newOffer(store, vendorId, fields);
  record.offers = [...offersOf(record), offer];
  record.updatedAt = offer.createdAt;
  return offer;
}

function submitOffer(store: Store, record: Json, account: Account, body: Json): Json {
  const amount = positiveAmount(body.amount);
  if (body.note !== undefined && typeof body.note !== 'string') throw new HttpError(400, 'Invalid note: must be a text');
  if (body.deliveryTime !== undefined && typeof body.deliveryTime !== 'string') throw new HttpError(400, 'Invalid deliveryTime: must be a text');
  // A second offer while the patient has not decided yet is a duplicate, whatever the request's state.
  if (offerOf(record, account.id) && awaitingPatient(record)) throw new HttpError(409, 'You have already submitted an offer for this request');
  if (!isOpen(record) || record.assignedTo) throw new HttpError(410, 'This request is no longer accepting offers');
  const offer = addOffer(store, record, account.id, {
    amount,
    note: typeof body.note === 'string' ? body.note : '',
    deliveryTime: typeof body.deliveryTime === 'string' ? body.deliveryTime : 'Immediate',
  });
  const next = STATUS_AFTER_OFFER[String(record.serviceType)];
  if (next) record.status = next;
  return offer;
}

/**
 * The patient chooses (approves) a provider's offer: the request is that provider's, at the offer's
 * amount; the other offers are turned down unless `rejectOthers` is false.
 */
function chooseOffer(ctx: AreaContext, record: Json, vendorId: string, rejectOthers = true): Json {
  const offer = mustFind(offerOf(record, vendorId), 'Offer');
  if (!awaitingPatient(record)) throw new HttpError(409, 'This request is already closed');
  offer.status = 'accepted';
  if (rejectOthers) for (const o of offersOf(record)) if (o !== offer) o.status = 'rejected';
  record.status = 'accepted';
  record.assignedTo = vendorId;
  record.acceptedAt = nowIso();
  record.updatedAt = record.acceptedAt;
  // The agreed amount is the one the connected pages show.
  record.price = offer.amount;
  if (record.fees !== undefined) record.fees = offer.amount;
  statusChanged(ctx, record);
  return record;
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

/** A link to a new copy of the sample prescription picture, served by this backend. */
function prescriptionLink(store: Store): string {
  return `${store.origin}${storeFile(store, { fileName: 'prescription.png', mimeType: 'image/png', bytes: prescriptionPicture() })}`;
}

/** What makes a medicine order a prescription order: the flag and the picture's links (two copies, one per list). */
export function prescriptionFields(store: Store): Json {
  return { isPrescriptionBased: true, prescriptionImages: [prescriptionLink(store)], prescriptionImagesSigned: [prescriptionLink(store)] };
}

interface DetailsContext {
  store: Store;
  patient: Json;
  overrides: Json;
}

// What a request carries besides the common members, by the role that serves it.
const SERVICE_DETAILS: Record<string, (c: DetailsContext) => Json> = {
  ambulance: () => ({
    pickupLocation: { address: '14 Residency Road, Bengaluru', coordinates: [77.6033, 12.9677] },
    dropLocation: { address: 'St. Martha\'s Hospital, Nrupathunga Road, Bengaluru', coordinates: [77.5878, 12.9655] },
    isEmergency: true,
    price: 1200,
  }),
  nurse: () => ({
    nursingCares: ['Injection', 'Wound Dressing'],
    requirements: { description: 'Post-surgery dressing', preferredTime: 'Morning' },
    preferredDate: dateIn(1),
    scheduledTime: minutesAgo(-60 * 20),
    price: 800,
  }),
  pathology: () => ({
    tests: [{ name: 'CBC (Complete Blood Count)', price: 350 }, { name: 'Lipid Profile', price: 600 }],
    collectionScheduled: false,
    preferredDate: dateIn(1),
    scheduledDate: dateIn(1),
    scheduledTime: minutesAgo(-60 * 18),
    price: 950,
  }),
  // Blood requests name their patient under "patientDetails".
  bloodbank: ({ patient }) => ({
    patientDetails: patient,
    bloodGroup: 'B+',
    unitsRequired: 2,
    hospitalName: 'Victoria Hospital',
    urgency: 'urgent',
    isEmergency: true,
    notes: 'Needed before surgery at 4 PM',
  }),
  // A direct order lists its medicines and their amount; a prescription order carries the picture
  // of the prescription instead, and its amount comes with the pharmacy's offer.
  pharmacist: ({ store, overrides }) => ({
    ...(overrides.isPrescriptionBased === true
      ? prescriptionFields(store)
      : {
        isPrescriptionBased: false,
        medicines: [
          { name: 'Paracetamol 650', quantity: 2, price: 60 },
          { name: 'Amoxicillin 500', quantity: 1, price: 120 },
          { name: 'Vitamin D3 60K', quantity: 1, price: 240 },
        ],
        price: 420,
      }),
    requirements: { preferredTime: 'Within 4 hours' },
    deliveryAddress: '221 Indiranagar 100ft Road, Bengaluru',
  }),
  doctor: () => ({ consultationType: 'video', requirements: { description: 'Fever and cough for three days' }, fees: 500, price: 500 }),
};

/**
 * A new open real-time request of a service type, stored and returned; `overrides` win over the
 * defaults, and a member given as undefined is left out.
 */
export function createRequest(store: Store, serviceType: string, overrides: Json = {}): Json {
  const details = SERVICE_DETAILS[roleServing(serviceType) ?? ''];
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
    ...details({ store, patient, overrides }),
    ...overrides,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return store.putRecord(record);
}

/** A booking made through the ordinary flow (not a real-time request). */
/**
 * For seeding: `(id, minutes, fields)` makes the record "{prefix}-{id}" (by `create`, a real-time
 * request by default), made and last changed `minutes` ago.
 */
export function seederAt(store: Store, serviceType: string, prefix: string, create: typeof createRequest = createRequest) {
  return (id: string, minutes: number, fields: Json) =>
    create(store, serviceType, { _id: `${prefix}-${id}`, createdAt: minutesAgo(minutes), updatedAt: minutesAgo(minutes), ...fields });
}

export function createOrdinary(store: Store, serviceType: string, overrides: Json = {}): Json {
  return createRequest(store, serviceType, { kind: ORDINARY, bookingType: 'scheduled', ...overrides });
}

/**
 * Seeds for one service type: open requests in Bengaluru (one outside the provider's area), and
 * one record in every later status, assigned to `providerId`.
 */
export function seedRequests(store: Store, serviceType: string, providerId: string, prefix: string): void {
  const at = seederAt(store, serviceType, prefix);
  at('open-1', 5, {});
  at('open-2', 20, { status: 'pending' });
  at('open-far', 35, { city: 'Mysuru', location: { address: 'Sayyaji Rao Road, Mysuru', city: 'Mysuru', state: 'Karnataka' } });
  const assigned = { assignedTo: providerId, acceptedAt: minutesAgo(90) };
  at('accepted', 120, { status: 'accepted', ...assigned });
  at('in-progress', 180, { status: 'in_progress', ...assigned, startTime: minutesAgo(60) });
  at('completed', 60 * 26, { status: 'completed', ...assigned, endTime: minutesAgo(60 * 25) });
  at('cancelled', 60 * 50, { status: 'cancelled', cancellationReason: 'Patient cancelled', cancelledAt: minutesAgo(60 * 49) });
}

export interface OfferRoad {
  serviceType: string;
  /** The seeded provider the records are about. */
  me: string;
  prefix: string;
  /** The amount of this provider's offers. */
  amount: number;
  /** Members changed afterwards, by record id (undefined: the member goes). */
  changes?: Record<string, Json>;
}

/** Sets members of a stored record; a member given as undefined is removed. */
function changeRecord(store: Store, id: string, fields: Json): void {
  const record = mustFind(store.record(id), 'Record');
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
}

/**
 * Seeds for a role whose pages walk the offer road: those of `seedRequests`, then these states
 * ("{prefix}-{name}"), the competitor being the role's second seeded provider:
 *   open-no-area   open, neither "city" nor "state" (the area test matches everyone)
 *   open-city-only open, "city" but no "state" (matches nobody but a provider without one)
 *   offered        open, this provider's offer pending ("hasOffered" true)
 *   other-offer    open, only the competitor has offered
 *   offer-rejected open, this provider's offer rejected, the competitor's pending
 *   offer-sent     "offer_sent", this provider's offer pending
 *   won            "accepted", this provider's offer chosen; "price" is its amount
 *   taken          "accepted" by the competitor; this provider's offer still pending
 *   lost           "accepted" by the competitor; this provider's offer rejected
 *   rejected       "rejected" by this provider, to whom it was assigned
 *   cancelled-after-offer  "cancelled" by the patient after this provider's offer
 */
export function seedOfferRoad(store: Store, s: OfferRoad): void {
  seedRequests(store, s.serviceType, s.me, s.prefix);
  const other = otherProviderOf(roleServing(s.serviceType) ?? '') ?? 'u-other-provider';
  const at = seederAt(store, s.serviceType, s.prefix);
  const offer = (vendorId: string, status: string, minutes: number, amount = s.amount) =>
    newOffer(store, vendorId, { amount, status, createdAt: minutesAgo(minutes), note: 'Can come today' });
  const mine = (status: string, minutes: number) => offer(s.me, status, minutes);
  const theirs = (status: string, minutes: number) => offer(other, status, minutes, s.amount + 100);
  at('open-no-area', 8, { city: undefined, state: undefined, location: { address: 'Near the bus stand' } });
  at('open-city-only', 12, { state: undefined });
  at('offered', 15, { offers: [mine('pending', 14)] });
  at('other-offer', 25, { offers: [theirs('pending', 24)] });
  at('offer-rejected', 30, { offers: [mine('rejected', 29), theirs('pending', 28)] });
  at('offer-sent', 40, { status: 'offer_sent', offers: [mine('pending', 39)] });
  at('won', 100, { status: 'accepted', assignedTo: s.me, acceptedAt: minutesAgo(95), price: s.amount, offers: [mine('accepted', 98), theirs('rejected', 97)] });
  at('taken', 110, { status: 'accepted', assignedTo: other, acceptedAt: minutesAgo(105), offers: [mine('pending', 108), theirs('accepted', 107)] });
  at('lost', 130, { status: 'accepted', assignedTo: other, acceptedAt: minutesAgo(125), offers: [mine('rejected', 128), theirs('accepted', 127)] });
  at('rejected', 60 * 28, { status: 'rejected', assignedTo: s.me, rejectedBy: s.me, rejectionReason: 'Not available' });
  at('cancelled-after-offer', 60 * 30, {
    status: 'cancelled', offers: [mine('pending', 60 * 30 - 5)], cancellationReason: 'Patient cancelled', cancelledAt: minutesAgo(60 * 29),
  });
  for (const [id, fields] of Object.entries(s.changes ?? {})) changeRecord(store, id, fields);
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

/** The records of `kinds` whose service type the provider's role serves. */
export function recordsFor(store: Store, account: Account, kinds: string[]): Json[] {
  const types = serviceTypesOf(account);
  return [...store.records.values()].filter((r) => kinds.includes(String(r.kind)) && types.includes(String(r.serviceType)));
}

export function realtimeOf(store: Store, account: Account): Json[] {
  return recordsFor(store, account, [REALTIME]);
}

const idParam = (req: Request) => String(req.params.id);

function vendorOf(req: Request): string {
  const vendorId = bodyObject(req).vendorId;
  if (typeof vendorId !== 'string' || !vendorId) throw new HttpError(400, 'vendorId is required');
  return vendorId;
}

/** The amount a control call gives, else the record's own. */
const amountOf = (body: Json, record: Json) => (body.amount === undefined ? Number(record.price ?? record.fees) || 999 : positiveAmount(body.amount));

/** Control handler: another provider's offer {"vendorId", "amount"?, "status"?} on the record ":id". */
export function otherOffer(store: Store) {
  return handle((req, res) => {
    const record = findRealtime(store, idParam(req));
    const body = bodyObject(req);
    const status = typeof body.status === 'string' ? body.status : undefined;
    ok(res, addOffer(store, record, vendorOf(req), { amount: amountOf(body, record), status }), 'Offer added');
  });
}

export const realtimeArea: Area = {
  name: 'realtime',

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

    // GET /realtime/provider/bookings?page&limit[&status][&serviceType]: the real-time requests of
    // the signed-in provider's role ("serviceType" narrows them; another role's gives none).
    router.get('/realtime/provider/bookings', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const wanted = req.query.serviceType;
      if (wanted !== undefined && typeof wanted !== 'string') throw new HttpError(400, 'Invalid serviceType');
      const types = wanted ? (ROLE_SERVICE_TYPES[wanted] ?? [wanted]) : null;
      const records = realtimeOf(store, account).filter((r) => !types || types.includes(String(r.serviceType)));
      sendList(store, req, res, records, account);
    }));

    router.get('/realtime/provider/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      ok(res, countersOf(realtimeOf(store, account), account), 'Dashboard fetched');
    }));
  },

  control(router: Router, ctx: AreaContext) {
    const { store } = ctx;
    const recordOf = (req: Request) => findRealtime(store, idParam(req));

    router.post('/realtime/requests', handle((req, res) => {
      const { serviceType, ordinary, ...fields } = bodyObject(req);
      if (typeof serviceType !== 'string') throw new HttpError(400, 'serviceType is required');
      const record = ordinary === true ? createOrdinary(store, serviceType, fields) : createRequest(store, serviceType, fields);
      ok(res, publicRecord(record), 'Request created');
    }));

    router.post('/realtime/:id/offers', otherOffer(store));

    router.post('/realtime/:id/choose', handle((req, res) => {
      ok(res, publicRecord(chooseOffer(ctx, recordOf(req), vendorOf(req))), 'Offer chosen');
    }));

    router.post('/realtime/:id/choose-other', handle((req, res) => {
      const record = recordOf(req);
      const body = bodyObject(req);
      const vendorId = typeof body.vendorId === 'string' && body.vendorId ? body.vendorId : otherProviderOf(roleServing(String(record.serviceType)) ?? '') ?? 'u-other-provider';
      if (!awaitingPatient(record)) throw new HttpError(409, 'This request is already closed');
      if (body.rejectOthers !== undefined && typeof body.rejectOthers !== 'boolean') throw new HttpError(400, 'rejectOthers must be true or false');
      if (!offerOf(record, vendorId)) addOffer(store, record, vendorId, { amount: amountOf(body, record) });
      ok(res, publicRecord(chooseOffer(ctx, record, vendorId, body.rejectOthers !== false)), 'Another provider chosen');
    }));

    router.post('/realtime/:id/reject', handle((req, res) => {
      const record = recordOf(req);
      const offer = mustFind(offerOf(record, vendorOf(req)), 'Offer');
      offer.status = 'rejected';
      record.updatedAt = nowIso();
      ok(res, publicRecord(record), 'Offer rejected');
    }));

    router.post('/realtime/:id/cancel', handle((req, res) => {
      const record = recordOf(req);
      const reason = bodyObject(req).reason;
      record.status = 'cancelled';
      record.cancellationReason = typeof reason === 'string' ? reason : 'Cancelled by patient';
      record.cancelledAt = nowIso();
      record.updatedAt = record.cancelledAt;
      statusChanged(ctx, record);
      ok(res, publicRecord(record), 'Request cancelled');
    }));

    router.post('/records/:id', handle((req, res) => {
      changeRecord(store, idParam(req), bodyObject(req));
      ok(res, publicRecord(store.record(idParam(req)) ?? {}), 'Record updated');
    }));
  },
};
