// The pieces every step of the registration wizard is built from: labelled fields and boxes,
// drop-downs, tick tiles, the page frames with their app bars, the location box, the document card
// and the submit section. They show what they are given; the register page holds the values.
import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PickedFile } from '../../../platform/picked_file';
import { positionText } from './position_capture';
import type { FieldsOf, RegisterPageState, RegistrationForm, TickMap } from './registration_state';
import { COUNTRY_CODES, flipTick } from './registration_state';
import { palette, radii, spacing, touchTarget, typeScale } from '../../../ui_components/theme/tokens';
import { AppColors } from '../../config/app_colors';
import { useHardwareBack } from '../../navigation/use_system_back';
import { AppTextInput } from '../../widgets/app_text_input';
import { StatusBarOver } from '../../widgets/status_bar_over';
import { Screen } from '../../widgets/screen';

export const BRAND_BLUE = AppColors.brandBlue;
/**
 * Colours the "Mandatory" badge and also the map marker, so a change here shows in both.
 */
const MANDATORY_RED = palette.red500;

/**
 * Limits icon names to those in the icon set's glyph map, so a misspelt name fails the type check
 * instead of showing no icon at run time.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

interface FieldContainerProps {
  /**
   * An empty text means no label: none is drawn and none is handed on for screen readers.
   */
  label: string;
  icon: IconName;
  children: ReactNode;
  suffixWidget?: ReactNode;
}

/** The label above a bordered white box holding the icon, the control and an optional suffix. */
/**
 * The label of the field a control stands in: a drop-down or a text box inside a labelled field says
 * it before its value ("Gender, Female"), as the label drawn above it does not reach a screen reader.
 */
const FieldLabel = createContext<string | null>(null);

/**
 * Draws the label and the box, and hands the label down through `FieldLabel`, so a control such as
 * `OptionMenu` can speak it without a prop of its own. The provider is there even for an empty
 * label, with null, so a label from further out does not reach the control.
 */
export function FieldContainer({ label, icon, children, suffixWidget }: FieldContainerProps) {
  return (
    <View style={styles.fieldWrap}>
      {label !== '' && <Text style={styles.label}>{label}</Text>}
      <View style={styles.box}>
        <MaterialCommunityIcons name={icon} size={20} color={BRAND_BLUE} style={styles.boxIcon} />
        <View style={styles.grow}>
          <FieldLabel.Provider value={label === '' ? null : label}>{children}</FieldLabel.Provider>
        </View>
        {suffixWidget}
      </View>
    </View>
  );
}

/**
 * Shared by the two text fields; `OutlinedTextField` takes `caption` in place of `label`. The
 * fields hold no text themselves: `value` comes from the form and each edit goes back through
 * `onChangeText`.
 */
interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: IconName;
  label: string;
  testID: string;
  /**
   * Left undefined when the field has no message, which is what looking up a missing id in
   * `state.errors` gives.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /**
   * Stands inside the box between the icon and the text; the mobile field puts its dialling code
   * here.
   */
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
}

