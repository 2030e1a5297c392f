// A role's part of the registration wizard, written in the role's folder and reached through its
// descriptor's `registration`: its own inputs with their starting values, its details step, the
// checks of its details, its documents' cards and what its request sends after the common entries.
// The wizard names no role.
//
// This module loads at start with the descriptors, so it holds types and the lazy holder only: a
// role's registration comes in a chunk of its own, and draws with the wizard's kit
// (registration_kit.ts), which the wizard hands it.
import type { ComponentType } from 'react';
import { fetchedOnce } from '../../../common/fetched_once';
import type { registrationKit } from './registration_kit';
import type { RegisterPageState, RoleForm } from './registration_state';
import type { FieldCheck } from './registration_validators';
import type { UploadSlot } from './registration_widgets';

export type RegistrationKit = typeof registrationKit;

/** The text entries of a request, in the order they are sent. */
export type RegistrationEntries = Record<string, string>;

/**
 * A role's registration, typed by its own inputs `I` and its document slots `S`. The role writes
 * it through the kit's `roleRegistration`, which hands the wizard the same registration with the
 * types of its inputs left out (`RoleRegistration`).
 */
export interface TypedRoleRegistration<I extends object, S extends string> {
  /** The role's own inputs and their starting values, held by name beside the common fields. */
  inputs: I;
  /** The second step: the role's details and place. */
  details: ComponentType<{ state: RegisterPageState<RoleForm<I>> }>;
  /** The third step's line under "Upload Documents". */
  documentsSubtitle: string;
  /** The third step's cards in order; an empty card badged mandatory stops the submission. */
  documentCards: readonly UploadSlot<S>[];
  /** The checks the wizard runs when the details step goes on through it. */
  checks: readonly FieldCheck<RoleForm<I>>[];
  /** A last look at the details before the request goes (false: back to the details step). */
  detailsComplete?: (form: RoleForm<I>) => boolean;
  /** Adds the role's text entries after the common ones; `lng`/`lat` are the position as sent. */
  addEntries: (entries: RegistrationEntries, form: RoleForm<I>, lng: string, lat: string) => void;
  /** The file parts after "profilePicture" and "idProof": part name, then slot (one of the cards'). */
  fileParts: readonly (readonly [string, NoInfer<S>])[];
}

/** A role's registration as the wizard holds it: the wizard reads only the common fields. */
export type RoleRegistration = TypedRoleRegistration<object, string>;

/** A role's registration module's one export: its registration, built with the wizard's kit. */
type RoleRegistrationOf = (kit: RegistrationKit) => RoleRegistration;

/** What a descriptor holds of its role's registration. */
export interface RegistrationEntry {
  /** Fetches the role's registration code, once (again after a failed fetch). */
  load(): Promise<RoleRegistrationOf>;
}

/**
 * A role's registration fetched when first needed: `load` must be written `() => import('./file')`
 * with a literal path, so that the bundler keeps it out of the start-up script.
 */
export function lazyRegistration<M>(load: () => Promise<M>, pick: (module: M) => RoleRegistrationOf): RegistrationEntry {
  return { load: fetchedOnce(() => load().then(pick)) };
}
