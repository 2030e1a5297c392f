// What a role's registration steps draw and check with: the wizard's widgets, field checks and
// entry helpers, handed to the role's registration when the wizard builds it. The roles' steps
// import none of it themselves, so the wizard's code comes in one chunk with the wizard: none of it
// is shared between the roles' chunks, which would put it in the script loaded at start.
import { LocationRow } from './location_row';
import { locationRowChecks } from './registration_location';
import { addList, addTicked, wholeNumberText } from './registration_submission';
import { fieldCheck, required, requiredTrimmed, validateTenCharacters } from './registration_validators';
import { AddressField, Card, CurrentLocationBox, FieldContainer, MobileNumberField, NextButton, OptionMenu, OutlinedTextField, Pair, RolePageFrame, SectionHeading, TickList, WizardTextField } from './registration_widgets';
import { ServiceLocationCard } from './service_location_card';
import type { RoleRegistration, TypedRoleRegistration } from './role_registration';

/** A role's registration, checked against its own inputs and document slots, as the wizard holds it. */
function roleRegistration<I extends object, S extends string>(registration: TypedRoleRegistration<I, S>): RoleRegistration {
  // Only the types of the role's inputs are left out: the wizard runs the role's steps and rules on
  // the held form with the role's starting values under it (`withRoleInputs`), so they are there.
  return registration as unknown as RoleRegistration;
}

export const registrationKit = {
  roleRegistration,
  // widgets
  AddressField,
  Card,
  CurrentLocationBox,
  FieldContainer,
  LocationRow,
  MobileNumberField,
  NextButton,
  OptionMenu,
  OutlinedTextField,
  Pair,
  RolePageFrame,
  SectionHeading,
  ServiceLocationCard,
  TickList,
  WizardTextField,
  // field checks
  fieldCheck,
  locationRowChecks,
  required,
  requiredTrimmed,
  validateTenCharacters,
  // what a request sends
  addList,
  addTicked,
  wholeNumberText,
};
