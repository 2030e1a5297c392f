// The documents a registration requires are the cards each role's documents step badges
// "Mandatory": an empty mandatory card stops the submission, an empty optional card never does,
// and nor does a slot the step shows no card for.
import { testFile } from '../../../platform/pickers.testing';
import { appRoles } from '../../roles';
import { registrationKit } from './registration_kit';
import { initialRegistrationForm, type DocumentSlots } from './registration_state';
import { missingMandatoryDocuments } from './registration_submission';
import type { RoleRegistration } from './role_registration';

const offered = appRoles.flatMap((role) => (role.registration ? [[role.key, role.registration] as const] : []));

let registrations: Map<string, RoleRegistration>;
// Every slot any role has a card or a file part for, each holding a file.
let filled: DocumentSlots;
beforeAll(async () => {
  registrations = new Map(await Promise.all(offered.map(async ([key, entry]) => [key, (await entry.load())(registrationKit)] as const)));
  const slots = [...registrations.values()].flatMap((r) => [...r.documentCards.map((card) => card.slot), ...r.fileParts.map(([, slot]) => slot)]);
  filled = Object.fromEntries(slots.map((slot) => [slot, testFile(`${slot}.pdf`, 'application/pdf')]));
});

test('every role the app has pages for registers', () => {
  expect(offered.map(([key]) => key)).toEqual(appRoles.map((role) => role.key));
});

test.each(offered.map(([key]) => key))('%s: an empty card stops the submission exactly when its step badges it mandatory', (role) => {
  const registration = registrations.get(role)!;
  const withEmpty = (slot: string) =>
    missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: { ...filled, [slot]: null } }, registration);
  const cards = registration.documentCards;
  expect(missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: filled }, registration)).toBe(false);
  expect(cards.some((card) => card.mandatory)).toBe(true);
  expect(cards.map((card) => [card.slot, withEmpty(card.slot)])).toEqual(cards.map((card) => [card.slot, card.mandatory]));
  const shown = new Set(cards.map((card) => card.slot));
  expect(Object.keys(filled).filter((slot) => !shown.has(slot) && withEmpty(slot))).toEqual([]);
  // A slot never picked counts as empty.
  const { [cards[0].slot]: _unpicked, ...rest } = filled;
  expect(missingMandatoryDocuments({ ...initialRegistrationForm(), selectedRole: role, documentSlots: rest }, registration)).toBe(cards[0].mandatory);
});
