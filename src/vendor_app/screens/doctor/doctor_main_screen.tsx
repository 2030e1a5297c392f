// The doctor's own shell: four tab pages built together and kept alive (their reloads go on while
// another tab is shown). Tapping a tab, also the one shown, builds that tab's page afresh.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fontScaleCap, palette, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { doctorRole } from './doctor_role';
import { useTabShell } from '../../navigation/use_tab_shell';
import { ShownTab } from '../../widgets/status_bar_over';
import { BottomKeptClear, FrameFooter } from '../../widgets/screen';
import { ProfileScreen } from '../profile/profile_screen';
import { DoctorDashboard } from './doctor_dashboard';
import { BookingsScreen } from './bookings_screen';
import { EarningsScreen } from './earnings_screen';

/**
 * The position in this list is the tab's index, so the order must match the pages array and the
 * tabKeys positions below. The const assertion keeps each icon a literal name, which the icon
 * component's typing needs. Labels also form the test ids: "Home" gives doctor-tab-home.
 */
const TABS = [
  { label: 'Home', icon: 'home' },
  { label: 'Appointments', icon: 'calendar-check' },
  { label: 'Earnings', icon: 'wallet' },
  { label: 'Profile', icon: 'account' },
] as const;

const DOCTOR_BLUE = doctorRole.color;

/**
 * useTabShell holds the shown index and one key per tab. The pages are built from those keys and
 * the bar calls select with the pressed index.
 */
export function DoctorMainScreen() {
  const { currentIndex, tabKeys, selectTab: select } = useTabShell();

  // Each tab's key is part of its page's React key. When that key changes, React unmounts the old
  // page and mounts a new one, which loses its state and loads again, while pages with an
  // unchanged key stay mounted.
  const pages = [
    <DoctorDashboard key={`home-${tabKeys[0]}`} />,
    <BookingsScreen key={`appointments-${tabKeys[1]}`} isDoctor />,
    <EarningsScreen key={`earnings-${tabKeys[2]}`} />,
    <ProfileScreen key={`profile-${tabKeys[3]}`} />,
  ];

  // Every page is rendered, stacked to fill the same area. Those not shown get display none and
  // take no touches but remain mounted, so their state survives a switch. The wrapper is keyed by
  // position, which stays fixed, so only the page inside it is replaced.
  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        <BottomKeptClear>
          {pages.map((page, i) => (
            <View key={i} style={[StyleSheet.absoluteFill, i !== currentIndex && styles.hidden]} pointerEvents={i === currentIndex ? 'auto' : 'none'}>
              <ShownTab shown={i === currentIndex}>{page}</ShownTab>
            </View>
          ))}
        </BottomKeptClear>
      </View>
      <FrameFooter style={styles.bar}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map((tab, i) => {
            // Colour marks the selected tab for the icon and the label alike; screen readers get
            // the same fact from aria-selected.
            const color = i === currentIndex ? DOCTOR_BLUE : palette.grey500;
            return (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                aria-selected={i === currentIndex}
                accessibilityLabel={tab.label}
                testID={`doctor-tab-${tab.label.toLowerCase()}`}
                style={styles.tab}
                onPress={() => select(i)}
              >
                <MaterialCommunityIcons name={tab.icon} size={24} color={color} />
                <Text style={[styles.tabLabel, { color }]} numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={fontScaleCap.tabLabel}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FrameFooter>
    </View>
  );
}

/**
 * The flex of 1 on each tab divides the bar into equal widths whatever the label lengths.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: palette.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { borderTopWidth: 1, borderTopColor: palette.grey200, backgroundColor: palette.white },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  tabLabel: { ...typeScale.small, marginTop: spacing.xxs },
});
