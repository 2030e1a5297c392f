// The small parts the kit's lists and dashboards are drawn from: the tab strip, a section header
// with its count, a count pill, a status badge with its date line, an empty text and a spinner.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, radii, spacing, typeScale, withAlpha } from '../../ui_components/theme/tokens';
import type { StatusBadge } from '../services/booking_sections';

interface TabItem {
  key: string;
  label: string;
}

/** Tabs side by side; the selected one in the accent colour, its state told to screen readers. */
export function TabStrip({ tabs, selected, onSelect, accent, idPrefix }: {
  tabs: readonly TabItem[];
  selected: string;
  onSelect: (key: string) => void;
  accent: string;
  idPrefix: string;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const on = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`${idPrefix}-tab-${tab.key}`}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, { borderBottomColor: on ? accent : palette.transparent }]}
          >
            <Text style={[styles.tabText, on ? { color: accent, fontWeight: '700' } : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A number in a small rounded pill: its colour on that colour at a tenth, unless told otherwise. */
export function CountPill({ count, color, background, testID }: { count: number; color: string; background?: string; testID?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: background ?? withAlpha(color, 0.1) }]} testID={testID}>
      <Text style={[styles.pillText, { color }]}>{count}</Text>
    </View>
  );
}

/** A section's title in bold and its count in a pill. */
export function SectionHeader({ title, count, color, pillBackground, testID }: {
  title: string;
  count: number;
  color: string;
  pillBackground?: string;
  testID?: string;
}) {
  return (
    <View style={styles.sectionHeader} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <CountPill count={count} color={color} background={pillBackground} />
    </View>
  );
}

/** A card's status badge (its text in its colour on a tint) and, for a closed record, the date line under it. */
export function StatusBadgeView({ badge, testID }: { badge: Pick<StatusBadge, 'text' | 'color' | 'dateLine'>; testID?: string }) {
  return (
    <View style={styles.badgeColumn}>
      <View style={[styles.badge, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
        <Text style={[styles.badgeText, { color: badge.color }]} testID={testID}>
          {badge.text}
        </Text>
      </View>
      {badge.dateLine ? <Text style={styles.dateLine}>{badge.dateLine}</Text> : null}
    </View>
  );
}

/** An empty list's message: a text in grey, or whatever the page draws there. */
export function EmptyState({ content, testID }: { content: ReactNode; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      {typeof content === 'string' ? <Text style={styles.emptyText}>{content}</Text> : content}
    </View>
  );
}

export function CenteredSpinner({ color, testID }: { color?: string; testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: 2 },
  tabText: { color: palette.grey600, fontWeight: '600' },
  pill: { borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, marginLeft: spacing.sm, minWidth: 22, alignItems: 'center' },
  pillText: { fontWeight: '700', ...typeScale.small },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, marginBottom: spacing.sm },
  sectionTitle: { fontWeight: '700', ...typeScale.subtitle, color: palette.grey900 },
  badgeColumn: { alignItems: 'center', marginHorizontal: spacing.xs },
  badge: { borderRadius: radii.md, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  dateLine: { ...typeScale.micro, color: palette.grey500, textAlign: 'center', marginTop: spacing.xxs },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { textAlign: 'center', color: palette.grey500 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
