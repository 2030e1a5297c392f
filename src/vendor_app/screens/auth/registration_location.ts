// The State and City fields of the location row: their suggestions and what an edit or a choice
// does to the chosen state and the city that is sent.
import { IndianStatesData } from '../../data/indian_states_cities';
import type { RegistrationForm } from './registration_state';
import { required, type FieldCheck } from './registration_validators';

type Place = Pick<RegistrationForm, 'selectedState' | 'stateText' | 'city'>;

function matching(names: readonly string[], text: string): string[] {
  if (text === '') return [...names];
  const needle = text.toLowerCase();
  return names.filter((n) => n.toLowerCase().includes(needle));
}

/** All 36 names for an empty text, else those containing the text (any case), in table order. */
export function stateSuggestions(text: string): string[] {
  return matching(IndianStatesData.states, text);
}

/** None until a state is chosen; then its cities containing the text, in list order. */
export function citySuggestions(selectedState: string | null, text: string): string[] {
  if (selectedState === null) return [];
  return matching(IndianStatesData.getCitiesForState(selectedState), text);
}

/** Choosing a state from the suggestions: it becomes the state and the city starts empty. */
export function chooseState(name: string): Place {
  return { selectedState: name, stateText: name, city: '' };
}

/**
 * An edit of the State text. Typing a name in full does not choose it; an edit that leaves the
 * text anything but the chosen state drops the state and its city, so what is sent is always
 * what the field shows.
 */
export function editStateText(place: Place, text: string): Place {
  if (place.selectedState !== null && text === place.selectedState) return { ...place, stateText: text };
  return { selectedState: null, stateText: text, city: '' };
}

/** The State field's close icon. */
export function clearState(): Place {
  return { selectedState: null, stateText: '', city: '' };
}

/** Every edit of the City text is the city that is sent, listed or not. */
export function editCityText(text: string): Pick<RegistrationForm, 'city'> {
  return { city: text };
}

export const locationRowChecks: readonly FieldCheck[] = [
  { id: 'state', check: (f) => (f.stateText !== '' && f.selectedState !== null ? null : 'Required') },
  { id: 'city', check: (f) => (f.city !== '' ? null : 'Required') },
  { id: 'pincode', check: (f) => required(f.pincode) },
];
