// The registration wizard: personal details, the chosen role's details with its place, and the
// role's documents, sent as one multipart request that signs the new provider in. The page holds
// every input of every step and role, so going back and forth or changing the role loses nothing.
// The roles offered, their steps and their own inputs come from the roles' descriptors
// (`registration`).
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { errorText } from '../../../api_client/api_client_base';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { debugLog } from '../../../common/log';
import * as pickers from '../../../platform/pickers';
import { palette, radii, spacing, touchTarget, typeScale } from '../../../ui_components/theme/tokens';
import { SnackBar, type FeedbackRequest } from '../../../ui_components/utils/feedback';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { usePageAction } from '../../hooks/use_page_action';
import { replaceWithNamed } from '../../navigation/named_routes';
import { useAppNavigation } from '../../navigation/param_list';
import { CheckBox } from '../../widgets/check_box';
import { StatusBarOver } from '../../widgets/status_bar_over';
import { FrameFooter, PageFrame } from '../../widgets/screen';
import { showTermsPrivacyDialog } from '../../widgets/terms_privacy_dialog';
import { captureCurrentPosition, positionText } from './position_capture';
import { useRoles, type RoleDescriptor } from '../role_descriptor';
import {
  GENDERS,
  initialRegistrationForm,
  withRoleInputs,
  type RegisterPageState,
  type RegistrationForm,
} from './registration_state';
import {
  buildRegistrationFiles,
  buildRegistrationForm,
  missingMandatoryDocuments,
  registrationFailureText,
} from './registration_submission';
import { personalDetailsGate, validateForm, type FieldCheck, type FieldErrors } from './registration_validators';
import { BRAND_BLUE, DocumentsPage, FieldContainer, MobileNumberField, OptionMenu, Pair, WizardTextField } from './registration_widgets';
import { registrationKit } from './registration_kit';
import type { RegistrationEntry, RoleRegistration } from './role_registration';
import { AppColors } from '../../config/app_colors';
import { isPreloadable, lazyScreen, type ScreenComponent } from '../../navigation/lazy_screen';

/** The roles offered, in the app's order: those whose descriptor has a registration. */
type OfferedRole = RoleDescriptor & { registration: RegistrationEntry };

/**
 * Filtering keeps the order of the descriptors. The type guard lets the code below read
 * `registration` without checking it for undefined.
 */
function offeredRoles(roles: readonly RoleDescriptor[]): OfferedRole[] {
  return roles.filter((role): role is OfferedRole => role.registration !== undefined);
}

/** A role's registration as the wizard uses it: built once with the kit, its steps drawn once its code is in. */
interface RoleSteps {
  /** The registration once built (it is by the time one of its steps has been drawn). */
  built(): RoleRegistration | null;
  /**
   * The two components are made once for an entry and then reused. A new component type on a later
   * render would make React unmount the step and lose whatever local state it had.
   */
  Details: ScreenComponent;
  Documents: ScreenComponent;
  /** Starts fetching the role's code, so that its steps are drawn at once. */
  preload(): void;
}

/**
 * Keyed by the entry object itself, at module level, so the steps outlive one opening of the
 * screen. A descriptor that made a new entry object on every render would miss this cache and
 * remount its steps.
 */
const stepsByEntry = new WeakMap<RegistrationEntry, RoleSteps>();

/**
 * Gives the same steps for the same entry. They are made on first request, without loading the
 * role's code: that starts when a step is drawn or `preload` is called.
 */
