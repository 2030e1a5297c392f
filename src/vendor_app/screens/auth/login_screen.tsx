// Sign-in with a 10-digit mobile number (sent after "+91") and a password. An invalid field blocks
// the sign-in without showing a message; a refused sign-in shows the backend's words in a red snack
// bar and keeps both fields; a signed-in account of a role the app does not admit is signed out.
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { withoutException } from '../../../auth_service/auth_service';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { AppColors } from '../../config/app_colors';
import { replaceWithNamed } from '../../navigation/named_routes';
import { useAppNavigation } from '../../navigation/param_list';
import { useRoleAdmission } from '../../navigation/role_admission';
import { AppTextInput } from '../../widgets/app_text_input';
import { CheckBox } from '../../widgets/check_box';
import { StatusBarOver } from '../../widgets/status_bar_over';
import { FrameScroll, PageFrame } from '../../widgets/screen';
import { TextLink } from '../../widgets/text_link';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { usePageAction } from '../../hooks/use_page_action';
import { showTermsPrivacyDialog } from '../../widgets/terms_privacy_dialog';
import { palette, radii, spacing, touchTarget, typeScale } from '../../../ui_components/theme/tokens';

/**
 * Drawn in front of the phone field and joined to the number only when login sends it. The phone
 * state never holds it, so the length check of 10 is for the local number alone.
 */
const COUNTRY_CODE = '+91';

/**
 * Null means valid and a string says what is wrong. login compares with null and drops the string,
 * so a new validator must not return an empty string for a good value.
 */
type Validator = (value: string) => string | null;

/** "Phone number required" / "Enter a valid 10-digit number"; the length counts blanks too. */
export const validatePhone: Validator = (value) => {
  // The empty case comes first, so an untouched field yields the "required" text and not the
  // length text.
  if (!value) return 'Phone number required';
  if (value.length !== 10) return 'Enter a valid 10-digit number';
  return null;
};

/**
 * Only an empty password is stopped here. One character is enough to pass, and whether the
 * password is right is left to session.login.
 */
const validatePassword: Validator = (value) => (value ? null : 'Password required');

/** The text shown for a refused sign-in: the prefixes the session and its service add, removed. */
export function loginErrorText(text: string): string {
  // Splitting and joining removes the phrase wherever it stands and however often: "Login failed:
  // Login failed: Wrong password" reaches withoutException as "Wrong password".
  return withoutException(text.split('Login failed: ').join(''));
}

/** The same for a failure thrown while signing in (the other order of removal). */
export function loginFailureText(text: string): string {
  // A thrown error arrives from login with its name in front, as in "Error: Login failed:
  // Timeout". withoutException therefore gets the text while that name still leads it, and the
  // login phrase is cut out afterwards.
  return withoutException(text).split('Login failed: ').join('');
}

/**
 * Size factor for the page, taken from the window height and held between 0.8 and 1.2. A height of
 * 800 gives 800 * 0.6 / 480 = 1. At 640 and below the result stays 0.8, and at 960 and above it
 * stays 1.2, so text and boxes neither shrink nor grow without limit.
 */
function scaleFor(height: number): number {
  return Math.min(1.2, Math.max(0.8, (height * 0.6) / 480));
}

/**
 * What one field of the form needs. The field keeps no state of its own: the value and its setter
 * come from LoginScreen, which also reads the value again when the sign-in starts.
 */
interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /**
   * Limited to the glyph names of the icon set, so a misspelt icon fails the type check instead of
   * showing up at run time.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  label: string;
  /**
   * The factor from scaleFor. buildTextField multiplies its base sizes by it, so pass the same
   * value to both fields to keep them alike.
   */
  s: number;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /**
   * Stands after the icon, inside the same prefix slot. The suffix slot holds nothing but
   * suffixWidget.
   */
  prefixWidget?: React.ReactNode;
  suffixWidget?: React.ReactNode;
}

// A labelled field. Its validation messages are never drawn: an invalid field only blocks the sign-in.
function buildTextField({ value, onChangeText, hint, icon, label, s, testID, keyboardType = 'default', obscureText = false, prefixWidget, suffixWidget }: FieldProps) {
  // Sizes are a base times s: at s = 0.8 the box is at least 40 high, its icon is 16 and the gap
  // below is 11.2. Capitalising and correcting are switched off because the keyboard would
  // otherwise alter a typed password. LoginScreen calls this as a plain function and not as a
  // component, so a hook added here would count as one of LoginScreen's own hooks.
  return (
    <AppTextInput
      containerStyle={{ marginBottom: 14 * s }}
      label={label}
      labelStyle={[styles.fieldLabel, { fontSize: typeScale.bodyLarge.fontSize * s, marginBottom: 6 * s }]}
      boxStyle={[styles.field, { minHeight: 50 * s }]}
      inputStyle={[styles.input, { fontSize: typeScale.subtitle.fontSize * s }]}
      prefix={
        <>
          <MaterialCommunityIcons name={icon} size={20 * s} color={AppColors.primary} style={styles.fieldIcon} />
          {prefixWidget}
        </>
      }
      suffix={suffixWidget}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      keyboardType={keyboardType}
      secureTextEntry={obscureText}
      autoCapitalize="none"
      autoCorrect={false}
      testID={testID}
    />
  );
}

