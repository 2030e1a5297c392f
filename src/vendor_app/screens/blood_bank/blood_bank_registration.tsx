// The blood bank's steps of the registration: bank details, services and address, and the four
// documents (the front photo and the owner's card stand for the profile photo and the ID).
import React from 'react';
import type { RegisterPageState, RoleForm, TickMap } from '../auth/registration_state';
import type { FieldCheck } from '../auth/registration_validators';
import type { UploadSlot } from '../auth/registration_widgets';
import type { RegistrationKit, RoleRegistration } from '../auth/role_registration';

/**
 * The slot names are the link to fileParts at the end of this module: a renamed slot must be
 * renamed there too, or its file is no longer matched to a part. `as const satisfies` checks the
 * shape yet keeps each slot as a literal type. Only the GST certificate is optional.
 */
const BLOOD_BANK_DOCUMENTS = [
  { slot: 'bb_front', title: 'Blood Bank Front Photo', subtitle: 'Upload clear photo of your blood bank', icon: 'storefront-outline', mandatory: true },
  { slot: 'bb_license', title: 'Blood Bank License Certificate', subtitle: 'Upload valid blood bank license certificate', icon: 'file-document-outline', mandatory: true },
  { slot: 'bb_aadhaar', title: 'Owner / In-charge Aadhaar Card', subtitle: 'Upload identity proof of owner or person in charge', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'gst', title: 'GST Certificate', subtitle: 'Upload if available', icon: 'receipt', mandatory: false },
] as const satisfies readonly UploadSlot[];

/** The blood bank's own inputs and their starting values (no service ticked). */
const BLOOD_BANK_INPUTS = {
  bankName: '',
  bankLicense: '',
  inchargeName: '',
  emergencyContact: '',
  bloodBankServices: { 'Blood Collection': false, 'Blood Component Supply': false, 'Emergency Blood Supply': false, 'Blood Testing': false } satisfies TickMap,
};
/**
 * Derived from the starting values, so a new input added there is typed here without another edit.
 * Fields such as address and selectedState are not among those inputs; they come with RoleForm.
 */
type BloodBankForm = RoleForm<typeof BLOOD_BANK_INPUTS>;

