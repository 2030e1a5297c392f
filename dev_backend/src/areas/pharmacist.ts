// Pharmacist: medicine orders (real-time bookings of the "pharmacy" service type) and their
// delivery steps. Offers and direct accepts go through the shared real-time paths.
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { accountOf, bodyObject, handle, HttpError, ok } from '../http';
import { changeStatus, findRealtime, realtimeOf, requireServes, seedRequests, sendList, viewFor } from './realtime';

export const PHARMACIST_ID = 'u-pharmacist-1';

// The steps a pharmacist moves an order it has won through.
const ORDER_STEPS = ['in_progress', 'packing_medicines', 'on_the_way', 'out_for_delivery', 'completed'];

export const pharmacistArea: Area = {
  name: 'pharmacist',
  seed(store) {
    seedRequests(store, 'pharmacy', PHARMACIST_ID, 'rx-order');
    // A direct order (no prescription): the pharmacist accepts it instead of offering.
    const direct = store.record('rx-order-open-2');
    if (direct) Object.assign(direct, { isPrescriptionBased: false });
  },

  routes(router: Router, ctx: AreaContext) {
    const { store } = ctx;

    // GET /pharmacist/orders?page&limit&status
    router.get('/pharmacist/orders', ctx.auth, handle((req, res) => {
      const account = accountOf(req);
      sendList(req, res, realtimeOf(store, account), account);
    }));

    // PUT /pharmacist/orders/{id}/status {"status"}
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