/**
 * Holds the form state and runs the sign-in. login turns the session's answer into an outcome, and
 * the callbacks given to runAction turn that outcome into a page change, a red bar or nothing. The
 * inputs are cleared nowhere, which is why a refused user can correct one field and try again.
 */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const session = useAuthProvider();
  const admits = useRoleAdmission();
  const { height } = useWindowDimensions();
  // Worked out on every render from the live window height, so a rotation or a resized window
  // rescales the page.
  const s = scaleFor(height);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Disables the button and swaps its label for the spinner. It is for display, while runAction is
  // what holds back a second sign-in.
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  // One sign-in at a time: a second tap while one runs sends nothing.
  const runAction = usePageAction();
  const scope = useFeedbackScope();

  // A refused sign-in: the red bar with the backend's words, for 2 s.
  const showError = (text: string) =>
    SnackBar.show(text, { tone: 'error', icon: 'alert-circle-outline', durationMs: 2000, testID: 'login-error', scope });

  const login = () => {
    // Returns before the loading flag is set, so a blocked tap leaves the button enabled and sends
    // nothing.
    if (validatePhone(phone) !== null || validatePassword(password) !== null) return;
    setIsLoading(true);
    // The work only returns an outcome and touches no page state itself. Navigation, the error bar
    // and the loading flag belong in the callbacks below, so keep new page effects there too.
    void runAction(
      async () => {
        // "9876543210" is sent as "+919876543210". Blanks around the number are trimmed, but the
        // password goes out exactly as typed because a blank can be part of it.
        const signedIn = await session.login(COUNTRY_CODE + phone.trim(), password);
        // Without a message from the session the outcome is the bare word "refused", which shows
        // nothing. With one, an object carries the cleaned text to onDone.
        if (!signedIn) return session.errorMessage === null ? 'refused' : ({ error: loginErrorText(session.errorMessage) } as const);
        // Both a user and an admitted role are required. A successful login alone does not open
        // the home page.
        if (session.user && admits(session.user.role)) return 'home';
        // The session is already signed in at this point, so it has to be ended before the outcome
        // is returned. Otherwise the user would stay on the login page with a live session.
        await session.logout();
        return 'refused';
      },
      {
        // Three outcomes meet here: "home" changes the page, an object shows its error, and
        // "refused" matches neither branch and stays silent.
        onDone: (outcome) => {
          if (outcome === 'home') replaceWithNamed(navigation, '/home');
          else if (typeof outcome === 'object') showError(outcome.error);
        },
        // The error's name is put in front of its message, so a TypeError saying "Network request
        // failed" becomes "TypeError: Network request failed" before loginFailureText cleans it. A
        // thrown value that is not an Error is turned into a string as it is.
        onError: (err) => showError(loginFailureText(err instanceof Error ? `${err.name}: ${err.message}` : String(err))),
        // The one place where the flag goes back to false. Without it the button would stay
        // disabled and the spinner would keep turning.
        onSettled: () => setIsLoading(false),
      },
    );
  };

  // The "handled" setting of a React Native scroll view lets a tap reach a button while the
  // keyboard is open, instead of only closing the keyboard. The terms and privacy links open the
  // same dialog without its agree button, since they are for reading only and nothing here uses an
  // answer.
  return (
    <View style={styles.page} testID="login-screen">
      <StatusBarOver background={AppColors.primary} />
      <PageFrame style={styles.page}>
        <FrameScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={[styles.banner, { height: 200 * s }]} testID="login-banner">
            <MaterialCommunityIcons name="medical-bag" size={56 * s} color={palette.white} />
          </View>
          <View style={[styles.card, { padding: 20 * s }]}>
            <Text style={[styles.title, { fontSize: typeScale.headlineLarge.fontSize * s }]}>Welcome Back!</Text>
            <Text style={[styles.subtitle, { fontSize: typeScale.bodyLarge.fontSize * s, marginBottom: 20 * s }]}>Login to access your vendor dashboard</Text>
            {buildTextField({
              value: phone,
              onChangeText: setPhone,
              hint: 'Enter your 10-digit number',
              icon: 'phone',
              label: 'Mobile Number',
              s,
              testID: 'login-phone',
              keyboardType: 'phone-pad',
              prefixWidget: (
                <View style={styles.prefix}>
                  <Text style={[styles.prefixText, { fontSize: typeScale.subtitle.fontSize * s }]}>{COUNTRY_CODE}</Text>
                  <View style={styles.rule} />
                </View>
              ),
            })}
            {buildTextField({
              value: password,
              onChangeText: setPassword,
              hint: 'Enter your password',
              icon: 'lock',
              label: 'Password',
              s,
              testID: 'login-password',
              obscureText: obscurePassword,
              suffixWidget: (
                <Pressable
                  onPress={() => setObscurePassword((o) => !o)}
                  testID="login-toggle-password"
                  accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
                  style={styles.eye}
                  role="button"
                >
                  <MaterialCommunityIcons name={obscurePassword ? 'eye-off' : 'eye'} size={20 * s} color={palette.grey600} />
                </Pressable>
              ),
            })}
            <View style={styles.row}>
              <CheckBox checked={rememberMe} onPress={() => setRememberMe((r) => !r)} label="Remember me" color={AppColors.primary} testID="login-remember">
                <Text style={{ fontSize: typeScale.body.fontSize * s }}>Remember me</Text>
              </CheckBox>
              <Text style={[styles.link, { fontSize: typeScale.body.fontSize * s }]}>Forgot Password?</Text>
            </View>
            <Button
              mode="contained"
              onPress={() => void login()}
              disabled={isLoading}
              style={styles.loginButton}
              contentStyle={{ height: 50 * s }}
              labelStyle={[styles.loginLabel, { fontSize: typeScale.titleSmall.fontSize * s }]}
              testID="login-submit"
            >
              {isLoading ? <ActivityIndicator size={18} color={palette.white} testID="login-spinner" /> : 'LOGIN'}
            </Button>
            <View style={[styles.orRow, { marginVertical: 16 * s }]}>
              <View style={styles.orLine} />
              <Text style={styles.orText}>OR</Text>
              <View style={styles.orLine} />
            </View>
            <View style={styles.centerRow}>
              <Text style={{ fontSize: typeScale.bodyLarge.fontSize * s }}>{"Don't have an account? "}</Text>
              <TextLink style={[styles.link, { fontSize: typeScale.bodyLarge.fontSize * s }]} onPress={() => replaceWithNamed(navigation, '/register')} testID="login-sign-up">
                Sign Up
              </TextLink>
            </View>
            <View style={styles.centerRow}>
              <TextLink
                style={[styles.footerLink, { fontSize: typeScale.small.fontSize * s }]}
                onPress={() => void showTermsPrivacyDialog({ showAgreeButton: false })}
                testID="login-terms"
              >
                Terms & Conditions
              </TextLink>
              <Text style={[styles.footerSep, { fontSize: typeScale.small.fontSize * s }]}>{'  |  '}</Text>
              <TextLink
                style={[styles.footerLink, { fontSize: typeScale.small.fontSize * s }]}
                onPress={() => void showTermsPrivacyDialog({ isPrivacyPolicy: true, showAgreeButton: false })}
                testID="login-privacy"
              >
                Privacy Policy
              </TextLink>
            </View>
          </View>
        </FrameScroll>
      </PageFrame>
    </View>
  );
}