/** A labelled one-line input; its message (from the last validation) stands under the box. */
export function WizardTextField({ value, onChangeText, hint, icon, label, testID, error, keyboardType = 'default', obscureText = false, prefixWidget, suffixWidget }: TextFieldProps) {
  // Capitals and corrections are switched off for all fields built here, so an email, a password
  // or a licence number stays as typed. `flexField` lets two of these share a row evenly inside
  // `Pair`.
  return (
    <AppTextInput
      containerStyle={[styles.flexField, styles.fieldWrap]}
      label={label}
      labelStyle={styles.label}
      boxStyle={styles.box}
      inputStyle={styles.input}
      prefix={
        <>
          <MaterialCommunityIcons name={icon} size={20} color={BRAND_BLUE} style={styles.boxIcon} />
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
      error={error}
      testID={testID}
    />
  );
}

/** The plain outlined field of the nurse's page: a caption above, the icon at its end. */
export function OutlinedTextField({ caption, value, onChangeText, hint, icon, testID, error, keyboardType = 'default' }: Omit<TextFieldProps, 'label'> & { caption: string }) {
  // Unlike `WizardTextField`, it has no `flexField` style, so it does not grow to share a row, and
  // its icon goes in as the suffix with a darker border around the box.
  return (
    <AppTextInput
      containerStyle={styles.fieldWrap}
      label={caption}
      labelStyle={styles.label}
      boxStyle={[styles.box, styles.outlined]}
      inputStyle={styles.input}
      suffix={<MaterialCommunityIcons name={icon} size={20} color={palette.grey600} />}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      error={error}
      testID={testID}
    />
  );
}

interface OptionMenuProps {
  /**
   * Each option serves as React key, as part of its test id and as the value reported, so the
   * options must differ from one another.
   */
  options: readonly string[];
  /**
   * Null means nothing is chosen and shows the hint. An empty string counts as a value and goes
   * through `display`.
   */
  value: string | null;
  hint: string;
  onSelect: (value: string) => void;
  testID: string;
  /** How an option is shown (the value stays as given). */
  display?: (value: string) => string;
  /**
   * For a small anchor inside another field: bold code text, a minimum width for touch, and no
   * arrow.
   */
  compact?: boolean;
}

/**
 * A drop-down: the shown value (or the grey hint); a tap unfolds the options under it, in place,
 * so the list moves with the page and needs no overlay.
 */
export function OptionMenu({ options, value, hint, onSelect, testID, display = (v) => v, compact = false }: OptionMenuProps) {
  // Whether the list is unfolded is kept here and not in the form, so it starts closed whenever
  // the menu is mounted. Just two things change it: a tap on the anchor toggles it, and a pick
  // closes it.
  const [open, setOpen] = useState(false);
  // Null outside a labelled field; the anchor then gets no label of its own and is read by its
  // text.
  const label = useContext(FieldLabel);
  // The same text is drawn and spoken. Under the label "Gender" with the value 'Female' the anchor
  // reads "Gender, Female"; an empty text is filtered out, so no stray comma is left.
  const shown = value === null ? hint : display(value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        testID={testID}
        style={compact ? styles.compactAnchor : styles.anchor}
        accessibilityRole="button"
        accessibilityLabel={label ? [label, shown].filter((t) => t !== '').join(', ') : undefined}
      >
        <Text style={[compact ? styles.codeText : styles.input, value === null && styles.hint]} numberOfLines={1} ellipsizeMode="tail">
          {shown}
        </Text>
        {!compact && <MaterialCommunityIcons name="menu-down" size={20} color={palette.grey600} />}
      </Pressable>
      {open && (
        <View style={styles.options} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={option}
              style={styles.option}
              accessibilityRole="menuitem"
              testID={`${testID}-option-${option}`}
              onPress={() => {
                // Folds the list first, then reports the pick. Picking the value already chosen
                // reports it again, so `onSelect` must cope with a repeat.
                setOpen(false);
                onSelect(option);
              }}
            >
              <Text style={styles.optionText}>{display(option)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The dialling-code drop-down in front of a mobile number: the wizard's one code. */
function CountryCodePicker<F extends RegistrationForm>({ state, testID, codes }: { state: RegisterPageState<F>; testID: string; codes: readonly string[] }) {
  // Each picker reads and writes the one `countryCode` of the form, so with two mobile fields a
  // change in one shows in both. The inner `FieldLabel` replaces that of any field around it, so
  // it reads "Country code, +91". The cast is needed because TypeScript cannot prove that a
  // literal is a `Partial` of the generic `F`.
  return (
    <View style={styles.codeBox}>
      <FieldLabel.Provider value="Country code">
        <OptionMenu compact options={codes} value={state.form.countryCode} hint="" onSelect={(code) => state.updateState({ countryCode: code } as Partial<F>)} testID={testID} />
      </FieldLabel.Provider>
    </View>
  );
}

/** A mobile-number field with the wizard's dialling code in front of it; `field` is a text field of the form. */
export function MobileNumberField<F extends RegistrationForm>({ state, field, label, validationMessage, testID }: { state: RegisterPageState<F>; field: FieldsOf<F, string>; label: string; validationMessage?: string; testID: string }) {
  // The code and the number stay separate in the form: the field holds '9876543210' and
  // `countryCode` holds '+44', and `buildRegistrationForm` joins them for the account phone.
  // `FieldsOf` admits just the form's text fields, which is what makes the cast to string hold.
  // The picker's test id is derived from the field's, so two mobile fields need different ids.
  return (
    <WizardTextField
      label={label}
      hint="Enter mobile number"
      icon="phone"
      keyboardType="phone-pad"
      value={state.form[field] as string}
      onChangeText={(t) => state.updateState({ [field]: t } as Partial<F>)}
      error={validationMessage}
      prefixWidget={<CountryCodePicker state={state} codes={COUNTRY_CODES} testID={`${testID}-country-code`} />}
      testID={testID}
    />
  );
}

/** The address line of the details pages. */
export function AddressField({ state, label = 'Full Address', hint = 'Enter full address' }: { state: RegisterPageState; label?: string; hint?: string }) {
  // The test id and the error key are fixed, so a page should hold one address field, and a check
  // for it must use the id `address` for its message to appear here.
  return <WizardTextField label={label} hint={hint} icon="map-marker" value={state.form.address} onChangeText={(t) => state.updateState({ address: t })} error={state.errors.address} testID="register-address" />;
}

/**
 * The note is left out only when undefined; an empty string would still take up a line.
 */
export function SectionHeading({ icon, title, note }: { icon?: IconName; title: string; note?: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.row}>
        {icon && <MaterialCommunityIcons name={icon} size={20} color={BRAND_BLUE} style={styles.boxIcon} />}
        <Text style={styles.headingText}>{title}</Text>
      </View>
      {note !== undefined && <Text style={styles.note}>{note}</Text>}
    </View>
  );
}

/**
 * The check mark is drawn 4 smaller than the square, so the default of 16 gives a mark of 12;
 * `size` has to stay above 4 for the mark to show.
 */
function TickSquare({ on, size }: { on: boolean; size: number }) {
  return (
    <View style={[styles.tick, { width: size, height: size }, on ? styles.tickOn : styles.tickOff]}>
      {on && <MaterialCommunityIcons name="check" size={size - 4} color={palette.white} />}
    </View>
  );
}

/**
 * `F` is the form with the role's own inputs, so `field` can name a tick map that the common form
 * does not have.
 */
interface TickListProps<F extends RegistrationForm> {
  state: RegisterPageState<F>;
  /** A tick map among the role's inputs. */
  field: FieldsOf<F, TickMap>;
  testID: string;
  /**
   * Looked up by the entry's name; a name without an icon gets a tile without one.
   */
  icons?: Readonly<Record<string, IconName>>;
  /** Tiles in two columns, or chips as wide as their text. */
  layout?: 'tiles' | 'chips' | 'boxes';
  /**
   * Applies to tiles and chips; the 'boxes' layout draws a checkbox icon of fixed size on the same
   * two-column tile.
   */
  tickSize?: number;
}

/** One tile per entry of a tick map, in its order; a tap flips the entry. */
export function TickList<F extends RegistrationForm>({ state, field, testID, icons, layout = 'tiles', tickSize = 16 }: TickListProps<F>) {
  // `Object.entries` keeps insertion order, and `flipTick` rewrites an existing key in place, so
  // tiles do not jump when tapped; names that look like whole numbers would break this, as
  // JavaScript lists those first. The tap passes a function to `updateState`, so the flip works on
  // the form handed to it and not on the one drawn, which could be older.
  const map = state.form[field] as TickMap;
  return (
    <View style={styles.wrap}>
      {Object.entries(map).map(([name, on]) => (
        <Pressable
          key={name}
          onPress={() => state.updateState((f) => ({ [field]: flipTick(f[field] as TickMap, name) }) as Partial<F>)}
          style={[layout === 'chips' ? styles.chip : styles.tile, on && styles.tileOn]}
          testID={`${testID}-${name}`}
          accessibilityRole="checkbox"
          aria-checked={on}
        >
          {icons?.[name] && <MaterialCommunityIcons name={icons[name]} size={18} color={BRAND_BLUE} style={styles.boxIcon} />}
          <Text style={[styles.tileText, layout === 'chips' && styles.chipText]}>{name}</Text>
          {layout === 'boxes' ? (
            <MaterialCommunityIcons name={on ? 'checkbox-marked' : 'checkbox-blank-outline'} size={20} color={on ? BRAND_BLUE : palette.grey500} />
          ) : (
            <TickSquare on={on} size={tickSize} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

interface RolePageFrameProps {
  title: string;
  subtitle: string;
  /**
   * Runs for the arrow and for the hardware back key alike, so both lead to the same place.
   */
  onBack: () => void;
  children: ReactNode;
  /**
   * What stands in the bar under the body: the submit section on the documents page, for example.
   */
  bottom: ReactNode;
  testID: string;
  /** The scrolling body's id, when it has a fixed one of its own. */
  scrollTestID?: string;
}

/**
 * A whole step page: the app bar with its back arrow, the scrolling body and the bottom bar. The
 * hardware back key goes one step back as the arrow does, so it leaves the wizard only from the
 * first step.
 */
export function RolePageFrame({ title, subtitle, onBack, children, bottom, testID, scrollTestID = `${testID}-scroll` }: RolePageFrameProps) {
  // As a hook, this must run on each render, before anything that could return early.
  useHardwareBack(onBack);
  // The top inset is added to the bar's own padding, so its white background reaches under the
  // status bar while the title and arrow stay clear of it.
  const { top } = useSafeAreaInsets();
  // The empty view at the end has the same minimum size as the back button. Without it the title
  // would be centred in the space beside the arrow and sit off the middle of the screen.
  const header = (
    <View style={[styles.appBar, { paddingTop: spacing.sm + top }]}>
      <StatusBarOver background={palette.white} />
      <Pressable accessibilityRole="button" onPress={onBack} testID="register-back" accessibilityLabel="Back" style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={palette.grey900} />
      </Pressable>
      <View style={styles.appBarTitles}>
        <Text style={styles.appBarTitle}>{title}</Text>
        <Text style={styles.appBarSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.back} />
    </View>
  );
  // The footer's background is the same white as the bar inside it, so no seam shows around the
  // bar.
  return (
    <Screen
      header={header}
      scroll
      background={AppColors.registrationPage}
      contentStyle={styles.body}
      footer={<View style={styles.bottomBar}>{bottom}</View>}
      footerBackground={palette.white}
      testID={testID}
      scrollTestID={scrollTestID}
    >
      {children}
    </Screen>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The button checks nothing itself; the page decides in `onPress` whether its fields pass and the
 * wizard moves on.
 */
export function NextButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="contained" onPress={onPress} buttonColor={BRAND_BLUE} style={styles.wideButton} contentStyle={styles.buttonContent} icon="arrow-right" testID="register-next">
      NEXT
    </Button>
  );
}

/**
 * The box keeps no position of its own: it reads `currentPosition` and `isFetchingLocation` from
 * the page's state and asks for a capture through `getCurrentLocation`.
 */
interface CurrentLocationBoxProps {
  state: RegisterPageState;
  caption: string;
  /**
   * Changes just the caption, by adding "(Optional)"; nothing is checked here.
   */
  optional?: boolean;
  hint: string;
  /** Whether the picture shows the captured position. */
  showMarker: boolean;
  infoLine?: boolean;
}

/** The caption, the location button and the still map picture with the captured position. */
export function CurrentLocationBox({ state, caption, optional = false, hint, showMarker, infoLine = false }: CurrentLocationBoxProps) {
  // Null until a position has been captured. The marker needs both this and `showMarker`, so a
  // page can offer the capture without showing its result on the picture.
  const position = state.form.currentPosition;
  // While a capture runs the button is disabled, so a second one cannot be started from here, and
  // its icon becomes a function because a spinner is a component and not an icon name. The picture
  // is a plain icon on grey: the marker sits in its middle whatever the coordinates, which appear
  // only as the text under the pin.
  return (
    <View style={styles.locationBox}>
      <View style={styles.spread}>
        <View style={styles.grow}>
          <Text style={styles.label}>
            {caption}
            {optional && <Text style={styles.note}>(Optional)</Text>}
          </Text>
          <Text style={styles.note}>{hint}</Text>
        </View>
        <Button
          mode="text"
          compact
          contentStyle={styles.compactButton}
          onPress={state.getCurrentLocation}
          disabled={state.isFetchingLocation}
          icon={state.isFetchingLocation ? () => <ActivityIndicator size={14} /> : 'crosshairs-gps'}
          testID="register-use-location"
        >
          {state.isFetchingLocation ? 'Fetching...' : 'Use Current Location'}
        </Button>
      </View>
      <View style={styles.map} testID="register-map" pointerEvents="none">
        <MaterialCommunityIcons name="map-outline" size={48} color={palette.grey400} />
        {showMarker && position && (
          <View style={styles.marker} testID="register-map-marker">
            <MaterialCommunityIcons name="map-marker" size={40} color={MANDATORY_RED} />
            <Text style={styles.markerLabel}>{positionText(position)}</Text>
          </View>
        )}
      </View>
      {infoLine && (
        <View style={styles.row}>
          <MaterialCommunityIcons name="information-outline" size={16} color={palette.grey600} style={styles.boxIcon} />
          <Text style={styles.note}>Drag the pin to set your exact service location</Text>
        </View>
      )}
    </View>
  );
}

interface DocCardProps {
  /**
   * Null means nothing is picked yet, which turns the button from "Done" back to "Upload".
   */
  file: PickedFile | null;
  icon: IconName;
  /**
   * Sets the badge and nothing more; the card does not stop a submission.
   */
  mandatory: boolean;
  onPress: () => void;
  subtitle: string;
  title: string;
  /**
   * Used here for test ids alone; the slot to fill is already bound into `onPress`.
   */
  slot: string;
}

/** One document: icon, title, subtitle and badge, and the button that picks (or picks again). */
function DocUploadCard({ file, icon, mandatory, onPress, subtitle, title, slot }: DocCardProps) {
  // The button stays active after a pick, so "Done" can be pressed again to choose another file.
  return (
    <View style={styles.docCard} testID={`doc-card-${slot}`}>
      <View style={styles.docIcon}>
        <MaterialCommunityIcons name={icon} size={24} color={BRAND_BLUE} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.docTitle}>{title}</Text>
        <Text style={styles.note}>{subtitle}</Text>
        <Text style={[styles.badge, { color: mandatory ? MANDATORY_RED : BRAND_BLUE }]}>{mandatory ? 'Mandatory' : 'Optional'}</Text>
      </View>
      <Button mode="outlined" compact onPress={onPress} icon={file ? 'check' : 'upload'} testID={`doc-upload-${slot}`}>
        {file ? 'Done' : 'Upload'}
      </Button>
    </View>
  );
}

/** A document card of a role's documents step, for the slot of that name (`S`: the role's slots). */
export interface UploadSlot<S extends string = string> {
  /**
   * The key into `documentSlots`. Cards of two roles with the same slot name show the same file,
   * so a `profile` picked for one role is already there after a change of role. Within one page it
   * is also the React key, so it must not repeat.
   */
  slot: S;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Drives the badge here. `missingMandatoryDocuments` reads the flag of the same name on the
   * role's `documentCards` to decide whether a required document is absent.
   */
  mandatory: boolean;
}

/** The verification notes and "SUBMIT FOR VERIFICATION", disabled with a spinner while sending. */
function SubmitSection({ state }: { state: RegisterPageState }) {
  // While `isSubmitting` is true the button is disabled, which keeps a second tap from sending the
  // request again, and the spinner takes the place of both the text and the arrow. The reversed
  // row puts the arrow after the text.
  return (
    <View>
      <View style={styles.infoBox}>
        <View style={styles.row}>
          <MaterialCommunityIcons name="shield-check-outline" size={16} color={BRAND_BLUE} style={styles.boxIcon} />
          <Text style={styles.infoText}>Your documents are securely stored and used only for verification.</Text>
        </View>
        <View style={styles.row}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={BRAND_BLUE} style={styles.boxIcon} />
          <Text style={styles.infoText}>Verification usually takes 24-48 hours.</Text>
        </View>
      </View>
      <Button
        mode="contained"
        onPress={state.submit}
        disabled={state.isSubmitting}
        buttonColor={BRAND_BLUE}
        style={styles.wideButton}
        contentStyle={[styles.buttonContent, styles.reversed]}
        icon={state.isSubmitting ? undefined : 'arrow-right'}
        testID="register-submit"
      >
        {state.isSubmitting ? <ActivityIndicator size={16} color={palette.white} testID="register-submit-spinner" /> : 'SUBMIT FOR VERIFICATION'}
      </Button>
    </View>
  );
}

/** A documents page: "Upload Documents", the role's cards in order, and the submit section. */
export function DocumentsPage({ state, subtitle, docs }: { state: RegisterPageState; subtitle: string; docs: readonly UploadSlot[] }) {
  // Back sets the step to 1 outright instead of counting down; steps start at 0, so this is the
  // page just before. The change names `currentStep` alone, so the picked documents stay in the
  // form. A slot that was never picked is absent from the map, and `?? null` turns that into the
  // null the card expects.
  return (
    <RolePageFrame title="Upload Documents" subtitle={subtitle} onBack={() => state.updateState({ currentStep: 1 })} bottom={<SubmitSection state={state} />} testID="register-documents" scrollTestID="step3_scroll">
      {docs.map((d) => (
        <DocUploadCard
          key={d.slot}
          slot={d.slot}
          file={state.form.documentSlots[d.slot] ?? null}
          icon={d.icon}
          mandatory={d.mandatory}
          onPress={() => state.pickImage(d.slot)}
          subtitle={d.subtitle}
          title={d.title}
        />
      ))}
    </RolePageFrame>
  );
}

/** Two fields side by side. */
export function Pair({ children }: { children: ReactNode }) {
  // The row sets just the direction and the gap. Children share the width evenly only if they
  // flex, as `WizardTextField` does.
  return <View style={styles.pair}>{children}</View>;
}

/**
 * Order matters where `typeScale` is spread: spread last, as in `label`, its keys win over those
 * before it; spread first, as in `appBarTitle`, the keys after it win. Two tiles of 48% leave 4%
 * of the row for the gap between them, so on a row 320 wide a gap above 12.8 would push the second
 * tile onto its own line. `touchTarget` sets the minimum size of the small pressable parts, so
 * removing it shrinks the area that can be tapped.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  pair: { flexDirection: 'row', gap: 10 },
  flexField: { flex: 1 },
  fieldWrap: { marginBottom: spacing.md },
  label: { fontWeight: '700', color: AppColors.registrationInk, marginBottom: 6, ...typeScale.body },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.md,
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    minHeight: 46,
  },
  outlined: { borderColor: palette.grey500 },
  boxIcon: { marginRight: spacing.sm },
  input: { flex: 1, paddingVertical: 10, color: palette.grey900, ...typeScale.bodyLarge },
  hint: { color: palette.grey500 },
  anchor: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget },
  compactAnchor: { minHeight: touchTarget, minWidth: touchTarget, justifyContent: 'center', paddingRight: spacing.xs },
  codeText: { fontWeight: '700', color: BRAND_BLUE, ...typeScale.bodyLarge },
  options: { backgroundColor: palette.white, borderRadius: radii.md, borderWidth: 1, borderColor: palette.grey300, marginBottom: 6 },
  option: { minHeight: touchTarget, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  optionText: { ...typeScale.body, color: palette.grey900 },
  codeBox: { marginRight: 6 },
  heading: { marginBottom: 10, marginTop: spacing.xs },
  headingText: { fontWeight: '700', ...typeScale.titleSmall, color: palette.nightNavy },
  note: { color: palette.grey600, ...typeScale.small },
  tick: { borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  tickOn: { backgroundColor: BRAND_BLUE },
  tickOff: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.grey400 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '48%',
    minHeight: 48,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: palette.white,
  },
  tileOn: { borderColor: BRAND_BLUE },
  tileText: { flex: 1, ...typeScale.small, color: palette.grey900 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.grey300, borderRadius: radii.xl, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { flex: 0 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  back: { minWidth: touchTarget, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center' },
  compactButton: { minHeight: touchTarget },
  appBarTitles: { flex: 1, alignItems: 'center' },
  appBarTitle: { ...typeScale.title, fontWeight: '700', color: palette.nightNavy },
  appBarSubtitle: { ...typeScale.small, color: palette.grey600, textAlign: 'center' },
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  bottomBar: { padding: spacing.lg, backgroundColor: palette.white, borderTopWidth: 1, borderTopColor: palette.grey200 },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.lg, marginBottom: spacing.lg },
  wideButton: { borderRadius: radii.md },
  buttonContent: { height: 48 },
  reversed: { flexDirection: 'row-reverse' },
  locationBox: { marginTop: spacing.sm },
  map: { height: 120, backgroundColor: palette.grey200, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', marginVertical: spacing.sm, overflow: 'hidden' },
  marker: { position: 'absolute', alignItems: 'center' },
  markerLabel: { backgroundColor: palette.white, ...typeScale.micro, paddingHorizontal: spacing.xs, borderRadius: radii.sm },
  docCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.md, marginBottom: spacing.md, gap: 10 },
  docIcon: { width: 44, height: 44, borderRadius: 22, backgroundColor: palette.blue50, alignItems: 'center', justifyContent: 'center' },
  docTitle: { fontWeight: '700', ...typeScale.bodyLarge, color: palette.nightNavy },
  badge: { ...typeScale.caption, fontWeight: '700', marginTop: spacing.xxs },
  infoBox: { backgroundColor: AppColors.registrationTint, borderRadius: radii.md, padding: 10, marginBottom: 10, gap: 6 },
  infoText: { flex: 1, ...typeScale.small, color: palette.nightNavy },
});