function stepsOf(entry: RegistrationEntry): RoleSteps {
  const known = stepsByEntry.get(entry);
  if (known) return known;
  // Shared by the closures below: `build` fills it and `built` reads it. It stays null until the
  // entry's load has resolved.
  let registration: RoleRegistration | null = null;
  // Both steps load through this, so it can run twice. `??=` keeps the first registration, so the
  // details, the documents and `built` work with one and the same object.
  const build = () => entry.load().then((of) => (registration ??= of(registrationKit)));
  // The role's step sees its own inputs' starting values under what is held, from its first drawing.
  const Details = lazyScreen(build, (r) => function RoleDetails({ state }: { state: RegisterPageState }) {
    // Only `form` is replaced in the copy. `updateState` is still the wizard's own, so an edit
    // made here lands in the wizard's form, beside the common fields.
    return <r.details state={{ ...state, form: withRoleInputs(state.form, r.inputs) }} />;
  });
  // The documents step is one shared page for the roles; a role supplies only its subtitle and its
  // cards. The state goes in unchanged, without the starting values of the role's inputs.
  const Documents = lazyScreen(build, (r) => function RoleDocuments({ state }: { state: RegisterPageState }) {
    return <DocumentsPage state={state} subtitle={r.documentsSubtitle} docs={r.documentCards} />;
  });
  const steps: RoleSteps = {
    // A function rather than a value: the registration is still null when this object is made, and
    // a copied null would never change.
    built: () => registration,
    Details,
    Documents,
    // Nothing waits for the fetch. The check is needed because the type of a step,
    // `ScreenComponent`, does not promise a `preload`.
    preload: () => {
      for (const step of [Details, Documents]) if (isPreloadable(step)) void step.preload();
    },
  };
  // Stored before any code is loaded, so the next render finds these steps even while the fetch is
  // still running.
  stepsByEntry.set(entry, steps);
  return steps;
}

/**
 * The extensions offered for every slot except `profile`, which is picked from the gallery
 * instead.
 */
const DOCUMENT_TYPES = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'];

/** The registration's snack bars: plain notes (4 s), the red failure bar (2 s), the bordered position note (1.5 s). */
type SnackKind = 'plain' | 'error' | 'location';
/**
 * The record is keyed by the kind, so adding a kind without its settings does not compile. The
 * text is left out because it comes with each call of `showSnack`.
 */
const SNACKS: Record<SnackKind, Omit<FeedbackRequest, 'kind' | 'text'>> = {
  plain: { durationMs: 4000, testID: 'register-snack' },
  error: { tone: 'error', icon: 'alert-circle-outline', durationMs: 2000, testID: 'register-error' },
  location: { tone: 'outlined', icon: 'check-circle', durationMs: 1500, testID: 'register-location-snack' },
};

/**
 * Keeps the form both in React state, for drawing, and in a ref, for handlers. `currentStep` in
 * the form selects the page: 0 is personal details, 1 the role's details, 2 its documents. The
 * pages get one `state` object and send their changes back through `updateState`, so the form has
 * a single writer.
 */