/**
 * Built once when the module loads, before any window height is known, so whatever depends on s is
 * added inline in the JSX. The card's negative top margin draws its rounded corners over the
 * banner. The eye button has a fixed minimum touch size because its icon alone can shrink to 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1 },
  banner: { width: '100%', backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, marginTop: -spacing.xxl },
  title: { fontWeight: '700', color: palette.grey900 },
  subtitle: { color: palette.grey600, marginTop: spacing.xs },
  fieldLabel: { color: palette.grey800, fontWeight: '600' },
  // The app's text box, with the sign-in page's tighter padding.
  field: { paddingHorizontal: 10 },
  fieldIcon: { marginRight: spacing.sm },
  input: { paddingVertical: 10 },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.sm },
  prefixText: { color: palette.grey900, fontWeight: '600' },
  rule: { width: 1, height: 22, backgroundColor: palette.grey400, marginLeft: spacing.sm },
  eye: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  link: { color: AppColors.primary, fontWeight: '600' },
  loginButton: { borderRadius: radii.lg },
  loginLabel: { letterSpacing: 1.5, fontWeight: '700' },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1, height: 1, backgroundColor: palette.grey300 },
  orText: { marginHorizontal: 10, color: palette.grey500 },
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  footerLink: { color: AppColors.primary, textDecorationLine: 'underline' },
  footerSep: { color: palette.grey500 },
});
