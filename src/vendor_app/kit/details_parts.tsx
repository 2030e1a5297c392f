// The blocks of a request's details page (the page a provider answers a request from): the summary
// card with the patient and when they asked, and titled cards of icon rows. Pages pass the texts,
// their colour and how their rows share the width.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette, radii, spacing, typeScale } from '../../ui_components/theme/tokens';

export interface DetailItem {
  icon: string;
  label: string;
  value: string;
  /** On the value's text. */
  testID?: string;
  /** On the whole row. */
  rowTestID?: string;
}

export interface DetailRowLook {
  /** The icon's colour. */
  color: string;
  /** How the label and the value share the row's width. Default 2 to 3. */
  ratio?: readonly [number, number];
  /** Smaller text (10 instead of 12) when the row gets less than this many px. */
  narrowBelow?: number;
  /** The value at the right in bold (the ride's rows). */
  valueAtEnd?: boolean;
}

function DetailRow({ item, look }: { item: DetailItem; look: DetailRowLook }) {
  const [narrow, setNarrow] = useState(false);
  const { narrowBelow } = look;
  const onLayout = narrowBelow === undefined ? undefined : (e: LayoutChangeEvent) => setNarrow(e.nativeEvent.layout.width < narrowBelow);
  const [labelFlex, valueFlex] = look.ratio ?? [2, 3];
  const size = narrowBelow === undefined ? typeScale.body : narrow ? typeScale.micro : typeScale.small;
  return (
    <View style={styles.row} onLayout={onLayout} testID={item.rowTestID}>
      <Icon source={item.icon} size={18} color={look.color} />
      <Text style={[styles.label, { flex: labelFlex }, size]}>{item.label}</Text>
      <Text style={[styles.value, { flex: valueFlex }, look.valueAtEnd ? styles.valueAtEnd : null, size]} testID={item.testID}>
        {item.value}
      </Text>
    </View>
  );
}

/** Icon rows with thin lines between them. */
export function DetailRows({ items, look }: { items: readonly DetailItem[]; look: DetailRowLook }) {
  return (
    <>
      {items.map((item, i) => (
        <React.Fragment key={item.label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <DetailRow item={item} look={look} />
        </React.Fragment>
      ))}
    </>
  );
}

/** A white card, with its title over a line (`divided`) or straight over its content. */
export function DetailsBlock({ title, divided = false, bordered = false, children, testID }: {
  title?: string;
  divided?: boolean;
  bordered?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, bordered ? styles.bordered : null]} testID={testID}>
      {title ? <Text style={[styles.title, divided ? null : styles.titleGap]}>{title}</Text> : null}
      {title && divided ? <View style={[styles.divider, styles.titleDivider]} /> : null}
      {children}
    </View>
  );
}

/**
 * The request's summary: the avatar, the name, a line under it (gender and age), anything the
 * page adds under that line, and "Requested On" with its time at the right.
 */
export function RequestSummary({ avatar, name, line, requestedOn, children, testIDs }: {
  avatar: ReactNode;
  name: string;
  line: string;
  requestedOn: string;
  children?: ReactNode;
  testIDs: { name: string; line?: string; requestedOn?: string };
}) {
  return (
    <View style={styles.summary}>
      {avatar}
      <View style={styles.summaryTexts}>
        <Text style={styles.name} testID={testIDs.name}>
          {name}
        </Text>
        <Text style={styles.sub} testID={testIDs.line}>
          {line}
        </Text>
        {children}
      </View>
      <View style={styles.requested}>
        <Text style={styles.sub}>Requested On</Text>
        <Text style={styles.requestedOn} testID={testIDs.requestedOn}>
          {requestedOn}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: 14, marginBottom: spacing.md },
  bordered: { borderWidth: 1, borderColor: palette.grey200 },
  title: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  titleGap: { marginBottom: spacing.sm },
  titleDivider: { marginHorizontal: 0, marginVertical: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300, marginHorizontal: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  label: { color: palette.grey600, marginLeft: spacing.sm },
  value: { color: palette.grey900, fontWeight: '600' },
  valueAtEnd: { textAlign: 'right' },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryTexts: { flex: 1, marginLeft: spacing.md },
  name: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900 },
  sub: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xxs },
  requested: { alignItems: 'flex-end', marginLeft: spacing.sm, maxWidth: '45%' },
  requestedOn: { ...typeScale.small, fontWeight: '700', color: palette.grey900, marginTop: spacing.xxs },
});
