// The shape of a role's professional form: the fields, what each opens with, how each is sent and
// how the page lays them out. Each role's own form is in its folder and loads at start with its
// descriptor, so this module holds data shapes only; the rules that read and check the texts are in
// professional_info_form.ts.
import type { KeyboardTypeOptions } from 'react-native';
import type { User } from '../../../api_client/models/user_model';

/** A field of a role's form, by the name its page, its checks and its messages use. */
export type ProfessionalField = string;

/** The text a field opens with, read back from the signed-in user's record; without it the field opens empty. */
type Opens = (user: User) => string;

/** How a field's text is sent: as it is, as a list split at commas, as a whole number or as an amount. */
type Reading = 'text' | 'list' | 'whole' | 'amount';

interface Sent {
  field: ProfessionalField;
  key: string;
  reading: Reading;
  opens?: Opens;
}

/** A place in a role's body that is not a text field. */
type Extra = 'consultationTypes' | 'languages';

/** A field sent as its text, under `key`. */
export const sentText = (field: ProfessionalField, key: string, opens?: Opens): Sent => ({ field, key, reading: 'text', opens });

/** A list read back as one text, its pieces joined by ", ". */
export const joinedList = (list: readonly string[] | null | undefined): string => (list ? list.join(', ') : '');

/** The licence number, as most roles send it. */
export const LICENSE_SENT = sentText('license', 'licenseNumber', (user) => user.licenseNumber ?? '');
/** The years of experience, a whole number. */
export const EXPERIENCE_SENT: Sent = { field: 'experience', key: 'experience', reading: 'whole', opens: (user) => (user.experience != null ? String(user.experience) : '') };
/** The "about" text of the additional information. */
export const ABOUT_SENT = sentText('about', 'about', (user) => user.about ?? '');

export interface FieldLayout {
  field: ProfessionalField;
  label: string;
  keyboard?: KeyboardTypeOptions;
}

interface ProfessionalSection {
  title: string;
  icon: string;
  /** Rows of one field, or of two side by side. */
  rows?: FieldLayout[][];
  extra?: 'consultationTypes' | 'languages' | 'about';
}

export const LICENSE_FIELD: FieldLayout = { field: 'license', label: 'License Number' };
export const ABOUT_SECTION: ProfessionalSection = { title: 'Additional Information (Optional)', icon: 'file-document-outline', extra: 'about' };

/** A role's professional form: what its save sends, in the order of its body, and the sections the page draws. */
export interface ProfessionalForm {
  body: readonly (Sent | Extra)[];
  sections: readonly ProfessionalSection[];
}

