// The roles as the shell reads them from their descriptors: which accounts are admitted and how they
// are named, and which page takes over a won request of each role's kind of service.
import { appRoles } from './roles';
import { isAdmittedRole, roleDisplayName } from './screens/role_descriptor';
import { connectedPageFor } from './services/handover';

/**
 * Every key that admits an account, in one flat list: a descriptor with two `alsoAdmits` entries
 * adds three keys. Duplicates are kept on purpose, because the next test looks for them.
 */
const admittedKeys = appRoles.flatMap((role) => [role.key, ...(role.alsoAdmits ?? []).map((also) => also.key)]);

test('a role is one key: lower case, and named by one descriptor only', () => {
  expect(admittedKeys.every((key) => key === key.toLowerCase())).toBe(true);
  // A set drops repeats, so a key claimed by two descriptors makes it smaller than the list.
  expect(new Set(admittedKeys).size).toBe(admittedKeys.length);
});

test.each(admittedKeys)('%s is admitted in any case and named as its descriptor names it', (key) => {
  expect([isAdmittedRole(appRoles, key), isAdmittedRole(appRoles, key.toUpperCase())]).toEqual([true, true]);
  const own = appRoles.find((role) => role.key === key)?.displayName;
  const also = appRoles.flatMap((role) => role.alsoAdmits ?? []).find((a) => a.key === key)?.displayName;
  // A key is either a descriptor's own or one of its `alsoAdmits`, so the expected name comes from
  // whichever lookup finds it.
  expect(roleDisplayName(appRoles, key.toUpperCase())).toBe(own ?? also);
});

test('a role the app has no descriptor for is refused and keeps its own name', () => {
  for (const role of ['admin', 'Dietician', '', null, undefined]) expect(isAdmittedRole(appRoles, role)).toBe(false);
  expect(roleDisplayName(appRoles, 'Dietician')).toBe('Dietician');
});

/**
 * Pairs of key and role, so that the key fills the `%s` in the test titles. Roles without a
 * connected page are left out.
 */
const takingOver = appRoles.flatMap((role) => (role.connectedPage ? [[role.key, role] as const] : []));

test('no two roles take over the same kind of service', () => {
  const kinds = takingOver.map(([, role]) => role.connectedPage?.serviceKind);
  expect(new Set(kinds).size).toBe(kinds.length);
});

test.each(takingOver)('%s: a won request of its kind hands over to a page of its own, for that request', (_key, role) => {
  const fetched = { _id: 'b1', status: 'accepted', serviceType: role.connectedPage?.serviceKind };
  const next = connectedPageFor(appRoles.map((r) => r.connectedPage), 'b1', fetched, {});
  expect(role.screens.map((entry) => entry.name)).toContain(next.screen);
  // The id is looked for among the param values, because pages name it differently, such as
  // `rideId` or `bookingId`.
  expect(next.screen === null ? null : Object.values(next.params ?? {})).toContain('b1');
});
