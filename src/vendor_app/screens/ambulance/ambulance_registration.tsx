// The ambulance's steps of the registration: vehicle and driver details with the service location,
// and the five documents.
import React from 'react';
import type { RegisterPageState, RoleForm } from '../auth/registration_state';
import type { FieldCheck } from '../auth/registration_validators';
import type { UploadSlot } from '../auth/registration_widgets';
import type { RegistrationKit, RoleRegistration } from '../auth/role_registration';

/**
 * These strings are both the menu's options and the values kept in selectedVehicleType, which
 * addEntries sends as vehicleType unchanged. Rewording one therefore changes what is submitted as
 * well as what is shown.
 */
const AMBULANCE_TYPES = ['Basic', 'Advanced Life Support', 'ICU Ambulance'] as const;

/**
 * The slots ambulanceRC, drivingLicense and insuranceCopy are named again in fileParts below, so a
 * renamed slot has to change in both places. "as const satisfies" checks each entry against
 * UploadSlot and still keeps the slot names as literal types.
 */
const AMBULANCE_DOCUMENTS = [
  { slot: 'profile', title: 'Profile Photo', subtitle: 'Upload your clear profile photo', icon: 'account', mandatory: true },
  { slot: 'govid', title: 'Aadhaar Card / PAN Card', subtitle: 'Upload a valid Aadhaar or PAN Card', icon: 'badge-account-horizontal-outline', mandatory: true },
  { slot: 'ambulanceRC', title: 'Ambulance RC (Registration Certificate)', subtitle: 'Upload the vehicle registration certificate', icon: 'car', mandatory: true },
  { slot: 'drivingLicense', title: 'Driving License', subtitle: 'Upload a valid driving license', icon: 'card-account-details', mandatory: true },
  { slot: 'insuranceCopy', title: 'Insurance Copy (Optional)', subtitle: 'Upload insurance document if any', icon: 'file-document-outline', mandatory: false },
] as const satisfies readonly UploadSlot[];

/** The ambulance's own inputs and their starting values. */
const AMBULANCE_INPUTS = { vehicleNumber: '', driverName: '', driverMobile: '', driverLicense: '', selectedVehicleType: null as string | null };
/**
 * The form's type follows the starting values, so a new input is added there and nowhere else. It
 * is also why selectedVehicleType carries a cast: a bare null would be typed as null alone, and no
 * chosen text would fit it.
 */
type AmbulanceForm = RoleForm<typeof AMBULANCE_INPUTS>;

/** The ambulance's part of the registration wizard, reached through its descriptor; drawn with the wizard's kit. */
export function ambulanceRegistration(kit: RegistrationKit): RoleRegistration {
  // The wizard's widgets and checks come in as an argument, and the imports from the auth folder
  // are types only. Loading this module therefore does not pull the wizard's own modules in at run
  // time.
  const { Card, fieldCheck, FieldContainer, locationRowChecks, MobileNumberField, NextButton, OptionMenu, required, RolePageFrame, roleRegistration, SectionHeading, ServiceLocationCard, validateTenCharacters, WizardTextField } = kit;

  // The vehicle type is not in this list because it starts as null and has no error text beside
  // its menu; next() tests it separately. The address is not one of the ambulance's own inputs but
  // belongs to the shared part of the form.
  const ambulanceDetailsChecks: readonly FieldCheck<AmbulanceForm>[] = [
    fieldCheck('vehicleNumber', required),
    fieldCheck('driverName', required),
    fieldCheck('driverLicense', required),
    fieldCheck('driverMobile', validateTenCharacters),
    fieldCheck('address', required),
    ...locationRowChecks,
  ];

  // Declared once per call of the factory, so that it can use the kit and still keep one identity
  // between renders. Created anew on each render, it would be remounted by React and its text
  // fields would lose focus.
  function AmbulanceDetailsStep({ state }: { state: RegisterPageState<AmbulanceForm> }) {
    const { form, errors, updateState } = state;
    // The listed checks run first, so a driver with both a blank name and no vehicle type gets the
    // field errors and not yet the snack bar. Either failure returns before currentStep changes.
    const next = () => {
      if (!state.validate(ambulanceDetailsChecks)) return;
      if (form.selectedVehicleType === null) {
        state.showSnackBar('Please select ambulance type');
        return;
      }
      // Back goes to 0 and Next to 2, so this page holds place 1 in the wizard's numbering.
      updateState({ currentStep: 2 });
    };
    return (
      <RolePageFrame title="Ambulance Details & Location" subtitle="Enter ambulance details" onBack={() => updateState({ currentStep: 0 })} bottom={<NextButton onPress={next} />} testID="register-ambulance-details">
        <Card>
          <SectionHeading icon="medical-bag" title="Ambulance Details" />
          <WizardTextField label="Ambulance Registration Number" hint="ex. MH-01-AB-1234" icon="badge-account-horizontal-outline" value={form.vehicleNumber} onChangeText={(t) => updateState({ vehicleNumber: t })} error={errors.vehicleNumber} testID="register-vehicle-number" />
          <FieldContainer label="Ambulance Type" icon="hospital-building">
            <OptionMenu options={AMBULANCE_TYPES} value={form.selectedVehicleType} hint="Select ambulance type" onSelect={(v) => updateState({ selectedVehicleType: v })} testID="register-vehicle-type" />
          </FieldContainer>
          <WizardTextField label="Driver Name" hint="ex. Ramesh Kumar" icon="account" value={form.driverName} onChangeText={(t) => updateState({ driverName: t })} error={errors.driverName} testID="register-driver-name" />
          <WizardTextField label="Driver License Number" hint="ex. DL-1234567890" icon="card-account-details-outline" value={form.driverLicense} onChangeText={(t) => updateState({ driverLicense: t })} error={errors.driverLicense} testID="register-driver-license" />
          <MobileNumberField state={state} field="driverMobile" label="Driver Mobile Number" validationMessage={errors.driverMobile} testID="register-driver-mobile" />
        </Card>
        <ServiceLocationCard state={state} />
      </RolePageFrame>
    );
  }

  // The list that guards the Next button is also handed over as checks, so both uses judge the
  // details by the same rules.
  return roleRegistration({
    inputs: AMBULANCE_INPUTS,
    details: AmbulanceDetailsStep,
    documentsSubtitle: 'Please upload the required documents\nto verify your profile',
    documentCards: AMBULANCE_DOCUMENTS,
    checks: ambulanceDetailsChecks,
    // Writes into the entries object it is given and returns nothing.
    addEntries: (entries, f, lng, lat) => {
      entries.vehicleNumber = f.vehicleNumber.trim();
      // next() does not let a null type past the details page; the fallback covers a form that
      // arrives with none chosen.
      entries.vehicleType = f.selectedVehicleType ?? 'Basic';
      entries.driverName = f.driverName.trim();
      // The driver's number always goes out as an Indian one, whatever code the account phone has.
      entries.driverMobileNumber = `+91${f.driverMobile.trim()}`;
      entries.driverLicense = f.driverLicense.trim();
      // The bracketed keys spell a nested GeoJSON point in flat form entries. GeoJSON puts
      // longitude first, so index 0 is lng and index 1 is lat; swapping them would move the
      // ambulance elsewhere.
      entries['currentLocation[type]'] = 'Point';
      entries['currentLocation[coordinates][0]'] = lng;
      entries['currentLocation[coordinates][1]'] = lat;
    },
    fileParts: [['registration', 'ambulanceRC'], ['license', 'drivingLicense'], ['insurance', 'insuranceCopy']],
  });
}
