// The documents a registration requires are the cards each role's documents step badges
// "Mandatory": an empty mandatory card stops the submission, an empty optional card never does,
// and nor does a slot the step shows no card for.
import { testFile } from '../../../platform/pickers.testing';
import { initialRegistrationForm, SLOT_KEYS, type DocumentSlots } from './registration_state';
import { missingMandatoryDocuments } from './registration_submission';
import type { UploadSlot } from './registration_widgets';
import { AMBULANCE_DOCUMENTS } from './roles/ambulance_registration';
import { BLOOD_BANK_DOCUMENTS } from './roles/blood_bank_registration';
import { DOCTOR_DOCUMENTS } from './roles/doctor_registration';
import { NURSE_DOCUMENTS } from './roles/nurse_registration';
import { PATHOLOGY_DOCUMENTS } from './roles/pathology_registration';
import { PHARMACIST_DOCUMENTS } from './roles/pharmacist_registration';

const STEPS: [string, readonly UploadSlot[]][] = [
  ['ambulance', AMBULANCE_DOCUMENTS],
  ['bloodbank', BLOOD_BANK_DOCUMENTS],
  ['doctor', DOCTOR_DOCUMENTS],
  ['nurse', NURSE_DOCUMENTS],
  ['pathology', PATHOLOGY_DOCUMENTS],
  ['pharmacist', PHARMACIST_DOCUMENTS],
];

const filled = Object.fromEntries(SLOT_KEYS.map((slot) => [slot, testFile(`${slot}.pdf`, 'application/pdf')])) as DocumentSlots;
const withEmpty = (role: string, slot: string) =>
  missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: { ...filled, [slot]: null } });

test.each(STEPS)('%s: an empty card stops the submission exactly when its step badges it mandatory', (role, cards) => {
  expect(missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: filled })).toBe(false);
  expect(cards.map((card) => [card.slot, withEmpty(role, card.slot)])).toEqual(cards.map((card) => [card.slot, card.mandatory]));
  const shown = new Set(cards.map((card) => card.slot));
  const unshown = SLOT_KEYS.filter((slot) => !shown.has(slot));
  expect(unshown.filter((slot) => withEmpty(role, slot))).toEqual([]);
});
