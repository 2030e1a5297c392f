// The doctor's steps of the registration: professional details with the practice location, and
// the four documents.
import React from 'react';
import { Divider } from 'react-native-paper';
import { locationRowChecks } from '../registration_location';
import { SPECIALIZATIONS, type RegisterPageState } from '../registration_state';
import { fieldCheck, required, type FieldCheck } from '../registration_validators';
import { LocationRow } from '../location_row';
import {
  AddressField,
  Card,
  CurrentLocationBox,
  DocumentsPage,
  FieldContainer,
  NextButton,
  OptionMenu,
  Pair,
  RolePageFrame,
  SectionHeading,
  TickList,
  WizardTextField,
  type UploadSlot,
} from '../registration_widgets';

/**
 * Run by the "next" handler of `buildDoctorStep2`. The specialization, consultation types and
 * languages have no entry here, so leaving them untouched does not hold the doctor on the page.
 * The address is checked here, while the location row brings its own checks, spread in at the end.
 * The chosen state is tested a second time in the handler, which has its own message for it.
 */
export const doctorDetailsChecks: readonly FieldCheck[] = [
  fieldCheck('doctorExperience', required),
  fieldCheck('doctorLicense', required),
  fieldCheck('consultationFee', required),
  fieldCheck('address', required),
  ...locationRowChecks,
];

/**
 * Keeps nothing of its own: values and error texts are read from `state`, and an input writes back
 * through `updateState` with a patch naming just its own field. A field's name must therefore be
 * the same in the form, in `errors` and in `doctorDetailsChecks`, or its message will not show
 * beside it.
 */
export function buildDoctorStep2(state: RegisterPageState) {
  const { form, errors, updateState } = state;
  const next = () => {
    // Run before the state is looked at, so the field checks happen even when no state is chosen.
    const valid = state.validate(doctorDetailsChecks);
    // Three outcomes: with everything valid and a state chosen the wizard moves on; with no state
    // chosen the snack bar shows, whether or not the checks passed; with a state chosen but, say,
    // an empty fee, neither branch runs and the page stays, leaving `errors` to tell why.
    if (valid && form.selectedState !== null) state.nextStep();
    else if (form.selectedState === null) state.showSnackBar('Please select a state');
  };
  // Going back sets step 0 directly and runs no checks, so half-filled details do not block it.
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

/**
 * The array order is the order of the cards. All four are mandatory, so the doctor has no document
 * that may be skipped. `slot` is an identifier that other code can refer to; title and subtitle
 * are display text and can be reworded freely.
 */
export const DOCTOR_DOCUMENTS: readonly UploadSlot[] = [
  { slot: 'profile', title: 'Profile Photo', subtitle: 'Upload a clear photo\nof your face', icon: 'account', mandatory: true },
  { slot: 'govid', title: 'Aadhaar Card / PAN Card', subtitle: 'Upload clear copy of\nAadhaar Card or PAN Card', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'license', title: 'Medical Registration Certificate', subtitle: 'Upload your valid medical\nregistration certificate', icon: 'shield-check', mandatory: true },
  { slot: 'doctorDegree', title: 'MBBS Degree Certificate', subtitle: 'Upload your MBBS\ndegree certificate', icon: 'school', mandatory: true },
];

export function buildDoctorStep3(state: RegisterPageState) {
  // The subtitle stands in braces because a plain quoted JSX attribute does not process escapes
  // and would show the backslash and "n" instead of breaking the line.
  return <DocumentsPage state={state} subtitle={'Please upload the required documents\nto verify your profile'} docs={DOCTOR_DOCUMENTS} />;
}

