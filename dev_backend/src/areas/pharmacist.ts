// Pharmacist: medicine orders (real-time requests of the "pharmacy" service type) and their
// delivery steps. One order store behind "/realtime/provider/dashboard",
// "/realtime/provider/bookings", "/pharmacist/orders", "/realTimeBooking/{id}" and the shared offer
// and accept paths. An offer (amount and "deliveryTime" as texts) sets "hasOffered" and the status
// "pending_patient_approval"; a second offer answers 409 "already submitted". A status change by a
// pharmacist who is not the order's accepted vendor answers 403.
//
// Sign-ins: u-pharmacist-1 9000000005 (Suresh Rao, Rao Medicals, Bengaluru, Karnataka); the
// competitor u-pharmacist-2 9000000015 (Anil Gowda, Gowda Pharma, Mysuru, Karnataka).
// Password: SEED_PASSWORD.
//
// Direct orders carry "medicines" [{"name", "quantity", "price"}] and "price" (their sum, 420);
// prescription orders carry "isPrescriptionBased" true and "prescriptionImages" and
// "prescriptionImagesSigned", links to a PNG this backend serves (no bearer token needed), and no
// "price" until the patient approves a pharmacy's offer (its amount becomes the price).
// Seeded orders (P: prescription, D: direct):
//   rx-order-open-1 P requested; rx-order-open-2 D pending; rx-order-open-far D requested in Mysuru;
//   rx-order-rx-unsigned P requested, "prescriptionImages" only; rx-order-rx-signed-empty P
//   requested, "prescriptionImagesSigned" empty; rx-order-accepted D, rx-order-in-progress P, rx-order-packing D
//   ("packing_medicines"), rx-order-on-the-way D, rx-order-out-for-delivery D, rx-order-completed D,
//   all assigned to u-pharmacist-1; rx-order-cancelled D (in no list); and the offer road of
//   `seedOfferRoad` (amount 480): rx-order-open-no-area, -open-city-only, -offered P
//   ("pending_patient_approval", this pharmacy's offer pending), -other-offer,
//   -offer-rejected, -offer-sent P, -won P, -taken P, -lost (by u-pharmacist-2), -rejected,
//   -cancelled-after-offer.
// Control calls: those of the real-time area; the patient approves with
// POST /__control/realtime/{id}/choose {"vendorId": "u-pharmacist-1"}, picks another pharmacy with
// POST /__control/realtime/{id}/choose-other {}, cancels with POST /__control/realtime/{id}/cancel.
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, bodyObject, handle, HttpError, ok } from '../http';
import type { Json } from '../store';
import {
  changeStatus, findRealtime, minutesAgo, prescriptionFields, realtimeOf, requireServes, seederAt, seedOfferRoad, sendList, viewFor,
} from './realtime';

export const PHARMACIST_ID = 'u-pharmacist-1';

// The steps a pharmacist moves an order it has won through.
const ORDER_STEPS = ['in_progress', 'packing_medicines', 'on_the_way', 'out_for_delivery', 'completed'];

export const pharmacistArea: Area = {
  name: 'pharmacist',
  seed(store) {
    // A prescription order has no medicines list, and no amount until the patient approves a pharmacy's.
    const prescription = (fields: Json = {}) => ({ ...prescriptionFields(store), medicines: undefined, price: undefined, ...fields });
    seedOfferRoad(store, {
      serviceType: 'pharmacy', me: PHARMACIST_ID, prefix: 'rx-order', amount: 480,
      changes: {
        'rx-order-open-1': prescription(),
        'rx-order-offer-sent': prescription(),
        'rx-order-won': prescription({ price: 480 }),
        'rx-order-taken': prescription(),
        // An offer leaves a medicine order waiting for the patient's approval.
        'rx-order-offered': prescription({ status: 'pending_patient_approval' }),
        'rx-order-in-progress': prescription({ price: 560 }),
      },
    });

    const at = seederAt(store, 'pharmacy', 'rx-order');
    const mine = { assignedTo: PHARMACIST_ID, acceptedAt: minutesAgo(100) };
    at('rx-unsigned', 22, { isPrescriptionBased: true, prescriptionImagesSigned: undefined });
    at('rx-signed-empty', 24, { isPrescriptionBased: true, prescriptionImagesSigned: [] });
    at('packing', 140, { status: 'packing_medicines', ...mine });
    at('on-the-way', 150, { status: 'on_the_way', ...mine, onTheWayAt: minutesAgo(20) });
    at('out-for-delivery', 160, { status: 'out_for_delivery', ...mine });
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // GET /pharmacist/orders?page&limit&status
    router.get('/pharmacist/orders', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      sendList(store, req, res, realtimeOf(store, account), account);
    }));

    // PUT /pharmacist/orders/{id}/status {"status"}: only by the order's accepted vendor (else 403).
    router.put('/pharmacist/orders/:id/status', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      const record = findRealtime(store, String(req.params.id));
      requireServes(account, record);
      const body = bodyObject(req);
      if (typeof body.status !== 'string' || !ORDER_STEPS.includes(body.status)) {
        throw new HttpError(400, `Invalid status: expected one of ${ORDER_STEPS.join(', ')}`);
      }
      changeStatus(ctx, record, account, body);
      ok(res, viewFor(record, account), 'Order status updated');
    }));
  },
};
