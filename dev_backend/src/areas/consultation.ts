// Doctor consultations beyond the endpoint table: appointments in the statuses the doctor's
// pages tell apart, and the control routes through which a test plays the patient on the call
// (joins, ends) and reads back the stored prescription upload with its parts.
import type { Request, Router } from 'express';
import type { Area, AreaContext } from '../area';
import { handle, HttpError, mustFind, ok } from '../http';
import { publicRecord, type Json, type Store } from '../store';
import { minutesAgo, nowIso, REALTIME, seederAt } from './realtime';

const DOCTOR_ID = 'u-doctor-1';
const idParam = (req: Request) => String(req.params.id);

const FARAH = {
  _id: 'p-farah', firstName: 'Farah', lastName: 'Khan', fullName: 'Farah Khan', gender: 'Female', age: 41,
  dateOfBirth: '1984-03-09', phone: '+919845012345', city: 'Bengaluru', state: 'Karnataka',
};
const VIKRAM = {
  _id: 'p-vikram', firstName: 'Vikram', lastName: 'Rao', fullName: 'Vikram Rao', gender: 'Male', age: 52,
  dateOfBirth: '1973-11-21', phone: '+919845054321', city: 'Bengaluru', state: 'Karnataka',
};

/** The statuses the doctor's list and details pages tell apart, beyond the shared seed. */
function seedConsultations(store: Store): void {
  const at = seederAt(store, 'doctor', 'doc');
  const assigned = { assignedTo: DOCTOR_ID, acceptedAt: minutesAgo(100) };
  // One patient who asked twice: the dashboard shows only the newer request.
  at('repeat-old', 40, { patient: FARAH, patientName: FARAH.fullName, requirements: { description: 'Migraine' } });
  at('repeat-new', 10, { patient: FARAH, patientName: FARAH.fullName, requirements: { description: 'Migraine, worse today' } });
  at('confirmed', 150, { status: 'confirmed', patient: VIKRAM, ...assigned });
  at('scheduled', 160, { status: 'scheduled', patient: VIKRAM, ...assigned, scheduleDate: '2030-01-15', scheduleTime: '04:30 PM' });
  at('offer-sent', 170, {
    status: 'offer_sent', patient: VIKRAM,
    offers: [{ _id: 'of-doc-1', vendorId: DOCTOR_ID, amount: 500, status: 'pending', createdAt: minutesAgo(165) }],
  });
  at('rejected', 60 * 30, { status: 'rejected', patient: VIKRAM, assignedTo: DOCTOR_ID, rejectedBy: DOCTOR_ID, rejectionReason: 'Provider busy' });
  // The pages after a call read the fee under "price" (else "totalAmount"): every seeded consultation
  // carries its fee there too.
  for (const record of store.records.values()) {
    if (record.serviceType === 'doctor' && record.price === undefined && record.fees !== undefined) record.price = record.fees;
  }
}

function findConsultation(store: Store, id: string): Json {
  const record = store.record(id);
  return mustFind(record && record.kind === REALTIME && record.serviceType === 'doctor' ? record : undefined, 'Appointment');
}

export const consultationArea: Area = {
  name: 'consultation',
  seed: seedConsultations,

  control(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // The patient leaves and ends the call: the consultation is over and the room is told.
    router.post('/consultations/:id/patient-ended', handle((req, res) => {
      const record = findConsultation(store, idParam(req));
      if (record.status !== 'in_progress') throw new HttpError(409, 'The consultation is not under way');
      const at = nowIso();
      Object.assign(record, {
        status: 'completed', consultation_ended: true, consultation_ended_at: at, endTime: at,
        videoCallCompleted: true, doctor_on_call: false, patient_on_call: false, updatedAt: at,
      });
      ctx.emitToBooking(String(record._id), 'call:consultation_ended', { bookingId: record._id, endedBy: 'patient' });
      ok(res, publicRecord(record), 'Patient ended the call');
    }));

    // The stored prescription with every part of the upload that delivered it, as received.
    router.get('/consultations/:id/prescription-upload', handle((req, res) => {
      const record = findConsultation(store, idParam(req));
      const path = `/doctor/appointments/${record._id}/prescription-file`;
      const upload = [...store.requestsTo('POST', path)].reverse().find((r) => r.parts !== undefined);
      ok(res, {
        status: record.status,
        prescription: record.prescription ?? null,
        parts: upload?.parts ?? [],
      }, 'Prescription upload');
    }));
  },
};