export function RegisterScreen() {
  const navigation = useAppNavigation();
  const session = useAuthProvider();
  const { height } = useWindowDimensions();
  // The scale of the first step: two thirds of the window height over 500, held between 0.8 and
  // 1.2. A height of 750 gives 500 / 500 = 1; 600 and below give 0.8; 900 and above give 1.2.
  const s = Math.min(1.2, Math.max(0.8, (height * (2 / 3)) / 500));
  // The wizard's notes are about its own fields: they end when the page does.
  const scope = useFeedbackScope();
  const runLocation = usePageAction();
  const runPick = usePageAction();
  const runSubmit = usePageAction();
  const offered = offeredRoles(useRoles());
  // Undefined for a null role and for a key that is not offered. The personal-details gate relies
  // on this to tell whether a role can be continued with.
  const stepsFor = (role: string | null) => {
    const entry = offered.find((r) => r.key === role)?.registration;
    return entry ? stepsOf(entry) : undefined;
  };

  // The common fields, and the roles' own inputs beside them by name once changed.
  const [form, setForm] = useState<RegistrationForm>(initialRegistrationForm);
  // The latest values, for handlers that run after an await.
  const formRef = useRef(form);
  /** The latest values with the chosen role's starting values under them, once its registration is in. */
  const held = (): RegistrationForm => {
    // The starting values are laid under the form for reading only and are not stored by this
    // call. Until the role's code is in, the form is returned as it is.
    const inputs = stepsFor(formRef.current.selectedRole)?.built()?.inputs;
    return inputs ? withRoleInputs(formRef.current, inputs) : formRef.current;
  };
  // Replaced as a whole by each validation, never merged. A message therefore stays while its
  // field is being edited, until the next validation or a change of step.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isFetchingLocation, setIsFetchingLocation] = useState(false);

  // Merges a patch into the form. A function receives the latest held values, not those of the
  // last render, so it suits toggles and changes made after an await. The merge is shallow: a
  // nested value such as `documentSlots` must be spread by the caller.
  const updateState: RegisterPageState['updateState'] = (change) => {
    const patch = typeof change === 'function' ? change(held()) : change;
    // A step's page is drawn afresh: no message of an earlier validation stands on it.
    if (patch.currentStep !== undefined && patch.currentStep !== formRef.current.currentStep) setErrors({});
    // The ref is written first, so a second change before the next render builds on this one. Two
    // toggles in a row take `termsAccepted` from false to true and back to false; reading the
    // rendered `form` would give true both times.
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  };

  const showSnack = useCallback(
    (text: string, kind: SnackKind = 'plain') => {
      // The scope goes with every note shown here, whatever its kind, which ties the note to this
      // page.
      SnackBar.show(text, { ...SNACKS[kind], scope });
    },
    [scope],
  );

  // Replaces the messages shown with those of this run, so a run that passes also clears the old
  // ones. It checks the held values, so a role input nobody has touched is judged by its starting
  // value.
  const validate = (checks: readonly FieldCheck[]): boolean => {
    const found = validateForm(checks, held());
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  // Step 0 must pass the gate and step 1 the role's own checks. Step 2 has no branch because it
  // ends in `submit`. The form is read from the ref, so an edit not yet rendered counts.
  const nextStep = () => {
    const current = formRef.current;
    if (current.currentStep === 0) {
      // The gate does not know the roles; it is told through this function which ones have steps.
      // A role without them is stopped here and never reaches step 1, where there would be nothing
      // to draw.
      const gate = personalDetailsGate(current, (role) => stepsFor(role) !== undefined);
      if (gate.kind === 'fields') {
        setErrors(gate.errors);
        return;
      }
      if (gate.kind === 'message') {
        // The gate asks for terms, gender or service only once the fields pass, so the field
        // messages are out of date. The step does not change here, so `updateState` would not
        // clear them.
        setErrors({});
        showSnack(gate.text);
      }
      else updateState({ currentStep: 1 });
    } else if (current.currentStep === 1) {
      // The step on screen is the role's own, so its code is in.
      const registration = stepsFor(current.selectedRole)?.built();
      // Advancing to step 2 also clears the messages, through `updateState`. Without a
      // registration there are no checks to run, and the tap does nothing.
      if (registration && validate(registration.checks)) updateState({ currentStep: 2 });
    }
  };

  // One position fix at a time.
  const getCurrentLocation = () => {
    // Set before the request starts, so the page can show at once that a position is being
    // fetched.
    setIsFetchingLocation(true);
    void runLocation(captureCurrentPosition, {
      // A refusal is explained to the user and a captured position is stored. An outcome of
      // neither kind leaves the form unchanged and shows nothing.
      onDone: (outcome) => {
        if (outcome.kind === 'refused') showSnack(outcome.message);
        else if (outcome.kind === 'captured') {
          updateState({ currentPosition: outcome.position });
          showSnack(`Location captured: ${positionText(outcome.position)}`, 'location');
        }
      },
      // Nothing else sets the flag back; without this the page would look busy for good after the
      // first fix.
      onSettled: () => setIsFetchingLocation(false),
    });
  };

  // Serves every slot, not only images: the key `profile` opens the gallery, any other key the
  // document picker. The key is also the slot the file is stored under.
  const pickImage = (key: string) =>
    runPick(() => (key === 'profile' ? pickers.pickImage({ source: 'gallery' }) : pickers.pickDocument({ extensions: DOCUMENT_TYPES })), {
      onDone: (file) => {
        // The function form reads the slots when the pick ends, so a slot filled in the meantime
        // is kept. A new file replaces the slot's old one, and a pick that ends without a file
        // leaves the slot as it was.
        if (file) updateState((f) => ({ documentSlots: { ...f.documentSlots, [key]: file } }));
      },
      onError: (err) => {
        // The log gets the error's own text, while the user sees what `registrationFailureText`
        // makes of it.
        debugLog(`Document pick failed: ${errorText(err)}`);
        showSnack(registrationFailureText(errorText(err)), 'error');
      },
    });

  // Checks the documents, then the role's details, and only then sends the request. A failed check
  // leaves the user on the documents step with a note; a failed request goes back to the first
  // step.
  const submit = () => {
    // Only from the documents step, once: a tap that lands after a quick failure has already
    // taken the page back to the first step sends nothing.
    if (isSubmitting || formRef.current.currentStep !== 2) return;
    // Taken once and used for the checks as well as for the request, so what was checked is
    // exactly what is sent.
    const current = held();
    const role = current.selectedRole;
    const registration = stepsFor(role)?.built();
    if (role === null || !registration) return;
    // Checked before the details, so when both are incomplete the user hears about the documents
    // first.
    if (missingMandatoryDocuments(current, registration)) {
      showSnack('Please upload all mandatory documents');
      return;
    }
    // Optional: a role without this rule goes straight on. "Step 2" in the message counts from one
    // and means `currentStep` 1.
    if (registration.detailsComplete && !registration.detailsComplete(current)) {
      showSnack('Please go back to Step 2 and fill all required details');
      return;
    }
    setIsSubmitting(true);
    // The files are taken now: a document picked while the request runs is not part of it.
    void runSubmit(
      async (): Promise<string | null> => {
        // A registration can fail by returning a false result or by throwing. Both become a text
        // here, so `onDone` handles them in one place; null stands for success.
        try {
          const registered = await session.register(buildRegistrationForm(current, role, registration), buildRegistrationFiles(current, registration));
          return registered ? null : (session.errorMessage ?? 'Registration failed');
        } catch (err) {
          return errorText(err);
        }
      },
      {
        onDone: (failure) => {
          // Compared with null rather than tested for truth, because an empty failure text is
          // still a failure.
          if (failure === null) {
            ToastUtils.showSuccess('Registration successful!');
            replaceWithNamed(navigation, '/home');
            return;
          }
          // Only the step changes; the inputs and picked files stay in the form, so the user can
          // correct something and go through the steps again. The change of step also clears the
          // field messages.
          updateState({ currentStep: 0 });
          showSnack(registrationFailureText(failure), 'error');
        },
        // The only place that lifts the submitting flag. Without it the guard at the top of
        // `submit` would refuse every later attempt.
        onSettled: () => setIsSubmitting(false),
      },
    );
  };

  // Rebuilt on each render, so the steps see the current form and flags. Its `form` is the stored
  // one; starting values are added only where a role's details step is drawn.
  const state: RegisterPageState = {
    form,
    errors,
    isSubmitting,
    isFetchingLocation,
    updateState,
    validate,
    nextStep,
    // The steps can show plain notes only; the kind is not passed on, so the error and location
    // bars stay the wizard's own.
    showSnackBar: (text) => showSnack(text),
    getCurrentLocation,
    pickImage: (key) => void pickImage(key),
    submit,
  };

  // Undefined while no role is chosen. Steps 1 and 2 would then draw an empty page, but the gate
  // on step 0 keeps the wizard from getting there.
  const chosen = stepsFor(form.selectedRole);
  let page: React.ReactNode = null;
  if (form.currentStep === 0) {
    const roleKeys = offered.map((r) => r.key);
    // The chosen role's steps are fetched while the first step is filled in.
    const chooseRole = (role: string) => {
      // Runs on every choice, so trying several roles fetches the code of each one tried. What was
      // typed for an earlier role stays in the form.
      stepsFor(role)?.preload();
      updateState({ selectedRole: role });
    };
    page = <PersonalDetailsStep state={state} s={s} roles={roleKeys} onRole={chooseRole} onLogin={() => replaceWithNamed(navigation, '/login')} />;
  } else if (chosen) page = form.currentStep === 1 ? <chosen.Details state={state} /> : <chosen.Documents state={state} />;

  return (
    <View style={styles.page} testID="register-screen">
      {page}
    </View>
  );
}

interface PersonalDetailsProps {
  state: RegisterPageState;
  /**
   * The height scale worked out by the screen, 0.8 to 1.2. It multiplies icon and font sizes, gaps
   * and the button's height, so a banner of 150 is drawn between 120 and 180 high.
   */
  s: number;
  /** The roles offered in the service menu. */
  roles: readonly string[];
  /**
   * Must be given the key as it stands in `roles`. The wizard finds the role by exact comparison,
   * so the upper-case text shown in the menu would not match.
   */
  onRole: (role: string) => void;
  onLogin: () => void;
}

/**
 * Keeps no state of its own: each input writes straight to the wizard's form, so coming back to
 * this step shows what was entered. Gender and service have no message beside them, since the gate
 * reports those in a snack bar.
 */
function PersonalDetailsStep({ state, s, roles, onRole, onLogin }: PersonalDetailsProps) {
  const { form, errors, updateState } = state;
  // Agreeing in either dialog ticks the one box that covers both texts. Closing it without
  // agreeing leaves the box as it is and never unticks it. Edits made while the dialog is open
  // survive, because `updateState` merges into the latest form.
  const agreeTo = async (isPrivacyPolicy: boolean) => {
    if (await showTermsPrivacyDialog({ isPrivacyPolicy })) updateState({ termsAccepted: true });
  };
  return (
    <PageFrame style={styles.page} testID="register-step1">
      <StatusBarOver background={BRAND_BLUE} />
      <View style={[styles.banner, { height: 150 * s }]} testID="register-banner">
        <MaterialCommunityIcons name="hospital-box" size={48 * s} color={palette.white} />
      </View>
      <View style={styles.panel}>
        <View style={[styles.header, { gap: 12 * s }]}>
          <View style={[styles.headerIcon, { width: 44 * s, height: 44 * s }]}>
            <MaterialCommunityIcons name="account" size={26 * s} color={palette.white} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.title, { fontSize: typeScale.headlineSmall.fontSize * s }]}>Create Your Profile</Text>
            <Text style={[styles.subtitle, { fontSize: typeScale.body.fontSize * s }]}>Please fill in your details to continue</Text>
          </View>
        </View>
        <ScrollView style={styles.grow} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Pair>
            <WizardTextField label="First Name" hint="First name" icon="account" value={form.firstName} onChangeText={(t) => updateState({ firstName: t })} error={errors.firstName} testID="register-first-name" />
            <WizardTextField label="Last Name" hint="Last name" icon="account" value={form.lastName} onChangeText={(t) => updateState({ lastName: t })} error={errors.lastName} testID="register-last-name" />
          </Pair>
          <View style={styles.pairRow}>
            <View style={{ flex: 4 }}>
              <WizardTextField label="Age" hint="Age" icon="calendar" keyboardType="number-pad" value={form.age} onChangeText={(t) => updateState({ age: t })} error={errors.age} testID="register-age" />
            </View>
            <View style={{ flex: 5 }}>
              <FieldContainer label="Gender" icon="gender-male-female">
                <OptionMenu options={GENDERS} value={form.selectedGender} hint="Select gender" onSelect={(v) => updateState({ selectedGender: v })} testID="register-gender" />
              </FieldContainer>
            </View>
          </View>
          <FieldContainer label="Choose Your Service" icon="medical-bag">
            <OptionMenu options={roles} value={form.selectedRole} hint="Select a service" display={(v) => v.toUpperCase()} onSelect={onRole} testID="register-role" />
          </FieldContainer>
          <MobileNumberField state={state} field="phone" label="Mobile Number" validationMessage={errors.phone} testID="register-phone" />
          <WizardTextField label="Email Address" hint="Enter email address" icon="email-outline" keyboardType="email-address" value={form.email} onChangeText={(t) => updateState({ email: t })} error={errors.email} testID="register-email" />
          <WizardTextField
            label="Create Password"
            hint="Enter your password"
            icon="lock-outline"
            obscureText={form.obscurePassword}
            value={form.password}
            onChangeText={(t) => updateState({ password: t })}
            error={errors.password}
            testID="register-password"
            suffixWidget={
              <Pressable onPress={() => updateState((f) => ({ obscurePassword: !f.obscurePassword }))} testID="register-toggle-password" role="button" accessibilityLabel={form.obscurePassword ? 'Show password' : 'Hide password'} style={styles.eye}>
                <MaterialCommunityIcons name={form.obscurePassword ? 'eye-off' : 'eye'} size={20} color={palette.grey600} />
              </Pressable>
            }
          />
          <View style={styles.consent}>
            <CheckBox
              checked={form.termsAccepted}
              onPress={() => updateState((f) => ({ termsAccepted: !f.termsAccepted }))}
              label="I agree to the Terms & Conditions and Privacy Policy"
              color={BRAND_BLUE}
              testID="register-terms-checkbox"
            />
            <Text style={styles.consentText}>
              I agree to the{' '}
              <Text style={styles.link} onPress={() => void agreeTo(false)} role="link" testID="register-terms-link">
                Terms & Conditions
              </Text>
              {' and '}
              <Text style={styles.link} onPress={() => void agreeTo(true)} role="link" testID="register-privacy-link">
                Privacy Policy
              </Text>
            </Text>
          </View>
        </ScrollView>
        <FrameFooter style={[styles.bottom, { gap: 10 * s }]}>
          <Button mode="contained" onPress={state.nextStep} buttonColor={BRAND_BLUE} style={{ borderRadius: 8 * s }} contentStyle={{ height: 50 * s }} labelStyle={[styles.continueLabel, { fontSize: typeScale.titleSmall.fontSize * s }]} testID="register-continue">
            CONTINUE
          </Button>
          <Text style={[styles.footer, { fontSize: typeScale.body.fontSize * s }]}>
            Already have an account?{' '}
            <Text style={styles.link} onPress={onLogin} role="link" testID="register-login-link">
              Login
            </Text>
          </Text>
        </FrameFooter>
      </View>
    </PageFrame>
  );
}

/**
 * Fixed sizes only; whatever follows the height scale is set inline in the step. The panel's
 * negative top margin draws it up over the banner, so the banner's blue shows behind its rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  grow: { flex: 1 },
  banner: { width: '100%', backgroundColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, marginTop: -spacing.xxl, paddingTop: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, marginBottom: spacing.sm },
  headerIcon: { backgroundColor: AppColors.registrationBlue, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', color: palette.nightNavy },
  subtitle: { color: palette.grey600 },
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  pairRow: { flexDirection: 'row', gap: 10 },
  consent: { flexDirection: 'row', alignItems: 'center' },
  // Its links stay inside the sentence, so its lines are a finger's height apart (24).
  consentText: { flex: 1, ...typeScale.micro, lineHeight: 24, color: palette.grey800 },
  link: { color: BRAND_BLUE, fontWeight: '700' },
  bottom: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderTopWidth: 1, borderTopColor: palette.grey200 },
  continueLabel: { color: palette.white, fontWeight: '700' },
  footer: { textAlign: 'center', color: palette.grey600, lineHeight: 24 },
  eye: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
});
