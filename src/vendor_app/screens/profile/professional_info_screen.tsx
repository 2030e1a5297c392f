// The professional part of the profile: the signed-in role's own form (in its descriptor). The
// fields are filled once when the page opens; a save sends only the fields that hold text (a number
// that does not read is refused under its field), then reloads the user, whose new name and details
// the header shows.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useAuth } from '../../../auth_service/providers/auth_provider';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { palette, radii, spacing, touchTarget, typeScale } from '../../../ui_components/theme/tokens';
import { roleDisplayName, useRoleDescriptor, useRoles } from '../role_descriptor';
import { toggleEntry } from './personal_info_form';
import {
  ABOUT_MAX_LENGTH,
  CONSULTATION_TYPES,
  professionalSave,
  professionalTexts,
  type ProfessionalTexts,
} from './professional_info_form';
import type { FieldLayout, ProfessionalField, ProfessionalForm } from './professional_form_shape';
import { isApproved, professionalSubtitle, profileName } from './profile_rules';
import { BoxTextInput, cardStyles, FieldMessage, LabelledBox, LanguageChips, PrimaryButton, FormPage, ProfileAvatar, SectionHeader, TickBox } from './profile_widgets';
import { useProfileSave } from './use_profile_save';

/**
 * The page knows no role by itself: the form from the descriptor decides which inputs are drawn
 * and which keys are sent. Typed texts, ticked types, languages and errors are separate states
 * that meet in `submit`, where `professionalSave` chooses between sending, refusing and doing
 * nothing.
 */
