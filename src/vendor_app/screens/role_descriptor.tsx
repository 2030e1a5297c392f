// What the shell knows of a provider role: one descriptor per role, written in the role's own folder
// and gathered at the app root (roles.ts). The app hands them to the pages through `RolesProvider`,
// so that the home, the sign-in pages, the registration wizard, the profile and the waiting page
// read a role's name, colour, pages and rules without naming any role.
import React, { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { User } from '../../api_client/models/user_model';
import { palette } from '../../ui_components/theme/tokens';
import { RoleAdmissionProvider } from '../navigation/role_admission';
import type { AppScreenEntry, ScreenComponent } from '../navigation/route_types';
import type { ConnectedPageRule } from '../services/handover';
import type { RegistrationEntry } from './auth/role_registration';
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
  /** The professional form is drawn as this role's while nobody is signed in (one role says so). */
  drawnSignedOut?: boolean;
  /** The line under the role line when the account holds no licence number (null: none). */
  registrationLine?: (user: User) => string | null;
}

/** A role the app admits at sign-in that has no pages of its own: its home shows the placeholders. */
interface AdmittedRole {
  key: string;
  displayName: string;
}

/**
 * A provider role. Its pages are lazy (`lazyScreen`), so that the descriptors, which load at start,
 * keep the role's code out of the start-up script.
 */
export interface RoleDescriptor {
  /** The role as the signed-in user's record names it, in lower case; also what a registration sends. */
  key: string;
  /** The role's name: the home's bar, the profile's lines, the professional form's badge. */
  displayName: string;
  /** The home's bar. */
  color: string;
  /** Other roles whose accounts this role's pages serve; they are admitted and named, with the placeholder home. */
  alsoAdmits?: readonly AdmittedRole[];
  home: RoleHomeTabs | RoleShell;
  /** The role's pushed pages on the app's stack. */
  screens: readonly AppScreenEntry[];
  profile?: RoleProfile;
  /** The role's page that takes over a request this provider won, for requests of its kind of service. */
  connectedPage?: ConnectedPageRule;
  /** The role's steps of the registration wizard; a role without it is not offered there. */
  registration?: RegistrationEntry;
}

/** The colour of a role the app has no descriptor for (or one admitted through another's). */
const FALLBACK_ROLE_COLOR = palette.purple500;

/** The descriptor of `role` (any case) among `roles`. */
export function descriptorOf(roles: readonly RoleDescriptor[], role: string): RoleDescriptor | undefined {
  const key = role.toLowerCase();
  return roles.find((r) => r.key === key);
}

/** The admitted roles, with their display names: each descriptor's own key, then those it also admits. */
function admittedRoles(roles: readonly RoleDescriptor[]): AdmittedRole[] {
  return roles.flatMap((r) => [{ key: r.key, displayName: r.displayName }, ...(r.alsoAdmits ?? [])]);
}

/** Whether the app admits a signed-in `role` (any case). */
export function isAdmittedRole(roles: readonly RoleDescriptor[], role: string | null | undefined): boolean {
  if (typeof role !== 'string') return false;
  const key = role.toLowerCase();
  return admittedRoles(roles).some((r) => r.key === key);
}

/** The display name of `role`; a role the app does not admit comes back exactly as given. */
export function roleDisplayName(roles: readonly RoleDescriptor[], role: string): string {
  const key = role.toLowerCase();
  return admittedRoles(roles).find((r) => r.key === key)?.displayName ?? role;
}

/** The colour of `role`'s home bar. */
export function roleColor(roles: readonly RoleDescriptor[], role: string): string {
  return descriptorOf(roles, role)?.color ?? FALLBACK_ROLE_COLOR;
}

const RolesContext = createContext<readonly RoleDescriptor[]>([]);

export function RolesProvider({ roles, children }: { roles: readonly RoleDescriptor[]; children: ReactNode }) {
  const admits = useCallback((role: string) => isAdmittedRole(roles, role), [roles]);
  return (
    <RolesContext.Provider value={roles}>
      <RoleAdmissionProvider value={admits}>{children}</RoleAdmissionProvider>
    </RolesContext.Provider>
  );
}

/** Every role's descriptor, in the app's order. */
export function useRoles(): readonly RoleDescriptor[] {
  return useContext(RolesContext);
}

/** The descriptor of `role` (any case), or undefined for a role the app has no pages for. */
export function useRoleDescriptor(role: string): RoleDescriptor | undefined {
  return descriptorOf(useRoles(), role);
}
