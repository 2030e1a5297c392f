// Which signed-in roles the app admits. The start-up gate sits below the pages and their roles, so
// it reads the test from here; the roles' provider (screens/role_descriptor.tsx) sets it from the
// descriptors. Without a provider no role is admitted.
import { createContext, useContext } from 'react';

/** True for a role (any case) the app admits. */
type RoleAdmission = (role: string) => boolean;

const RoleAdmissionContext = createContext<RoleAdmission>(() => false);

export const RoleAdmissionProvider = RoleAdmissionContext.Provider;

export function useRoleAdmission(): RoleAdmission {
  return useContext(RoleAdmissionContext);
}