export function ProfessionalInfoScreen() {
  const auth = useAuth();
  const user = auth.user;
  const scope = useFeedbackScope();
  const roles = useRoles();
  // Drawn as the page of the role that says so (the doctor's) when nobody is signed in; saved as no role at all.
  const drawnRole = user ? user.role.toLowerCase() : (roles.find((r) => r.profile?.drawnSignedOut)?.key ?? '');
  // A role without a descriptor, profile or form ends with `form` undefined. The page then shows
  // its "No professional fields" line, and pressing save leads to the "No changes to update"
  // message.
  const drawnDescriptor = useRoleDescriptor(drawnRole);
  const form = drawnDescriptor?.profile?.professionalForm;
  // Must come after `form`, which the initializer reads on the first render. Later renders keep
  // the typed texts even when `user` has been reloaded.
  const [texts, setTexts] = useState<ProfessionalTexts>(() => professionalTexts(form, user));
  // Opens with nothing ticked, whatever the user's record holds, unlike the languages below. While
  // it stays empty the save leaves `consultationTypes` out of the body.
  const [consultationTypes, setConsultationTypes] = useState<string[]>([]);
  // Copies the list, so the state has an array of its own; a missing user or list gives an empty
  // one.
  const [languages, setLanguages] = useState<string[]>(() => [...(user?.languages ?? [])]);
  const [errors, setErrors] = useState<Partial<Record<ProfessionalField, string>>>({});

  const save = useProfileSave('Professional details updated successfully!');

  const submit = () => {
    // Checks `auth.user` again because a form may be drawn while nobody is signed in. Passing
    // undefined then gives `nothing`, so typed texts are not sent.
    const outcome = professionalSave(auth.user ? form : undefined, texts, { consultationTypes, languages });
    // Replaces the whole map on each press, so old messages do not linger: "7.5" as experience
    // sets one, and pressing again with "7" clears it. Typing alone leaves the message in place.
    setErrors(outcome.kind === 'refused' ? outcome.errors : {});
    // `nothing` means that no field or choice gave anything to send, not that the texts match the
    // record. An experience that opened as "4" and was not touched is sent again.
    if (outcome.kind === 'nothing') SnackBar.show('No changes to update', { scope });
    if (outcome.kind === 'body') save.start(outcome.body);
  };

  // A plain function that returns elements, not a component. As a component declared in here it
  // would be a new type on each render, and React would remount the input and lose the focus after
  // every keystroke.
  const field = (entry: FieldLayout) => (
    <View key={entry.field} style={styles.flex}>
      <LabelledBox label={entry.label}>
        <BoxTextInput
          value={texts[entry.field] ?? ''}
          onChangeText={(value) => setTexts((current) => ({ ...current, [entry.field]: value }))}
          keyboardType={entry.keyboard}
          testID={`professional-${entry.field}`}
        />
      </LabelledBox>
      <FieldMessage message={errors[entry.field]} testID={`professional-${entry.field}-error`} />
    </View>
  );

  // Languages and consultation types are tested by name and whatever is left is drawn as the
  // "about" box, so a new kind needs its own branch before the last return.
  const extra = (kind: NonNullable<ProfessionalForm['sections'][number]['extra']>) => {
    if (kind === 'languages') {
      return <LanguageChips selected={languages} onToggle={(language) => setLanguages((list) => toggleEntry(list, language))} testID="professional-language" />;
    }
    if (kind === 'consultationTypes') {
      return (
        <View style={styles.row}>
          {CONSULTATION_TYPES.map((type) => {
            // The state holds labels, such as "Video Call"; `professionalSave` turns them into
            // wire names like "video-call". The React key and test id use the wire name already.
            const on = consultationTypes.includes(type.label);
            return (
              <Pressable
                key={type.value}
                style={[styles.tile, on ? styles.tileOn : null]}
                onPress={() => setConsultationTypes((list) => toggleEntry(list, type.label))}
                accessibilityRole="checkbox"
                aria-checked={on}
                accessibilityLabel={type.label}
                testID={`professional-type-${type.value}`}
              >
                <Icon source={type.icon} size={20} color={on ? palette.blue500 : palette.grey500} />
                <Text style={[styles.tileText, on ? styles.tileTextOn : null]}>{type.label}</Text>
                <TickBox ticked={on} />
              </Pressable>
            );
          })}
        </View>
      );
    }
    // The text lives in `texts` under `about` like any other field, so the form's body must list
    // that field for it to be sent. Limit and counter share one constant: 150 characters show as
    // "150/200".
    return (
      <LabelledBox label="About You">
        <BoxTextInput
          value={texts.about ?? ''}
          onChangeText={(about) => setTexts((current) => ({ ...current, about }))}
          multiline
          maxLength={ABOUT_MAX_LENGTH}
          testID="professional-about"
        />
        <Text style={styles.counter} testID="professional-about-counter">{`${(texts.about ?? '').length}/${ABOUT_MAX_LENGTH}`}</Text>
      </LabelledBox>
    );
  };

  // Section titles serve as keys and must be unique within a form. A row's key joins its field
  // names, as in "a+b" for fields a and b. Each field has flex 1, so a single one fills the row
  // and two share it equally.
  return (
    <FormPage title="Professional Information" subtitle="Update your professional details" busy={save.busy} testID="professional-info-screen">
      <View style={[cardStyles.header, styles.header]} testID="professional-header">
        <ProfileAvatar uri={user?.profilePicture} size={64} />
        <View style={cardStyles.headerTexts}>
          <Text style={cardStyles.name} testID="professional-name">
            {profileName(user)}
          </Text>
          <Text style={cardStyles.grey} testID="professional-subtitle">
            {professionalSubtitle(user, drawnRole, roles)}
          </Text>
          {user?.licenseNumber != null ? (
            <Text style={cardStyles.grey} testID="professional-registration">{`Reg. No. ${user.licenseNumber}`}</Text>
          ) : null}
          {isApproved(user) ? (
            <View style={[cardStyles.pill, styles.badge]} testID="professional-verified">
              <Icon source="check-decagram" size={14} color={palette.green800} />
              <Text style={[cardStyles.pillText, styles.badgeText]}>{`Verified ${roleDisplayName(roles, user?.role ?? '')}`}</Text>
            </View>
          ) : null}
        </View>
      </View>

      {!form ? (
        <Text style={styles.none} testID="professional-no-fields">
          No professional fields for this role.
        </Text>
      ) : (
        form.sections.map((section) => (
          <View key={section.title}>
            <SectionHeader icon={section.icon} title={section.title} />
            {section.rows?.map((row) => (
              <View key={row.map((s) => s.field).join('+')} style={styles.row}>
                {row.map(field)}
              </View>
            ))}
            {section.extra ? extra(section.extra) : null}
          </View>
        ))
      )}

      <PrimaryButton label="Update Professional Details" onPress={submit} testID="professional-save" />
    </FormPage>
  );
}

/**
 * `tileOn` changes the border colour but not its width, so ticking a tile does not shift its
 * content. The flex 1 of `tileText` pushes the tick box to the far end.
 */
const styles = StyleSheet.create({
  header: { marginBottom: spacing.sm },
  badge: { backgroundColor: palette.green50, marginTop: spacing.xs },
  badgeText: { color: palette.green800 },
  none: { ...typeScale.subtitle, color: palette.grey700, textAlign: 'center', marginVertical: spacing.xxl },
  row: { flexDirection: 'row', gap: spacing.sm },
  flex: { flex: 1 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchTarget,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  tileOn: { borderColor: palette.blue500 },
  tileText: { flex: 1, ...typeScale.bodyLarge, color: palette.grey800 },
  tileTextOn: { color: palette.blue700, fontWeight: '600' },
  counter: { ...typeScale.caption, color: palette.grey500, textAlign: 'right' },
});
