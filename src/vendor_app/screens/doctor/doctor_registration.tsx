// The doctor's steps of the registration: professional details with the practice location, and
// the four documents.
import React from 'react';
import { Divider } from 'react-native-paper';
import type { RegisterPageState, RoleForm, TickMap } from '../auth/registration_state';
import type { FieldCheck } from '../auth/registration_validators';
import type { UploadSlot } from '../auth/registration_widgets';
import type { RegistrationKit, RoleRegistration } from '../auth/role_registration';

/**
 * The first entry is also the form's starting choice and the fallback in addEntries. The chosen
 * label itself is sent as the specialization, so rewording an entry changes what gets submitted,
 * not just the menu.
 */
const SPECIALIZATIONS = [
  'General Physician',
  'Dermatology',
  'Gynecology',
  'Mental Wellness',
  'Sexology',
  'Stomach & Digestion',
  'Pediatrics',
  'Orthopedic',
] as const;

/**
 * `as const satisfies` keeps the slot names as literal types while still checking each entry
 * against UploadSlot. The slots 'license' and 'doctorDegree' are named again in fileParts below,
 * so rename them in both places.
 */
const DOCTOR_DOCUMENTS = [
  { slot: 'profile', title: 'Profile Photo', subtitle: 'Upload a clear photo\nof your face', icon: 'account', mandatory: true },
  { slot: 'govid', title: 'Aadhaar Card / PAN Card', subtitle: 'Upload clear copy of\nAadhaar Card or PAN Card', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'license', title: 'Medical Registration Certificate', subtitle: 'Upload your valid medical\nregistration certificate', icon: 'shield-check', mandatory: true },
  { slot: 'doctorDegree', title: 'MBBS Degree Certificate', subtitle: 'Upload your MBBS\ndegree certificate', icon: 'school', mandatory: true },
] as const satisfies readonly UploadSlot[];

/** The doctor's own inputs and their starting values. */
const DOCTOR_INPUTS = {
  doctorExperience: '',
  doctorLicense: '',
  consultationFee: '',
  selectedSpecialization: 'General Physician',
  consultationTypes: { 'Video Call': true, 'Audio Call': true } satisfies TickMap,
  languages: { English: true, Hindi: true, Kannada: false, Other: false } satisfies TickMap,
};
/**
 * Built from the starting values, so an input added to DOCTOR_INPUTS becomes a typed form field
 * without a second declaration. Fields used here but absent there, such as selectedState, come
 * from RoleForm.
 */
type DoctorForm = RoleForm<typeof DOCTOR_INPUTS>;

