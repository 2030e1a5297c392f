// The personal part of the profile: names, birth date, gender, mobile number, address and the
// languages spoken. The fields are filled once from the signed-in user; a save sends them with one
// update and then reloads the user, so every page shows the new values. The page stays open.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useAuth } from '../../../auth_service/providers/auth_provider';
import { palette, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { formatPattern } from '../../../common/iso_time';
import { OptionMenu } from '../auth/registration_widgets';
import { BirthDatePicker } from './birth_date_picker';
import {
  calculateAge,
  formatDob,
  GENDER_OPTIONS,
  personalBody,
  personalPrefill,
  pickedBirthDate,
  toggleEntry,
  type PersonalForm,
} from './personal_info_form';
import { AvatarMark, BoxTextInput, FormPage, LabelledBox, LanguageChips, PrimaryButton, ProfileAvatar, SectionHeader } from './profile_widgets';
import { useProfileSave } from './use_profile_save';

/**
 * All inputs share one state object: each edit sends a small patch through `update`, and nothing
 * leaves the page until the save button turns the current object into a body with `personalBody`
 * and hands it to `save.start`. The email box is the exception among the text inputs: it shows
 * `form.email` but cannot be edited.
 */
export function PersonalInfoScreen() {
  const auth = useAuth();
  // The initializer runs on the first render only, so it reads the user as it stands at that
  // moment and a later reload does not overwrite what is being typed. The avatar reads `auth.user`
  // on each render instead. The result stays in state because the State menu also takes its
  // options from `prefill.states`.
  const [prefill] = useState(() => personalPrefill(auth.user));
  const [form, setForm] = useState<PersonalForm>(prefill.form);
  // Kept apart from the form, so opening or dismissing the calendar leaves the birth date as it
  // was.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Merges into the latest state, not the rendered one, so two patches made before the next render
  // both survive: `{ city }` after `{ firstName }` starts from the object that already has the new
  // first name. The merge is shallow, so `languages` and `birthDate` are replaced whole and must
  // be passed complete.
  const update = (patch: Partial<PersonalForm>) => setForm((current) => ({ ...current, ...patch }));

  const save = useProfileSave('Personal details updated successfully!');

  // Without a date this is empty, and each use below has its own answer: the hint "Select DOB",
  // "-" for the age and null for the picker.
  const birth = form.birthDate;
  // Age has no input and no state of its own. It is worked out from `birth.date` on each render,
  // so it cannot drift from the date shown beside it.
  return (
    <FormPage title="Personal Information" subtitle="Update your personal details" busy={save.busy} testID="personal-info-screen">
      <View style={styles.photo}>
        <ProfileAvatar uri={auth.user?.profilePicture} size={72}>
          <AvatarMark corner="bottomRight" color={palette.indigo900} size={22} icon="camera" />
        </ProfileAvatar>
        <View style={styles.photoTexts}>
          <Text style={styles.photoTitle}>Profile Photo</Text>
          <Text style={styles.grey}>{'Upload a clear photo\nof your face'}</Text>
          <Text style={styles.small}>JPG, PNG up to 5MB</Text>
          <Button mode="outlined" icon="upload" compact onPress={() => undefined} style={styles.photoButton} testID="personal-change-photo">
            Change Photo
          </Button>
        </View>
      </View>

      <SectionHeader title="Basic Details" />
      <LabelledBox label="Full Name" icon="account-outline">
        <View style={styles.row}>
          <View style={styles.flex}>
            <BoxTextInput value={form.firstName} onChangeText={(firstName) => update({ firstName })} placeholder="First Name" testID="personal-first-name" />
          </View>
          <View style={styles.flex}>
            <BoxTextInput value={form.lastName} onChangeText={(lastName) => update({ lastName })} placeholder="Last Name" testID="personal-last-name" />
          </View>
        </View>
      </LabelledBox>
      <View style={styles.row}>
        <LabelledBox
          label="Date of Birth"
          value={birth ? formatPattern(birth.date, 'd MMMM yyyy') : undefined}
          icon="calendar-month-outline"
          endIcon="calendar"
          style={styles.twoThirds}
          onPress={() => setPickerOpen(true)}
          testID="personal-dob"
        >
          <Text style={birth ? styles.value : styles.hint} testID="personal-dob-text">
            {birth ? formatDob(birth.date) : 'Select DOB'}
          </Text>
        </LabelledBox>
        <LabelledBox label="Age" icon="account-outline" style={styles.oneThird}>
          <Text style={styles.value} testID="personal-age">
            {birth ? `${calculateAge(birth.date)} Years` : '-'}
          </Text>
        </LabelledBox>
      </View>
      <LabelledBox label="Gender">
        <OptionMenu options={GENDER_OPTIONS} value={form.gender} hint="Select Gender" onSelect={(gender) => update({ gender })} testID="personal-gender" />
      </LabelledBox>

      <SectionHeader title="Contact Details" />
      <LabelledBox label="Mobile Number" icon="phone-outline" endIcon="phone">
        <BoxTextInput value={form.phone} onChangeText={(phone) => update({ phone })} testID="personal-phone" />
      </LabelledBox>
      <LabelledBox label="Email Address" icon="email-outline" endIcon="email">
        <BoxTextInput value={form.email} editable={false} testID="personal-email" />
      </LabelledBox>

      <SectionHeader title="Address Details" />
      <LabelledBox label="Full Address" icon="map-marker-outline">
        <BoxTextInput value={form.street} onChangeText={(street) => update({ street })} testID="personal-address" />
      </LabelledBox>
      <View style={styles.row}>
        <LabelledBox label="City" style={styles.flex}>
          <BoxTextInput value={form.city} onChangeText={(city) => update({ city })} testID="personal-city" />
        </LabelledBox>
        <LabelledBox label="State" style={styles.flex}>
          <OptionMenu options={prefill.states} value={form.state} hint="Select" onSelect={(state) => update({ state })} testID="personal-state" />
        </LabelledBox>
        <LabelledBox label="Pincode" style={styles.flex}>
          <BoxTextInput value={form.pincode} onChangeText={(pincode) => update({ pincode })} testID="personal-pincode" />
        </LabelledBox>
      </View>

      <SectionHeader title="Languages Spoken" />
      <LanguageChips selected={form.languages} onToggle={(language) => update({ languages: toggleEntry(form.languages, language) })} testID="personal-language" />

      <PrimaryButton label="Update Information" onPress={() => save.start(personalBody(form))} testID="personal-save" />
      <BirthDatePicker
        visible={pickerOpen}
        date={birth?.date ?? null}
        onDismiss={() => setPickerOpen(false)}
        onPick={(day) => {
      // `visible` follows `pickerOpen`, so picking a day has to clear it just as dismissing does.
      // React batches this with the form update, and the closed picker, the new date and the new
      // age appear in one render.
      setPickerOpen(false);
      // The picker hands over a plain day, while the form holds an object with a `date` in it;
      // `pickedBirthDate` makes that object.
      update({ birthDate: pickedBirthDate(day) });
        }}
      />
    </FormPage>
  );
}

/**
 * The birth date and age boxes carry flex 2 and 1, so 300 points left after the gap split into 200
 * and 100. `value` and `hint` differ in colour alone, which keeps the row from jumping when a date
 * replaces the hint.
 */
const styles = StyleSheet.create({
  photo: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginBottom: spacing.sm },
  photoTexts: { flex: 1, gap: spacing.xxs },
  photoTitle: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900 },
  photoButton: { alignSelf: 'flex-start', marginTop: spacing.xs },
  grey: { ...typeScale.body, color: palette.grey600 },
  small: { ...typeScale.caption, color: palette.grey500 },
  row: { flexDirection: 'row', gap: spacing.sm },
  flex: { flex: 1 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  value: { ...typeScale.subtitle, color: palette.grey900, paddingVertical: spacing.xs },
  hint: { ...typeScale.subtitle, color: palette.grey500, paddingVertical: spacing.xs },
});
