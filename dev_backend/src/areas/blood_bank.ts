// Blood bank: blood requests are real-time requests of the blood service types; the blood bank has
// no paths of its own and uses the shared ones: the list and its counters from
// "/realtime/provider/bookings?serviceType=bloodbank&limit=100" (or "limit" first), the record from
// "/realtime/{id}" (the connected page's reload) and "/realtime-bookings/{id}" (the waiting page),
// offers to "/realtime-bookings/{id}/offer".
//
// Sign-ins: u-bloodbank-1 9000000006 (Lifeline Blood Bank, Bengaluru, Karnataka); the competitor
// u-bloodbank-2 9000000016 (Cauvery Blood Centre, Mysuru, Karnataka). Password: SEED_PASSWORD.
//
// Seeded requests (the patient under "patient" and "patientDetails"; by default "bloodGroup" "B+",
// "unitsRequired" 2, "hospitalName" "Victoria Hospital", "isEmergency" true, "notes"):
//   blood-open-1 requested; blood-open-2 pending, O-, 4 units, "isEmergency" false;
//   blood-open-bare requested without "bloodGroup", "unitsRequired", "hospitalName",
//   "isEmergency" and "notes"; blood-open-far requested in Mysuru, "location" a text;
//   blood-accepted, blood-in-progress, blood-processing, blood-completed assigned to u-bloodbank-1;
//   blood-cancelled (in no list); and the offer road of `seedOfferRoad`: blood-open-no-area,
//   -open-city-only, -offered, -other-offer (an offer by u-bloodbank-2), -offer-rejected,
//   -offer-sent, -won (price 1800, "serviceType" "blood_request"), -taken, -lost (by
//   u-bloodbank-2), -rejected, -cancelled-after-offer.
// Control calls: those of the real-time area.
import type { Area } from '../area';
import { createRequest, minutesAgo, seedOfferRoad } from './realtime';

const BLOOD_BANK_ID = 'u-bloodbank-1';

export const bloodBankArea: Area = {
  name: 'blood_bank',
  seed(store) {
    seedOfferRoad(store, {
      serviceType: 'bloodbank', me: BLOOD_BANK_ID, prefix: 'blood', amount: 1800,
      changes: {
        'blood-open-2': { bloodGroup: 'O-', unitsRequired: 4, isEmergency: false, hospitalName: 'Manipal Hospital, Old Airport Road' },
        'blood-open-far': { location: 'Sayyaji Rao Road, Mysuru', hospitalName: 'K. R. Hospital, Mysuru' },
        'blood-won': { serviceType: 'blood_request' },
      },
    });

    createRequest(store, 'bloodbank', {
      _id: 'blood-open-bare', createdAt: minutesAgo(10), updatedAt: minutesAgo(10),
      bloodGroup: undefined, unitsRequired: undefined, hospitalName: undefined, isEmergency: undefined, notes: undefined, urgency: undefined,
    });
    createRequest(store, 'bloodbank', {
      _id: 'blood-processing', status: 'processing', assignedTo: BLOOD_BANK_ID, acceptedAt: minutesAgo(70),
      createdAt: minutesAgo(75), updatedAt: minutesAgo(60),
    });
  },
};
