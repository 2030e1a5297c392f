// Long lists for measuring the pages: one control call fills a role's list with generated records.
//
//   POST /__control/bulk {"role", "count", "status"?, "pageSize"?}
//     role: "ambulance" (ride requests), "doctor" (appointments), "nurse", "pathology", "labtest",
//           "bloodbank" or "pharmacist" (their real-time lists); count: 0 to 1000.
//     Replaces the role's earlier generated records with `count` new ones, "bulk-{role}-0001" on,
//     newer than every seed (so they come first, in id order): all in "status" when given, else in
//     turn "requested", "accepted", "in_progress", "completed" (the open ones unassigned, the others
//     assigned to the role's first seeded provider). Until the next reset, that role's list answers
//     hold at least `pageSize` (default: `count`) records a page, whatever "limit" the app asks.
//     Answer "data": {"role", "count", "pageSize", "ids": [first, last]}.
import type { Router } from 'express';
import type { Area, AreaContext } from '../area';
import { bodyObject, handle, HttpError, ok } from '../http';
import { createRequest, OPEN_STATUSES, pageSizes, PROVIDER_ROLES, RECORD_STATUSES } from './realtime';

const MAX_COUNT = 1000;
const MIX = ['requested', 'accepted', 'in_progress', 'completed'];
const SERVICE_TYPE: Record<string, string> = {
  ambulance: 'ambulance', doctor: 'doctor', nurse: 'nurse', pathology: 'pathology', labtest: 'labtest', bloodbank: 'bloodbank', pharmacist: 'pharmacy',
};

function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `Invalid ${what}: must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export const bulkArea: Area = {
  name: 'bulk',
  control(router: Router, ctx: AreaContext) {
    const { store } = ctx;
    router.post('/bulk', handle((req, res) => {
      const body = bodyObject(req);
      const role = body.role;
      if (typeof role !== 'string' || !PROVIDER_ROLES.includes(role)) {
        throw new HttpError(400, `Invalid role: expected one of ${PROVIDER_ROLES.join(', ')}`);
      }
      const count = wholeNumber(body.count, 'count', 0, MAX_COUNT);
      const pageSize = body.pageSize === undefined ? count : wholeNumber(body.pageSize, 'pageSize', 1, 2 * MAX_COUNT);
      const status = body.status;
      if (status !== undefined && (typeof status !== 'string' || !RECORD_STATUSES.includes(status))) throw new HttpError(400, 'Invalid status');
      const provider = [...store.accounts.values()].find((a) => a.role === role);
      if (!provider) throw new HttpError(409, `No seeded provider has the role "${role}"`);

      const prefix = `bulk-${role}-`;
      for (const id of [...store.records.keys()]) if (id.startsWith(prefix)) store.records.delete(id);
      const now = Date.now();
      const ids: string[] = [];
      for (let i = 0; i < count; i++) {
        const id = `${prefix}${String(i + 1).padStart(4, '0')}`;
        const recordStatus = typeof status === 'string' ? status : MIX[i % MIX.length];
        const at = new Date(now - i * 1000).toISOString();
        createRequest(store, SERVICE_TYPE[role], {
          _id: id,
          status: recordStatus,
          assignedTo: OPEN_STATUSES.includes(recordStatus) ? undefined : provider.id,
          createdAt: at,
          updatedAt: at,
        });
        ids.push(id);
      }
      if (count > 0) pageSizes(store).set(role, pageSize);
      else pageSizes(store).delete(role);
      ok(res, { role, count, pageSize: count > 0 ? pageSize : null, ids: ids.length ? [ids[0], ids[ids.length - 1]] : [] }, 'Records generated');
    }));
  },
};
