// The pieces the profile pages are drawn with: the round picture with its marks, a labelled field
// box, a section title, the language chips, the dark full-width button, a tinted icon tile and the
// fixed bottom bar with the rights notice.
import React, { createContext, useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
import { palette, radii, spacing, touchTarget, typeScale } from '../../../ui_components/theme/tokens';
import { useAppNavigation } from '../../navigation/param_list';
import { PageBar } from '../../widgets/page_bar';
import { FrameFooter, Screen } from '../../widgets/screen';
import { LANGUAGE_OPTIONS } from './personal_info_form';

const RIGHTS_NOTICE = '© Vozive. All rights reserved.';

/** The bar of a profile sub-page: its back arrow pops the page, shown only when there is a page below. */
export function ProfilePageBar({ title, subtitle }: { title: string; subtitle?: string }) {
  const navigation = useAppNavigation();
  return <PageBar title={title} subtitle={subtitle} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} backTestID="profile-page-back" />;
}

/** A profile form: its bar, then the form, which a centred spinner replaces while it is saved. */
export function FormPage({ title, subtitle, busy, testID, children }: { title: string; subtitle: string; busy: boolean; testID: string; children: ReactNode }) {
  return (
    <Screen header={<ProfilePageBar title={title} subtitle={subtitle} />} scroll={!busy} background={palette.white} contentStyle={busy ? undefined : styles.formContent} testID={testID}>
      {busy ? (
        <View style={styles.center} testID={`${testID}-saving`}>
          <ActivityIndicator size="large" color={palette.indigo900} />
        </View>
      ) : (
        children
      )}
    </Screen>
  );
}

/** The provider's picture (the address used as given), or a grey figure on a light grey disc; marks sit over it. */
export function ProfileAvatar({ uri, size, children, testID = 'profile-avatar' }: { uri?: string | null; size: number; children?: ReactNode; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {uri ? (
        <Image source={{ uri }} style={round} testID={`${testID}-image`} />
      ) : (
        <View style={[round, styles.emptyAvatar]} testID={`${testID}-icon`}>
          <Icon source="account" size={size * 0.6} color={palette.grey500} />
        </View>
      )}
      {children}
    </View>
  );
}

/** A small round mark on a corner of the avatar. */
export function AvatarMark({ corner, color, size = 18, icon, testID }: { corner: 'topRight' | 'bottomRight'; color: string; size?: number; icon?: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.mark,
        corner === 'topRight' ? styles.topRight : styles.bottomRight,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      {icon ? <Icon source={icon} size={size * 0.6} color={palette.white} /> : null}
    </View>
  );
}

/** The label of the box a field stands in, which names the field for a screen reader. */
const BoxLabel = createContext<string | null>(null);

/** A white bordered box: an optional icon at its start, a small grey label over the content, an optional end icon. */
export function LabelledBox({ label, value, icon, endIcon, children, style, onPress, testID }: {
  label: string;
  /** A pressable box's current value as a screen reader says it after the label. */
  value?: string;
  icon?: string;
  endIcon?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <>
      {icon ? <Icon source={icon} size={20} color={palette.indigo900} /> : null}
      <View style={styles.boxContent}>
        <Text style={styles.boxLabel}>{label}</Text>
        <BoxLabel.Provider value={label}>{children}</BoxLabel.Provider>
      </View>
      {endIcon ? <Icon source={endIcon} size={20} color={palette.grey500} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable style={[styles.box, style]} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={value ? `${label}, ${value}` : label}>
        {body}
      </Pressable>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {body}
    </View>
  );
}

/** A plain borderless text field for inside a `LabelledBox`. */
export function BoxTextInput({ value, onChangeText, placeholder, testID, keyboardType = 'default', editable = true, multiline, maxLength }: {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  multiline?: boolean;
  maxLength?: number;
}) {
  const boxLabel = useContext(BoxLabel);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.grey500}
      keyboardType={keyboardType}
      editable={editable}
      multiline={multiline}
      numberOfLines={multiline ? 3 : undefined}
      maxLength={maxLength}
      style={[styles.boxInput, multiline ? styles.multiline : null, editable ? null : styles.readOnly]}
      testID={testID}
      accessibilityLabel={boxLabel ?? (placeholder || testID)}
    />
  );
}