/** The doctor's part of the registration wizard, reached through its descriptor; drawn with the wizard's kit. */
export function doctorRegistration(kit: RegistrationKit): RoleRegistration {
  // The wizard's widgets and helpers come in through the kit; the imports from the auth folder are
  // types only and vanish at run time. DoctorDetailsStep is created inside this function, so call
  // it once and keep the result: a call on each render would give React a new component type and
  // remount the step.
  const { addList, AddressField, addTicked, Card, CurrentLocationBox, fieldCheck, FieldContainer, LocationRow, locationRowChecks, NextButton, OptionMenu, Pair, required, RolePageFrame, roleRegistration, SectionHeading, TickList, wholeNumberText, WizardTextField } = kit;

  // Shared by the Next button and the descriptor returned below, so both apply the same rules.
  // Specialization, consultation types and languages have no check here. The selected state is
  // tested separately in `next`.
  const doctorDetailsChecks: readonly FieldCheck<DoctorForm>[] = [
    fieldCheck('doctorExperience', required),
    fieldCheck('doctorLicense', required),
    fieldCheck('consultationFee', required),
    fieldCheck('address', required),
    ...locationRowChecks,
  ];

  // Holds no state of its own: values and errors are read from the wizard's state, and each input
  // writes back only its own field through updateState.
  function DoctorDetailsStep({ state }: { state: RegisterPageState<DoctorForm> }) {
    const { form, errors, updateState } = state;
    const next = () => {
      // Validation runs before the selected state is looked at. With the fields filled and no
      // state chosen, the snack bar asks for one; with a state chosen but the fee missing, neither
      // branch runs and the doctor stays on this step.
      const valid = state.validate(doctorDetailsChecks);
      if (valid && form.selectedState !== null) state.nextStep();
      else if (form.selectedState === null) state.showSnackBar('Please select a state');
    };
    // The numeric keyboard is only a hint to the device and does not stop other characters from
    // being pasted. Experience and fee stay text in the form until addEntries passes them through
    // wholeNumberText.
    return (
      <RolePageFrame
        title="Professional Details"
        subtitle="Tell us about your experience and services"
        onBack={() => updateState({ currentStep: 0 })}
        bottom={<NextButton onPress={next} />}
        testID="register-doctor-details"
      >
        <Card>
          <SectionHeading icon="account" title="Professional Details" />
          <Pair>
            <WizardTextField label="Total Experience (Years)" hint="8" icon="briefcase" keyboardType="numeric" value={form.doctorExperience} onChangeText={(t) => updateState({ doctorExperience: t })} error={errors.doctorExperience} testID="register-doctor-experience" />
            <WizardTextField label="Medical Registration Number" hint="ex. MED123456" icon="badge-account-horizontal-outline" value={form.doctorLicense} onChangeText={(t) => updateState({ doctorLicense: t })} error={errors.doctorLicense} testID="register-doctor-license" />
          </Pair>
          <Pair>
            <FieldContainer label="Specialization" icon="medical-bag">
              <OptionMenu options={SPECIALIZATIONS} value={form.selectedSpecialization} hint="" onSelect={(v) => updateState({ selectedSpecialization: v })} testID="register-specialization" />
            </FieldContainer>
            <WizardTextField label="Consultation Fee" hint="400" icon="currency-inr" keyboardType="numeric" value={form.consultationFee} onChangeText={(t) => updateState({ consultationFee: t })} error={errors.consultationFee} testID="register-consultation-fee" />
          </Pair>
          <SectionHeading title="Consultation Type" note="Select all that apply" />
          <TickList state={state} field="consultationTypes" testID="register-consultation-type" icons={{ 'Video Call': 'video', 'Audio Call': 'phone' }} />
          <SectionHeading title="Languages Spoken" note="Select all that apply" />
          <TickList state={state} field="languages" testID="register-language" layout="chips" tickSize={14} />
          <Divider style={{ marginVertical: 12 }} />
          <SectionHeading icon="map-marker" title="Practice Location" note="Where will you provide your services?" />
          <AddressField state={state} />
          <LocationRow state={state} />
          <CurrentLocationBox state={state} caption="Current Location " optional hint="Use your current location on map" showMarker infoLine />
        </Card>
      </RolePageFrame>
    );
  }

  return roleRegistration({
    inputs: DOCTOR_INPUTS,
    details: DoctorDetailsStep,
    documentsSubtitle: 'Please upload the required documents\nto verify your profile',
    documentCards: DOCTOR_DOCUMENTS,
    checks: doctorDetailsChecks,
    // Writes the doctor's values into the `entries` object it is given and returns nothing.
    addEntries: (entries, f) => {
      entries.experience = wholeNumberText(f.doctorExperience);
      entries.licenseNumber = f.doctorLicense.trim();
      entries.specialization = f.selectedSpecialization || 'General Physician';
      entries.consultationFee = wholeNumberText(f.consultationFee);
      // Turns the tick labels into the values that are sent: with only 'Audio Call' ticked the
      // list is ['audio-call']. The labels are also keys in DOCTOR_INPUTS and in the step's icons,
      // so a renamed label must change in all three places.
      const types = [
        ...(f.consultationTypes['Video Call'] ? ['video-call'] : []),
        ...(f.consultationTypes['Audio Call'] ? ['audio-call'] : []),
      ];
      // With both types unticked, ['video-call'] is sent, so this list is never empty.
      addList(entries, 'consultationTypes', types.length > 0 ? types : ['video-call']);
      addTicked(entries, 'languages', f.languages);
    },
    fileParts: [['registration', 'license'], ['certificate', 'doctorDegree']],
  });
}
