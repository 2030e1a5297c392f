// The password change: the current password, a new one that must meet five rules (ticked off live
// while it is typed) and its confirmation. Passwords are sent exactly as typed and are never shown
// unless their own eye button is tapped. The page closes after a change the backend accepted.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { failureText } from '../../../auth_service/auth_service';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { iconButtonTarget, palette, radii, spacing, touchTarget, typeScale } from '../../../ui_components/theme/tokens';
import { usePageAction } from '../../hooks/use_page_action';
import { useAppNavigation } from '../../navigation/param_list';
import { FrameScroll, PageFrame } from '../../widgets/screen';
import { checkPasswordChange, PASSWORD_RULES, REQUIRED_MESSAGE, type PasswordFields } from './password_rules';
import { errorSnackText } from './profile_rules';
import { AvatarMark, FieldMessage, PrimaryButton, ProfilePageBar } from './profile_widgets';

/**
 * Keeps the three typed texts in page state and passes them through checkPasswordChange when the
 * button is pressed; only an "ok" outcome goes on to session.changePassword. The keys found empty
 * are kept apart from the texts and decide which fields show the required message. The rule ticks
 * need no state, because each render works them out from the new password. The result of the
 * request comes back through the callbacks given to runAction, which show a snackbar and, on
 * success, leave the page.
 */
const FIELDS: Record<keyof PasswordFields, { label: string; testID: string }> = {
  current: { label: 'Current Password', testID: 'password-current' },
  next: { label: 'New Password', testID: 'password-new' },
  confirmation: { label: 'Confirm New Password', testID: 'password-confirm' },
};

/**
 * The text belongs to the parent, while the shown flag is local to each instance, so revealing one
 * password leaves the other two masked.
 */
function PasswordField({ value, onChange, label, testID, error }: { value: string; onChange: (text: string) => void; label: string; testID: string; error: string | null }) {
  const [shown, setShown] = useState(false);
  // The message sits outside the bordered row, so it appears below the box. The eye icon shows the
  // present state and the accessibility label names what a tap will do: while masked, it is the
  // crossed-out eye with "Show New Password". Capitalising and correcting are off because the
  // keyboard would otherwise alter a text that must go out as typed.
  return (
    <>
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <TextInput
          value={value}
          onChangeText={onChange}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel={label}
          testID={testID}
        />
        <IconButton
          icon={shown ? 'eye-outline' : 'eye-off-outline'}
          size={20}
          iconColor={palette.grey600}
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
          testID={`${testID}-eye`}
          style={iconButtonTarget}
        />
      </View>
      <FieldMessage message={error} testID={`${testID}-error`} />
    </>
  );
}

/**
 * Validation and sending are split: submit decides, change sends. Nothing but submit calls change,
 * so the request can rely on non-empty fields, a new password that meets the rules and a matching
 * confirmation.
 */