export function FieldMessage({ message, testID }: { message?: string | null; testID: string }) {
  if (!message) return null;
  return (
    <Text style={styles.fieldMessage} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
}

export function SectionHeader({ icon, title }: { icon?: string; title: string }) {
  return (
    <View style={styles.section}>
      {icon ? <Icon source={icon} size={20} color={palette.indigo900} /> : null}
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/** A tick box drawn in the app's blue. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return <Icon source={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={20} color={ticked ? palette.blue500 : palette.grey500} />;
}

/** One chip per language; a tap takes a chosen language out or adds it at the end. Languages without a chip stay chosen. */
export function LanguageChips({ selected, onToggle, testID }: { selected: readonly string[]; onToggle: (language: string) => void; testID: string }) {
  return (
    <View style={styles.chips}>
      {LANGUAGE_OPTIONS.map((language) => {
        const on = selected.includes(language);
        return (
          <Pressable
            key={language}
            onPress={() => onToggle(language)}
            style={[styles.chip, on ? styles.chipOn : null]}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={language}
            testID={`${testID}-${language}`}
          >
            <TickBox ticked={on} />
            <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{language}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The full-width dark indigo button with a white label; a small white spinner replaces the label while busy. */
export function PrimaryButton({ label, onPress, busy = false, testID }: { label: string; onPress: () => void; busy?: boolean; testID: string }) {
  return (
    <Button mode="contained" onPress={onPress} disabled={busy} buttonColor={palette.indigo900} textColor={palette.white} style={styles.primary} contentStyle={styles.primaryContent} testID={testID}>
      {busy ? <ActivityIndicator size={18} color={palette.white} testID={`${testID}-busy`} /> : label}
    </Button>
  );
}

/** An icon on a tinted square. */
export function IconTile({ icon, color, tint, size = 44 }: { icon: string; color: string; tint: string; size?: number }) {
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: tint }]}>
      <Icon source={icon} size={size * 0.5} color={color} />
    </View>
  );
}

/** A tappable row: an icon tile, a bold title over a grey line, and a chevron at its end. */
export function LinkRow({ icon, title, detail, onPress, testID, detailTestID, bordered = false }: {
  icon: string;
  title: string;
  detail: string;
  onPress: () => void;
  testID: string;
  detailTestID?: string;
  bordered?: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [cardStyles.row, styles.linkRow, bordered ? cardStyles.bordered : null, pressed ? styles.pressed : null]}
      android_ripple={{ color: palette.blue50 }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <IconTile icon={icon} color={palette.blue800} tint={palette.blue50} />
      <View style={styles.boxContent}>
        <Text style={cardStyles.title}>{title}</Text>
        <Text style={cardStyles.grey} testID={detailTestID}>
          {detail}
        </Text>
      </View>
      <Icon source="chevron-right" size={22} color={palette.grey500} />
    </Pressable>
  );
}

/** The bar fixed under a page's scrolling content, with the rights notice under what it holds. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <FrameFooter style={styles.bottomBar}>
      {children}
      <Text style={styles.rights}>{RIGHTS_NOTICE}</Text>
    </FrameFooter>
  );
}

/** The looks the profile pages share: bordered cards and rows, the header card, and pills. */
export const cardStyles = StyleSheet.create({
  bordered: { borderWidth: 1, borderColor: palette.grey200, borderRadius: radii.lg, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  grey: { ...typeScale.body, color: palette.grey600 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: palette.paleIndigo,
    borderRadius: radii.xl,
    padding: spacing.lg,
  },
  headerTexts: { flex: 1, gap: spacing.xxs },
  name: { ...typeScale.titleLarge, fontWeight: '700', color: palette.grey900 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  pillText: { ...typeScale.small, fontWeight: '600' },
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  formContent: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  linkRow: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.md, marginBottom: spacing.sm },
  pressed: { backgroundColor: palette.blue50 },
  emptyAvatar: { backgroundColor: palette.grey200, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: palette.white },
  topRight: { top: 0, right: 0 },
  bottomRight: { bottom: 0, right: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
  },
  boxContent: { flex: 1 },
  boxLabel: { ...typeScale.small, color: palette.grey600, marginBottom: spacing.xxs },
  // A finger's height, reaching into the box's padding so the box grows little.
  boxInput: { ...typeScale.subtitle, color: palette.grey900, paddingVertical: spacing.xs, minHeight: touchTarget, marginVertical: -spacing.sm },
  multiline: { minHeight: 64, marginVertical: 0, textAlignVertical: 'top' },
  readOnly: { color: palette.grey700 },
  fieldMessage: { color: palette.red700, ...typeScale.small, marginTop: -spacing.sm, marginBottom: spacing.md, marginLeft: spacing.xs },
  section: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.md },
  sectionTitle: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: touchTarget,
    backgroundColor: palette.white,
  },
  chipOn: { borderColor: palette.blue500 },
  chipText: { ...typeScale.bodyLarge, color: palette.grey900 },
  chipTextOn: { color: palette.blue700, fontWeight: '600' },
  primary: { borderRadius: radii.lg, marginTop: spacing.lg },
  primaryContent: { paddingVertical: spacing.xs },
  tile: { borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    backgroundColor: palette.white,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  rights: { ...typeScale.caption, color: palette.grey600, textAlign: 'center', marginTop: spacing.sm },
});
