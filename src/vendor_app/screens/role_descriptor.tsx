// What the shell knows of a provider role: one descriptor per role, written in the role's own folder
// and gathered at the app root (roles.ts). The app hands them to the pages through `RolesProvider`,
// so that the home draws the signed-in role's tabs without naming any role's page.
import React, { createContext, useContext, type ReactNode } from 'react';
import type { User } from '../../api_client/models/user_model';
import type { AppScreenEntry, ScreenComponent } from '../navigation/route_types';
import type { ProfessionalForm } from './profile/professional_form_shape';

/** The home's first two tabs for a role; they draw their own header, so the home's app bar stays off them. */
export interface RoleHomeTabs {
  kind: 'tabs';
  /** Tab 0. */
  dashboard: ScreenComponent;
  /** Tab 1, the role's requests or orders. */
  bookings: ScreenComponent;
  /** The third tab's entry in the bar where it is not "Premium" (its page is the same). */
  thirdTab?: { key: string; title: string; focusedIcon: string; unfocusedIcon: string };
}

/** A role whose home is a shell of its own in place of the home's tabs. */
interface RoleShell {
  kind: 'shell';
  page: ScreenComponent;
}

/** The role's part of the profile pages: its professional form, and its own lines where they are more than the role's name. */
interface RoleProfile {
  professionalForm: ProfessionalForm;
  /** The grey line under the profile's name. */
  roleLine?: (user: User) => string;
  /** The professional form's second header line (nobody signed in: null). */
  professionalSubtitle?: (user: User | null) => string;
}

/**
 * A provider role. Its pages are lazy (`lazyScreen`), so that the descriptors, which load at start,
 * keep the role's code out of the start-up script.
 */
export interface RoleDescriptor {
  /** The role as the signed-in user's record names it, in lower case. */
  key: string;
  home: RoleHomeTabs | RoleShell;
  /** The role's pushed pages on the app's stack. */
  screens: readonly AppScreenEntry[];
  profile?: RoleProfile;
}

const RolesContext = createContext<readonly RoleDescriptor[]>([]);

export function RolesProvider({ roles, children }: { roles: readonly RoleDescriptor[]; children: ReactNode }) {
  return <RolesContext.Provider value={roles}>{children}</RolesContext.Provider>;
}

/** The descriptor of `role` (any case), or undefined for a role the app has no pages for. */
export function useRoleDescriptor(role: string): RoleDescriptor | undefined {
  const roles = useContext(RolesContext);
  const key = role.toLowerCase();
  return roles.find((r) => r.key === key);
}