export function ChangePasswordScreen() {
  const session = useAuthProvider();
  const navigation = useAppNavigation();
  const scope = useFeedbackScope();
  // The texts start as '' rather than null because the check recognises an empty field by
  // comparing with ''.
  const [fields, setFields] = useState<PasswordFields>({ current: '', next: '', confirmation: '' });
  // Filled at submit, not while typing: with only the current password entered it becomes ['next',
  // 'confirmation'], and both messages stay until the next submit, even if the user types in the
  // meantime.
  const [empty, setEmpty] = useState<(keyof PasswordFields)[]>([]);

  const runAction = usePageAction();
  const [busy, setBusy] = useState(false);

  // Sends the texts of the render in which the button was pressed, since the closure holds that
  // render's fields; typing during the request does not change what is sent.
  const change = () => {
    setBusy(true);
    // The promise is not awaited; results arrive in the callbacks. A refusal is turned into a text
    // here and reaches onDone as a value, whereas a thrown error goes to onError.
    void runAction(
      // null when the change was accepted, else the failure's text.
      async () => ((await session.changePassword(fields.current, fields.next)) ? null : (session.errorMessage ?? 'Failed to change password')),
      {
        onDone: (failure) => {
          // Compared with null, not tested for truthiness: the ?? above lets an empty errorMessage
          // through as '', which must still count as a failure and not close the page.
          if (failure === null) {
            SnackBar.show('Password updated successfully!', { tone: 'success' });
            navigation.goBack();
          } else {
            // The page stays open and the fields keep their texts, so the user can correct one and
            // submit again.
            SnackBar.show(errorSnackText(failure), { tone: 'error' });
          }
        },
        // A thrown value is not a text yet, so failureText converts it before it takes the same
        // route as a refusal.
        onError: (err) => SnackBar.show(errorSnackText(failureText(err)), { tone: 'error' }),
        onSettled: () => setBusy(false),
      },
    );
  };

  const submit = () => {
    // One outcome per press, the first that applies: a seven-character "Abcde1!" with a different
    // confirmation gives only the rules message, and the mismatch shows up once the rules are met.
    const check = checkPasswordChange(fields);
    // Runs for every outcome, so required messages from an earlier press disappear as soon as no
    // field is empty.
    setEmpty(check.kind === 'empty' ? check.empty : []);
    if (check.kind === 'rules') SnackBar.show('Please meet all password requirements', { scope });
    if (check.kind === 'mismatch') SnackBar.show('Passwords do not match', { scope });
    if (check.kind === 'ok') change();
  };

  // Called as a plain function and not used as a component: a component created inside the render
  // would be a new type each time, so every keystroke would remount the input and lose its focus
  // and shown flag.
  const fieldFor = (key: keyof PasswordFields) => {
    const entry = FIELDS[key];
    // The updater spreads the latest state and replaces one key, so the other two texts survive an
    // edit.
    return (
      <>
        <Text style={styles.label}>{entry.label}</Text>
        <PasswordField
          value={fields[key]}
          onChange={(text) => setFields((current) => ({ ...current, [key]: text }))}
          label={entry.label}
          testID={entry.testID}
          error={empty.includes(key) ? REQUIRED_MESSAGE : null}
        />
      </>
    );
  };

  // With "handled", a tap on the button or an eye works at once while the keyboard is open,
  // instead of only dismissing the keyboard.
  return (
    <PageFrame style={styles.page} testID="change-password-screen">
      <ProfilePageBar title="Change Password" />
      <FrameScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.badge}>
          <Icon source="shield-outline" size={44} color={palette.blue800} />
          <View style={styles.lock}>
            <Icon source="lock" size={14} color={palette.blue800} />
          </View>
          <AvatarMark corner="topRight" color={palette.green500} size={20} icon="check" />
        </View>
        <Text style={styles.title}>Keep Your Account Secure</Text>
        <Text style={styles.intro}>{'Enter your current password and choose a new\npassword to update your account.'}</Text>

        {fieldFor('current')}
        {fieldFor('next')}
        <View style={styles.rules} testID="password-rules">
          {PASSWORD_RULES.map((rule, index) => {
            // Uses the same PASSWORD_RULES as the check at submit, so ticks and check agree. For
            // "Abc1" the capital, small letter and number rules are ticked, length and special
            // character are not.
            const met = rule.met(fields.next);
            // The testID is the rule's position, so reordering PASSWORD_RULES renumbers them;
            // password-rule-0 is the length rule.
            return (
              <View key={rule.text} style={styles.rule} testID={`password-rule-${index}`} accessibilityState={{ checked: met }}>
                <Icon source={met ? 'check-circle' : 'circle-outline'} size={18} color={met ? palette.green500 : palette.grey500} />
                <Text style={[styles.ruleText, { color: met ? palette.green700 : palette.grey600 }]}>{rule.text}</Text>
              </View>
            );
          })}
        </View>
        {fieldFor('confirmation')}

        <PrimaryButton label="Update Password" onPress={submit} busy={busy} testID="password-submit" />

        <View style={styles.tip}>
          <Icon source="shield-check-outline" size={24} color={palette.grey700} />
          <View style={styles.tipTexts}>
            <Text style={styles.tipTitle}>Your Security Matters</Text>
            <Text style={styles.tipText}>Avoid using easy-to-guess passwords like your name or date of birth.</Text>
          </View>
        </View>
      </FrameScroll>
    </PageFrame>
  );
}

/**
 * The lock is positioned absolutely so that it does not push the shield off centre. In the 88-wide
 * badge the 44-wide shield spans 22 to 66 and the 14-wide lock, 20 from the right, spans 54 to 68,
 * so it overlaps the shield's lower right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.xl, paddingBottom: 64 },
  badge: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: radii.pill,
    backgroundColor: palette.blue50,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  lock: { position: 'absolute', bottom: 20, right: 20 },
  title: { ...typeScale.headlineSmall, fontWeight: '700', color: palette.grey900, textAlign: 'center' },
  intro: { ...typeScale.bodyLarge, color: palette.grey600, textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.xl },
  label: { ...typeScale.bodyLarge, fontWeight: '600', color: palette.grey900, marginBottom: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.lg,
    paddingLeft: spacing.md,
    marginBottom: spacing.md,
  },
  fieldError: { borderColor: palette.red700 },
  input: { flex: 1, minHeight: touchTarget, ...typeScale.titleSmall, letterSpacing: 2, color: palette.grey900, paddingVertical: spacing.md },
  rules: { marginBottom: spacing.lg, gap: spacing.xs },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  ruleText: { ...typeScale.body },
  tip: { flexDirection: 'row', gap: spacing.md, backgroundColor: palette.grey100, borderRadius: radii.lg, padding: spacing.lg, marginTop: spacing.xl },
  tipTexts: { flex: 1 },
  tipTitle: { ...typeScale.bodyLarge, fontWeight: '700', color: palette.grey900 },
  tipText: { ...typeScale.body, color: palette.grey600, marginTop: spacing.xxs },
});
