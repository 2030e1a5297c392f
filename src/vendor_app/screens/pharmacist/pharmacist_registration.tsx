// The pharmacy's steps of the registration: store and pharmacist details with the store address,
// and the five documents.
import React from 'react';
import type { RegisterPageState, RoleForm, TickMap } from '../auth/registration_state';
import type { FieldCheck } from '../auth/registration_validators';
import type { UploadSlot } from '../auth/registration_widgets';
import type { RegistrationKit, RoleRegistration } from '../auth/role_registration';

/**
 * "as const" keeps each slot name as a literal type, while "satisfies" still checks the entries
 * against UploadSlot. The fileParts at the end of this file refer to license, pharmacist_reg and
 * gst by these names, so a slot renamed here has to be renamed there too. Only the GST certificate
 * may be left out.
 */
const PHARMACIST_DOCUMENTS = [
  { slot: 'profile', title: 'Store Front Photo', subtitle: 'Upload clear photo of your medical store', icon: 'storefront-outline', mandatory: true },
  { slot: 'license', title: 'Drug License Certificate', subtitle: 'Upload valid drug license certificate', icon: 'file-document-outline', mandatory: true },
  { slot: 'pharmacist_reg', title: 'Pharmacist Registration Certificate', subtitle: 'Upload pharmacist registration certificate', icon: 'map-marker-account', mandatory: true },
  { slot: 'govid', title: 'Owner Aadhaar / PAN Card', subtitle: 'Upload identity proof', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'gst', title: 'GST Certificate (Optional)', subtitle: 'Upload if available', icon: 'file-document-edit-outline', mandatory: false },
] as const satisfies readonly UploadSlot[];

/** The pharmacy's own inputs and their starting values; `license` is one input with the lab's licence number. */
const PHARMACIST_INPUTS = {
  pharmacyName: '',
  license: '',
  pharmacistName: '',
  pharmacistRegNum: '',
  pharmacyServices: { 'Prescription Medicines': true, 'Generic Medicines': true, 'Healthcare Products': true, 'Medical Equipment': true } satisfies TickMap,
};
/**
 * Derived from the starting values, so an input added above is at once known to the checks, the
 * step and addEntries.
 */
type PharmacistForm = RoleForm<typeof PHARMACIST_INPUTS>;

/** The pharmacist's part of the registration wizard, reached through its descriptor; drawn with the wizard's kit. */
export function pharmacistRegistration(kit: RegistrationKit): RoleRegistration {
  // The wizard's parts arrive as an argument, and the imports from the auth folder are types only,
  // which vanish at run time; this module therefore does not load the wizard's code itself.
  const { AddressField, addTicked, Card, CurrentLocationBox, fieldCheck, LocationRow, locationRowChecks, NextButton, required, RolePageFrame, roleRegistration, SectionHeading, TickList, WizardTextField } = kit;

  // Used twice, by the step's Next button and by the descriptor returned below, so both apply the
  // same rules. The chosen state is tested separately in next.
  const pharmacistDetailsChecks: readonly FieldCheck<PharmacistForm>[] = [
    fieldCheck('pharmacyName', required),
    fieldCheck('license', required),
    fieldCheck('pharmacistName', required),
    fieldCheck('pharmacistRegNum', required),
    fieldCheck('address', required),
    ...locationRowChecks,
  ];

  // Declared inside the function because it draws with the kit's components. Each call of
  // pharmacistRegistration creates a new component type, and React would remount the step if the
  // type changed between renders, so the result should be kept and not rebuilt.
  function PharmacistDetailsStep({ state }: { state: RegisterPageState<PharmacistForm> }) {
    const { form, errors, updateState } = state;
    // The checks run first, whatever the state, so a press without a state still validates the
    // fields. Valid fields and a chosen state move on to step 2; no state gives the message, with
    // or without other errors; a chosen state with invalid fields just stays here, leaving the
    // field errors to speak.
    const next = () => {
      const valid = state.validate(pharmacistDetailsChecks);
      if (valid && form.selectedState !== null) updateState({ currentStep: 2 });
      else if (form.selectedState === null) state.showSnackBar('Please select state');
    };
    return (
      <RolePageFrame title="Pharmacy Details" subtitle="Tell us about your pharmacy and license information" onBack={() => updateState({ currentStep: 0 })} bottom={<NextButton onPress={next} />} testID="register-pharmacist-details">
        <Card>
          <WizardTextField label="Medical Store Name" hint="Enter your store name" icon="hospital-box" value={form.pharmacyName} onChangeText={(t) => updateState({ pharmacyName: t })} error={errors.pharmacyName} testID="register-pharmacy-name" />
          <WizardTextField label="License Number" hint="ex. DL-123456" icon="file-document-outline" value={form.license} onChangeText={(t) => updateState({ license: t })} error={errors.license} testID="register-license" />
          <WizardTextField label="Registered Pharmacist Name" hint="Enter pharmacist name" icon="account" value={form.pharmacistName} onChangeText={(t) => updateState({ pharmacistName: t })} error={errors.pharmacistName} testID="register-pharmacist-name" />
          <WizardTextField label="Pharmacist Registration Number" hint="ex. PR-987654" icon="badge-account-horizontal-outline" value={form.pharmacistRegNum} onChangeText={(t) => updateState({ pharmacistRegNum: t })} error={errors.pharmacistRegNum} testID="register-pharmacist-reg" />
          <SectionHeading title="Services Available" note="Select all that apply" />
          <TickList
            state={state}
            field="pharmacyServices"
            testID="register-pharmacy-service"
            icons={{
              'Prescription Medicines': 'bottle-tonic-plus',
              'Generic Medicines': 'card-account-details-star-outline',
              'Healthcare Products': 'shield-plus',
              'Medical Equipment': 'heart-pulse',
            }}
          />
          <SectionHeading title="Store Address" />
          <AddressField state={state} label="" hint="Enter complete address" />
          <LocationRow state={state} />
          <CurrentLocationBox state={state} caption="Current Location" hint="Detect your pharmacy location on map" showMarker />
        </Card>
      </RolePageFrame>
    );
  }

  // Joins the inputs, the step, the checks and the documents into the role's descriptor; the step
  // and the sending code share one form, whose keys are those of PHARMACIST_INPUTS.
  return roleRegistration({
    inputs: PHARMACIST_INPUTS,
    details: PharmacistDetailsStep,
    documentsSubtitle: 'Please upload the required documents\nto verify your pharmacy',
    documentCards: PHARMACIST_DOCUMENTS,
    checks: pharmacistDetailsChecks,
    // Fills the given entries in place and returns nothing. Texts are trimmed only here, so the
    // form keeps what was typed: " DL-123456 " is sent as "DL-123456". Two names change on the
    // way: license becomes licenseNumber, and pharmacistRegNum becomes
    // pharmacistRegistrationNumber.
    addEntries: (entries, f) => {
      entries.pharmacyName = f.pharmacyName.trim();
      entries.licenseNumber = f.license.trim();
      entries.pharmacistName = f.pharmacistName.trim();
      entries.pharmacistRegistrationNumber = f.pharmacistRegNum.trim();
      addTicked(entries, 'servicesAvailable', f.pharmacyServices);
    },
    // The drug licence goes as "license", the pharmacist's registration certificate as "registration".
    fileParts: [['license', 'license'], ['registration', 'pharmacist_reg'], ['certificate', 'gst']],
  });
}
