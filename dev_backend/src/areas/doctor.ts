// Doctor: appointments (real-time consultation requests, plus ordinary appointments booked ahead),
// the schedule, the prescription upload and the video consultation. Each endpoint has its own
// section below; add new doctor endpoints as sections of their own.
import multer from 'multer';
import type { Request, Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, bodyObject, handle, HttpError, ok } from '../http';
import { publicRecord, type Account, type Json, type LoggedRequest, type Store } from '../store';
import {
  detailRoutes, findRecord, isOpen, minutesAgo, nowIso, REALTIME, requireAssigned, requireServes, samplePatient, seedRequests,
  sendList, servedRecord, viewFor,
} from './realtime';
import { storeFile } from './files';

/** An appointment booked ahead: not a real-time booking, so only the doctor's own paths reach it. */
export const APPOINTMENT = 'appointment';
/**
 * The doctor's own paths look records up among both kinds, so a clinic appointment can be opened,
 * scheduled and started just like a real-time request.
 */
const KINDS = [REALTIME, APPOINTMENT];
export const DOCTOR_ID = 'u-doctor-1';

/** The seven file fields the prescription upload may use. */
export const PRESCRIPTION_FIELDS = ['file', 'prescription', 'prescriptionFile', 'prescriptionImages', 'prescriptionUrl', 'report', 'image'];

const idParam = (req: Request) => String(req.params.id);

/**
 * Gives doctor records of both kinds whoever they are assigned to, including unassigned ones;
 * callers narrow the list themselves.
 */
function appointmentsOf(store: Store): Json[] {
  return [...store.records.values()].filter((r) => KINDS.includes(String(r.kind)) && r.serviceType === 'doctor');
}

/**
 * Serves the video routes, which get the id in the body; routes with the id in the path use `mine`
 * instead. The account is checked against the record before the record is handed out.
 */
function findAppointment(store: Store, account: Account, id: string): Json {
  const record = findRecord(store, id, KINDS, 'Appointment');
  requireServes(account, record);
  return record;
}

/**
 * A missing, empty or non-string id ends in a 400 before any record is looked up.
 */
function bookingIdOf(body: Json): string {
  const id = body.bookingId;
  if (typeof id !== 'string' || !id) throw new HttpError(400, 'bookingId is required');
  return id;
}

/**
 * Tests the shape only: "2030-13-01" matches, which is why the schedule route also runs Date.parse
 * on the value.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The backend's own origin as this request reached it (its local address, not a header it sent). */
function ownOrigin(req: Request): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  // A colon left after that means IPv6, which needs brackets in a URL or its colons would run into
  // the port: "::1" becomes "[::1]".
  const host = address.includes(':') ? `[${address}]` : address;
  return `${req.protocol}://${host}:${req.socket.localPort}`;
}

/**
 * A consultation runs through these routes in order: accepted, optionally scheduled, started,
 * completed. All state sits on the stored record, which the handlers change in place, so the list,
 * the details and the call status read the same values.
 */
