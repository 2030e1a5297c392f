// The shape of a role's professional form: the fields, how each is sent and how the page lays them
// out. Each role's own form is in its folder and loads at start with its descriptor, so this module
// holds data shapes only; the rules that read and check the texts are in professional_info_form.ts.
import type { KeyboardTypeOptions } from 'react-native';

export type ProfessionalField =
  | 'qualification' | 'specialization' | 'experience' | 'license' | 'consultationFee' | 'about'
  | 'pharmacyName' | 'pharmacistName' | 'pharmacistRegNum'
  | 'vehicleType' | 'vehicleNumber' | 'driverName' | 'driverMobile' | 'driverLicense'
  | 'bankName' | 'inchargeName' | 'emergencyContact' | 'labName'
  | 'nurseSpecializations' | 'nurseCertifications';

/** How a field's text is sent: as it is, as a list split at commas, as a whole number or as an amount. */
type Reading = 'text' | 'list' | 'whole' | 'amount';

interface Sent {
  field: ProfessionalField;
  key: string;
  reading: Reading;
}

/** A place in a role's body that is not a text field. */
type Extra = 'consultationTypes' | 'languages';

/** A field sent as its text, under `key`. */
export const sentText = (field: ProfessionalField, key: string): Sent => ({ field, key, reading: 'text' });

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