/** The blood bank's part of the registration wizard, reached through its descriptor; drawn with the wizard's kit. */
export function bloodBankRegistration(kit: RegistrationKit): RoleRegistration {
  // The imports from the auth folder are types only and vanish at run time, so the wizard's
  // components and helpers have to come in through this argument. The capitalised names must be in
  // scope for the JSX below.
  const { addTicked, Card, CurrentLocationBox, fieldCheck, LocationRow, locationRowChecks, NextButton, requiredTrimmed, RolePageFrame, roleRegistration, SectionHeading, TickList, WizardTextField } = kit;

  // One list with two users: the Next button of the step and the descriptor returned below, so
  // both judge the same fields. No entry written here covers the services, so leaving them all
  // unticked does not hold the step back.
  const bloodBankDetailsChecks: readonly FieldCheck<BloodBankForm>[] = [
    fieldCheck('bankName', requiredTrimmed('Please enter blood bank name')),
    fieldCheck('bankLicense', requiredTrimmed('Please enter license number')),
    fieldCheck('inchargeName', requiredTrimmed('Please enter in-charge name')),
    fieldCheck('emergencyContact', requiredTrimmed('Please enter contact number')),
    ...locationRowChecks,
  ];

  // Defined inside the function because it closes over the kit's parts. Each call of
  // bloodBankRegistration makes a new component type, so calling it during a render would make
  // React remount the step each time.
  function BloodBankDetailsStep({ state }: { state: RegisterPageState<BloodBankForm> }) {
    // The step keeps no state of its own: each input writes its one key through updateState and
    // reads it back from form.
    const { form, errors, updateState } = state;
    const next = () => {
      // Runs before the chosen state is looked at, so the fields are checked even when no state is
      // selected.
      const valid = state.validate(bloodBankDetailsChecks);
      // There are three outcomes. Valid fields and a state move on; a missing state shows the
      // snack bar, whether or not the fields are valid; a blank bank name with a state chosen does
      // neither, and the field errors are left to speak.
      if (valid && form.selectedState !== null) state.nextStep();
      else if (form.selectedState === null) state.showSnackBar('Please select a state');
    };
    // Back sets step 0 outright instead of counting down. The icon keys given to TickList must
    // match the service labels in BLOOD_BANK_INPUTS letter for letter, since the labels are the
    // keys.
    return (
      <RolePageFrame title="Blood Bank Details" subtitle="Tell us about your blood bank and license information" onBack={() => updateState({ currentStep: 0 })} bottom={<NextButton onPress={next} />} testID="register-bloodbank-details">
        <Card>
          <WizardTextField label="Blood Bank Name" hint="Enter blood bank name" icon="hospital" value={form.bankName} onChangeText={(t) => updateState({ bankName: t })} error={errors.bankName} testID="register-bank-name" />
          <WizardTextField label="License Number" hint="ex. DL-123456" icon="file-document-outline" value={form.bankLicense} onChangeText={(t) => updateState({ bankLicense: t })} error={errors.bankLicense} testID="register-bank-license" />
          <WizardTextField label="Blood Bank In-charge Name" hint="Enter in-charge name" icon="account" value={form.inchargeName} onChangeText={(t) => updateState({ inchargeName: t })} error={errors.inchargeName} testID="register-incharge-name" />
          <WizardTextField label="Emergency Contact No." hint="Enter mobile number" icon="phone" keyboardType="phone-pad" value={form.emergencyContact} onChangeText={(t) => updateState({ emergencyContact: t })} error={errors.emergencyContact} testID="register-emergency-contact" />
          <SectionHeading title="Services Available" note="Select all that apply" />
          <TickList
            state={state}
            field="bloodBankServices"
            testID="register-bloodbank-service"
            layout="boxes"
            icons={{ 'Blood Collection': 'water', 'Blood Component Supply': 'water-outline', 'Emergency Blood Supply': 'water-outline', 'Blood Testing': 'flask' }}
          />
          <WizardTextField label="Address" hint="Enter complete address" icon="map-marker" value={form.address} onChangeText={(t) => updateState({ address: t })} testID="register-address" />
          <LocationRow state={state} />
          <CurrentLocationBox state={state} caption="Current Location" hint="Detect your blood bank location on map" showMarker />
        </Card>
      </RolePageFrame>
    );
  }

  // Gives the wizard the same inputs and checks that the step above works with, so the two cannot
  // drift apart.
  return roleRegistration({
    inputs: BLOOD_BANK_INPUTS,
    details: BloodBankDetailsStep,
    documentsSubtitle: 'Please upload the required documents\nto verify your blood bank',
    documentCards: BLOOD_BANK_DOCUMENTS,
    checks: bloodBankDetailsChecks,
    // The four business texts, each non-blank after trimming.
    detailsComplete: (f) => [f.bankName, f.bankLicense, f.inchargeName, f.emergencyContact].every((t) => t.trim() !== ''),
    // Trims only what is sent and leaves the form as typed: " DL-123456 " goes out as "DL-123456".
    addEntries: (entries, f) => {
      entries.bankName = f.bankName.trim();
      // The form calls this bankLicense but it is sent as licenseNumber; the two names must not be
      // merged by a rename.
      entries.licenseNumber = f.bankLicense.trim();
      entries.inchargeName = f.inchargeName.trim();
      entries.emergencyContact = f.emergencyContact.trim();
      // The map's keys are the labels shown on screen, so rewording a label also changes what is
      // handed over here.
      addTicked(entries, 'servicesAvailable', f.bloodBankServices);
    },
    // The front photo and the owner's card replace the profile photo and the ID in their places.
    fileParts: [['profilePicture', 'bb_front'], ['license', 'bb_license'], ['idProof', 'bb_aadhaar'], ['certificate', 'gst']],
  });
}
