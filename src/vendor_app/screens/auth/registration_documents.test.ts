// The documents a registration requires are the cards each role's documents step badges
// "Mandatory": an empty mandatory card stops the submission, an empty optional card never does,
// and nor does a slot the step shows no card for.
import { testFile } from '../../../platform/pickers.testing';
import { appRoles } from '../../roles';
import { registrationKit } from './registration_kit';
import { initialRegistrationForm, SLOT_KEYS, type DocumentSlots } from './registration_state';
import { missingMandatoryDocuments } from './registration_submission';

const offered = appRoles.flatMap((role) => (role.registration ? [[role.key, role.registration] as const] : []));

const filled = Object.fromEntries(SLOT_KEYS.map((slot) => [slot, testFile(`${slot}.pdf`, 'application/pdf')])) as DocumentSlots;

test('every role the app has pages for registers', () => {
  expect(offered.map(([key]) => key)).toEqual(appRoles.map((role) => role.key));
});

test.each(offered)('%s: an empty card stops the submission exactly when its step badges it mandatory', async (role, entry) => {
  const registration = (await entry.load())(registrationKit);
  const withEmpty = (slot: string) =>
    missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: { ...filled, [slot]: null } }, registration);
  const cards = registration.documentCards;
  expect(missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: filled }, registration)).toBe(false);
  expect(cards.some((card) => card.mandatory)).toBe(true);
  expect(cards.map((card) => [card.slot, withEmpty(card.slot)])).toEqual(cards.map((card) => [card.slot, card.mandatory]));
  const shown = new Set(cards.map((card) => card.slot));
  expect(SLOT_KEYS.filter((slot) => !shown.has(slot) && withEmpty(slot))).toEqual([]);
});
