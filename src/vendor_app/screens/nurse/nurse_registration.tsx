// The nurse's steps of the registration: experience, licence, services and the service location,
// and the four documents (the experience certificate optional).
import React from 'react';
import { Divider } from 'react-native-paper';
import type { RegisterPageState, RoleForm, TickMap } from '../auth/registration_state';
import type { FieldCheck } from '../auth/registration_validators';
import type { UploadSlot } from '../auth/registration_widgets';
import type { RegistrationKit, RoleRegistration } from '../auth/role_registration';

/**
 * The slot names tie these cards to "fileParts" at the end, where the second name of each pair is
 * a slot from here, so renaming one means changing both. "as const satisfies" checks the entries
 * against the slot type while keeping their exact names.
 */
const NURSE_DOCUMENTS = [
  { slot: 'profile', title: 'Profile Photo', subtitle: 'Upload your clear profile photo', icon: 'account', mandatory: true },
  { slot: 'govid', title: 'Government ID', subtitle: '(Aadhaar Card or PAN Card)', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'license', title: 'Nursing Registration Certificate', subtitle: 'Upload your valid nursing registration certificate', icon: 'shield-check', mandatory: true },
  { slot: 'nurseExperience', title: 'Experience Certificate', subtitle: 'Upload if available', icon: 'file-document-outline', mandatory: false },
] as const satisfies readonly UploadSlot[];

/** The nurse's own inputs and their starting values. */
const NURSE_INPUTS = {
  nurseExperience: '',
  nurseLicense: '',
  nursingServices: {
    'Home Nursing Care': true,
    'Elderly Care': true,
    'Post Surgery Care': true,
    'Patient Attendant': false,
    'Injection & Dressing': true,
    'General Nursing Care': true,
  } satisfies TickMap,
};
/**
 * Derived from the starting values, so an input added there becomes a typed field of the form,
 * next to shared ones such as the address and the chosen state.
 */
type NurseForm = RoleForm<typeof NURSE_INPUTS>;

/** The nurse's part of the registration wizard, reached through its descriptor; drawn with the wizard's kit. */
export function nurseRegistration(kit: RegistrationKit): RoleRegistration {
  // The wizard's parts arrive as an argument, and its modules are imported above for their types
  // alone, so loading this module does not pull them in. The step component below is created anew
  // by each call; calling this during a render would make React remount the step and lose its
  // local state.
  const { AddressField, addTicked, Card, CurrentLocationBox, fieldCheck, LocationRow, locationRowChecks, NextButton, OutlinedTextField, required, RolePageFrame, roleRegistration, SectionHeading, TickList, wholeNumberText } = kit;

  // One list serves two places: the step's Next button and the registration as a whole, so the two
  // cannot drift apart.
  const nurseDetailsChecks: readonly FieldCheck<NurseForm>[] = [
    fieldCheck('nurseExperience', required),
    fieldCheck('nurseLicense', required),
    fieldCheck('address', required),
    ...locationRowChecks,
  ];

  function NurseDetailsStep({ state }: { state: RegisterPageState<NurseForm> }) {
    const { form, errors, updateState } = state;
    // The checks run first, whether or not a state is chosen. The missing state is handled apart
    // from them: with an empty experience and no state the message appears as well, while with an
    // empty experience and a state chosen the step simply stays.
    const next = () => {
      const valid = state.validate(nurseDetailsChecks);
      // Both conditions are needed, because a valid result alone is not taken to mean that a state
      // was chosen. This step sits between 0, where Back leads, and 2.
      if (valid && form.selectedState !== null) updateState({ currentStep: 2 });
      else if (form.selectedState === null) state.showSnackBar('Please select state');
    };
    // The icons are keyed by the same labels as the starting ticks in NURSE_INPUTS, so a renamed
    // service has to change in both places.
    return (
      <RolePageFrame
        title="Professional Details"
        subtitle="Tell us about your experience and services"
        onBack={() => updateState({ currentStep: 0 })}
        bottom={<NextButton onPress={next} />}
        testID="register-nurse-details"
      >
        <Card>
          <OutlinedTextField caption="Total Experience (Years)" hint="Enter experience in years" icon="briefcase" keyboardType="numeric" value={form.nurseExperience} onChangeText={(t) => updateState({ nurseExperience: t })} error={errors.nurseExperience} testID="register-nurse-experience" />
          <OutlinedTextField caption="Nursing Registration Number" hint="ex. NUR-987654" icon="badge-account-horizontal-outline" value={form.nurseLicense} onChangeText={(t) => updateState({ nurseLicense: t })} error={errors.nurseLicense} testID="register-nurse-license" />
          <SectionHeading title="Services You Provide" note="Select all that apply" />
          <TickList
            state={state}
            field="nursingServices"
            testID="register-nursing-service"
            tickSize={14}
            icons={{
              'Home Nursing Care': 'home',
              'Elderly Care': 'human-cane',
              'Post Surgery Care': 'bed',
              'Patient Attendant': 'account',
              'Injection & Dressing': 'needle',
              'General Nursing Care': 'medical-bag',
            }}
          />
          <Divider style={{ marginVertical: 12 }} />
          <SectionHeading icon="map-marker" title="Service Location" note="Where will you provide your services?" />
          <AddressField state={state} />
          <LocationRow state={state} />
          <CurrentLocationBox state={state} caption="Current Location" hint="Detect your current location on map" showMarker />
        </Card>
      </RolePageFrame>
    );
  }

  return roleRegistration({
    inputs: NURSE_INPUTS,
    details: NurseDetailsStep,
    documentsSubtitle: 'Please upload the required documents\nto verify your profile',
    documentCards: NURSE_DOCUMENTS,
    checks: nurseDetailsChecks,
    // Fills the entries it is handed and returns nothing. The inputs' names differ from the keys
    // sent: "nurseLicense" goes out as "licenseNumber".
    addEntries: (entries, f) => {
      entries.experience = wholeNumberText(f.nurseExperience);
      // Spaces typed around the number are cut off here, at sending; the form keeps the text as
      // typed.
      entries.licenseNumber = f.nurseLicense.trim();
      // The services go out as "specializations", the same key the professional details form uses
      // and the one the nurse's profile lines are built from.
      addTicked(entries, 'specializations', f.nursingServices);
    },
    fileParts: [['registration', 'license'], ['experience', 'nurseExperience']],
  });
}