export const doctorArea: Area = {
  name: 'doctor',
  // The clinic record's "scheduledTime" uses a negative offset, -60 * 24 = -1440 minutes, which
  // puts it a day ahead. It has its own kind, so the shared real-time paths don't find it.
  seed(store) {
    seedRequests(store, 'doctor', DOCTOR_ID, 'doc');
    // Booked ahead through the clinic, outside the real-time flow.
    store.putRecord({
      kind: APPOINTMENT,
      _id: 'doc-appt-clinic',
      serviceType: 'doctor',
      status: 'requested',
      patient: samplePatient('doc-appt-clinic'),
      consultationType: 'in_person',
      scheduledTime: minutesAgo(-60 * 24),
      fees: 600,
      city: 'Bengaluru',
      state: 'Karnataka',
      createdAt: minutesAgo(45),
      updatedAt: minutesAgo(45),
    });
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;
    // Resolves the signed-in account and the record named in the path together, for the routes
    // that carry ":id".
    const mine = (req: Request) => servedRecord(store, req, KINDS, 'Appointment');

    // GET /doctor/dashboard: the doctor's counters.
    router.get('/doctor/dashboard', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const all = appointmentsOf(store);
      // The doctor's totals count only records assigned to this account, while "pendingRequests"
      // counts over `all`, because an open request has no doctor yet.
      const own = all.filter((r) => r.assignedTo === account.id);
      // Compares calendar days in the server's time zone, so a record made shortly before midnight
      // drops out of "todayAppointments" a few minutes later.
      const today = new Date().toDateString();
      const completed = own.filter((r) => r.status === 'completed');
      const active = own.filter((r) => ['accepted', 'confirmed', 'scheduled', 'in_progress'].includes(String(r.status)));
      ok(res, {
        // The doctor's home reads the shared visit counters.
        totalVisits: own.length,
        activeVisits: active.length,
        completedBookings: completed.length,
        totalAppointments: own.length,
        todayAppointments: own.filter((r) => new Date(String(r.createdAt)).toDateString() === today).length,
        completedConsultations: completed.length,
        pendingRequests: all.filter((r) => isOpen(r) && !r.assignedTo).length,
        acceptedAppointments: own.filter((r) => r.status === 'accepted').length,
        earnings: completed.reduce((sum, r) => sum + (Number(r.fees) || 0), 0),
        rating: { average: 4.6, count: 38 },
      }, 'Dashboard fetched');
    }));

    // GET /doctor/appointments?page&limit[&status]
    router.get('/doctor/appointments', ctx.auth, handle((req, res) => {
      sendList(store, req, res, appointmentsOf(store), accountOf(req), 10);
    }));

    // GET /doctor/appointments/{id}, POST .../accept, POST .../reject {"reason"}
    detailRoutes(router, ctx, { base: '/doctor/appointments', kinds: KINDS, what: 'Appointment', reject: true });

    // POST /doctor/appointments/{id}/schedule {"scheduledDate": "yyyy-MM-dd", "scheduledTime"}; read back as
    // "scheduleDate"/"scheduleTime".
    router.post('/doctor/appointments/:id/schedule', ctx.auth, handle((req, res) => {
      const { account, record } = mine(req);
      // Being able to see the record is not enough to change it: an open request has to be
      // accepted by this doctor first.
      requireAssigned(account, record);
      const { scheduledDate, scheduledTime } = bodyObject(req);
      // The pattern fixes the form and Date.parse rejects impossible months: "2030-13-01" passes
      // the first and fails the second.
      if (typeof scheduledDate !== 'string' || !DATE_ONLY.test(scheduledDate) || Number.isNaN(Date.parse(scheduledDate))) {
        throw new HttpError(400, 'Invalid scheduledDate: expected yyyy-MM-dd');
      }
      // The time is free text such as "04:30 PM"; only a blank value is refused, and it is stored
      // as sent.
      if (typeof scheduledTime !== 'string' || !scheduledTime.trim()) throw new HttpError(400, 'scheduledTime is required');
      record.scheduleDate = scheduledDate;
      record.scheduleTime = scheduledTime;
      // Scheduling leaves "status" alone; only the date, the time and this stamp change.
      record.updatedAt = nowIso();
      ok(res, viewFor(record, account), 'Appointment scheduled');
    }));

    // POST /doctor/appointments/{id}/prescription-file, multipart: "notes" and the file under any of the seven names.
    const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 10 * 1024 * 1024, files: 20 } });
    // Accepts files under any field name, so that the handler can log them and name the wrong
    // field in its own 400. A file over a multer limit fails before the handler runs. Files are
    // held in memory, up to 10 MB each.
    router.post('/doctor/appointments/:id/prescription-file', ctx.auth, upload.any(), handle((req, res) => {
      const files = (req.files as Express.Multer.File[] | undefined) ?? [];
      const fields = (req.body ?? {}) as Record<string, string>;
      const entry = res.locals.logEntry as LoggedRequest | undefined;
      // The log entry is filled before any check, so an upload that is refused below still shows
      // its parts. The control route for the prescription upload finds the latest request by these
      // `parts`.
      if (entry) {
        entry.body = { ...fields };
        entry.parts = [
          ...Object.entries(fields).map(([name, value]) => ({ name, value })),
          ...files.map((f) => ({ name: f.fieldname, filename: f.originalname, mimeType: f.mimetype, size: f.size })),
        ];
      }
      const { account, record } = mine(req);
      requireAssigned(account, record);
      // One file under an unexpected name refuses the whole upload, even when the others are
      // valid.
      const unknown = files.find((f) => !PRESCRIPTION_FIELDS.includes(f.fieldname));
      if (unknown) throw new HttpError(400, `Unexpected file field "${unknown.fieldname}"`);
      if (files.length === 0) throw new HttpError(400, 'No prescription file uploaded');
      const id = store.nextId('rx');
      // Only the first file is stored and becomes the prescription; further files appear in the
      // logged parts alone.
      const path = storeFile(store, { fileName: files[0].originalname, mimeType: files[0].mimetype, bytes: files[0].buffer });
      const prescription = {
        _id: id,
        url: path,
        // Where the pages open it: the address the prescription's readers look for first.
        fileUrl: `${ownOrigin(req)}${path}`,
        fileName: files[0].originalname,
        mimeType: files[0].mimetype,
        size: files[0].size,
        notes: typeof fields.notes === 'string' ? fields.notes : null,
        uploadedAt: nowIso(),
      };
      // A later upload replaces the record's prescription, with a new id and address.
      record.prescription = prescription;
      record.updatedAt = prescription.uploadedAt;
      ok(res, { bookingId: record._id, prescription }, 'Prescription uploaded');
    }));

    // POST /video/start-consultation {"bookingId"}: the doctor is on the call.
    router.post('/video/start-consultation', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const record = findAppointment(store, account, bookingIdOf(bodyObject(req)));
      requireAssigned(account, record);
      // A closed consultation can't be reopened. "in_progress" is let through, so the doctor can
      // start again after dropping out of a call.
      if (['completed', 'cancelled', 'rejected'].includes(String(record.status))) throw new HttpError(410, 'This consultation is closed');
      record.status = 'in_progress';
      record.doctor_on_call = true;
      // The first start time is kept when the doctor rejoins, so the start still marks the
      // beginning of the consultation.
      record.startTime = record.startTime ?? nowIso();
      record.updatedAt = nowIso();
      // Sent after the record has changed, so a page that reloads on this event reads the new
      // status.
      ctx.emitToBooking(String(record._id), 'call:doctor_joined', { bookingId: record._id });
      ok(res, publicRecord(record), 'Consultation started');
    }));

    // POST /video/room {"bookingId"}: the meeting links.
    router.post('/video/room', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const record = findAppointment(store, account, bookingIdOf(bodyObject(req)));
      requireAssigned(account, record);
      // Derived from the record id alone, so repeated calls give the same room: "doc-open-1"
      // becomes "vv-doc-open-1".
      const room = `vv-${String(record._id)}`;
      const links = { roomId: room, startUrl: `https://meet.example.test/s/${room}`, joinUrl: `https://meet.example.test/j/${room}` };
      // Only the join link is kept on the record; the start link appears just in this answer.
      record.videoCallLink = links.joinUrl;
      ok(res, links, 'Room ready');
    }));

    // GET /video/call-status/{id}
    router.get('/video/call-status/:id', ctx.auth, handle((req, res) => {
      const { record } = mine(req);
      // The flags are unset until a call begins; comparing with true turns the missing ones into
      // false.
      ok(res, {
        bookingId: record._id,
        status: record.status,
        doctor_on_call: record.doctor_on_call === true,
        patient_on_call: record.patient_on_call === true,
        consultation_ended: record.consultation_ended === true,
      }, 'Call status');
    }));

    // POST /video/complete-consultation {"bookingId"}
    router.post('/video/complete-consultation', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const record = findAppointment(store, account, bookingIdOf(bodyObject(req)));
      requireAssigned(account, record);
      // Unlike the start route, "completed" is not refused here: a repeated call succeeds, renews
      // the end times and sends the event again.
      if (['cancelled', 'rejected'].includes(String(record.status))) throw new HttpError(410, 'This consultation is closed');
      const at = nowIso();
      // Sets the same members as the control route through which the patient ends the call, so the
      // pages see one closed state whoever hung up. Both on-call flags are cleared together.
      Object.assign(record, {
        status: 'completed', consultation_ended: true, consultation_ended_at: at, endTime: at,
        videoCallCompleted: true, doctor_on_call: false, patient_on_call: false, updatedAt: at,
      });
      // Carries no "endedBy"; the patient's ending sends the same event with "endedBy" set to
      // "patient".
      ctx.emitToBooking(String(record._id), 'call:consultation_ended', { bookingId: record._id });
      ok(res, publicRecord(record), 'Consultation completed');
    }));
  },

  control(router: Router, ctx: AreaContext) {
    // The patient joins the video call.
    router.post('/doctor/appointments/:id/patient-joined', handle((req, res) => {
      // Looks the record up directly instead of through `findAppointment`, since a control call
      // has no signed-in account to check. The status isn't checked either, so the patient can
      // join before the doctor has started.
      const record = findRecord(ctx.store, idParam(req), KINDS, 'Appointment');
      record.patient_on_call = true;
      ctx.emitToBooking(String(record._id), 'call:patient_joined', { bookingId: record._id });
      ok(res, publicRecord(record), 'Patient joined');
    }));
  },
};
