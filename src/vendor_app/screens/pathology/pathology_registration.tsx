// The lab's steps of the registration: lab details with the service location, and the four
// documents (the GST certificate optional).
import React from 'react';
import type { RegisterPageState, RoleForm } from '../auth/registration_state';
import type { FieldCheck } from '../auth/registration_validators';
import type { UploadSlot } from '../auth/registration_widgets';
import type { RegistrationKit, RoleRegistration } from '../auth/role_registration';

/**
 * "as const satisfies" checks the entries against UploadSlot but keeps the slot names as literal
 * types. Two of those names, license and gst, are used again in fileParts below, so renaming a
 * slot means changing both places.
 */
const PATHOLOGY_DOCUMENTS = [
  { slot: 'profile', title: 'Profile Photo', subtitle: 'Upload your clear profile photo', icon: 'account', mandatory: true },
  { slot: 'govid', title: 'Government ID', subtitle: '(Aadhaar Card or PAN Card)', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'license', title: 'Lab License Certificate', subtitle: 'Upload your valid pathology/lab license certificate', icon: 'trophy-award', mandatory: true },
  { slot: 'gst', title: 'GST Certificate', subtitle: 'Upload if available', icon: 'receipt', mandatory: false },
] as const satisfies readonly UploadSlot[];

/** The lab's own inputs and their starting values; `license` is one input with the pharmacy's licence number. */
const PATHOLOGY_INPUTS = { labName: '', license: '', ownerName: '', labPhone: '' };
/**
 * The form is wider than the lab's own inputs: the checks below also name address, which
 * PATHOLOGY_INPUTS does not hold.
 */
type PathologyForm = RoleForm<typeof PATHOLOGY_INPUTS>;

/** The lab's part of the registration wizard, reached through its descriptor; drawn with the wizard's kit. */
export function pathologyRegistration(kit: RegistrationKit): RoleRegistration {
  // The wizard's parts arrive as an argument and the imports above are types only, so loading this
  // module does not pull the wizard in. Each call defines a new PathologyDetailsStep; calling it
  // on every render would make React see another component type and mount the step afresh.
  const { Card, fieldCheck, locationRowChecks, MobileNumberField, NextButton, required, RolePageFrame, roleRegistration, SectionHeading, ServiceLocationCard, validateTenCharacters, WizardTextField } = kit;

  // Each check ties a form field to its rule, and the step shows the message found under the same
  // field name in errors. The rows of the location card bring their own checks, added last.
  const pathologyDetailsChecks: readonly FieldCheck<PathologyForm>[] = [
    fieldCheck('labName', required),
    fieldCheck('license', required),
    fieldCheck('ownerName', required),
    fieldCheck('labPhone', validateTenCharacters),
    fieldCheck('address', required),
    ...locationRowChecks,
  ];

  // Keeps no state of its own: every keystroke goes to the wizard through updateState and comes
  // back as form. What was typed therefore does not depend on this step staying mounted.
  function PathologyDetailsStep({ state }: { state: RegisterPageState<PathologyForm> }) {
    const { form, errors, updateState } = state;
    return (
      <RolePageFrame title="Lab Details & Location" subtitle="Enter your lab information" onBack={() => updateState({ currentStep: 0 })} bottom={<NextButton onPress={state.nextStep} />} testID="register-pathology-details">
        <Card>
          <SectionHeading icon="flask" title="Lab Details" />
          <WizardTextField label="Lab / Pathology Name" hint="Enter lab or pathology name" icon="office-building" value={form.labName} onChangeText={(t) => updateState({ labName: t })} error={errors.labName} testID="register-lab-name" />
          <WizardTextField label="License Number" hint="ex. DL-123456" icon="clipboard-text" value={form.license} onChangeText={(t) => updateState({ license: t })} error={errors.license} testID="register-license" />
          <WizardTextField label="Owner Name" hint="Enter owner name" icon="account" value={form.ownerName} onChangeText={(t) => updateState({ ownerName: t })} error={errors.ownerName} testID="register-owner-name" />
          <MobileNumberField state={state} field="labPhone" label="Mobile Number" validationMessage={errors.labPhone} testID="register-lab-phone" />
        </Card>
        <ServiceLocationCard state={state} />
      </RolePageFrame>
    );
  }

  // In fileParts the second word of each pair is a slot of PATHOLOGY_DOCUMENTS, so the gst upload
  // is paired with the name "certificate".
  return roleRegistration({
    inputs: PATHOLOGY_INPUTS,
    details: PathologyDetailsStep,
    documentsSubtitle: 'Please upload the required documents',
    documentCards: PATHOLOGY_DOCUMENTS,
    checks: pathologyDetailsChecks,
    // Writes into the entries object it is given and returns nothing. Trimming happens only here,
    // so the inputs keep what was typed: " DL-123456 " stays in the form and "DL-123456" is sent.
    addEntries: (entries, f) => {
      entries.labName = f.labName.trim();
      // The input is called license but the entry licenseNumber; the two names must not be mixed
      // up when either side changes.
      entries.licenseNumber = f.license.trim();
      entries.ownerName = f.ownerName.trim();
    },
    fileParts: [['license', 'license'], ['certificate', 'gst']],
  });
}
