// The app's privacy policy as fixed text: an introduction and five sections, with a note of trust
// fixed under them.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { AvatarMark, BottomBar, IconTile, ProfilePageBar } from './profile_widgets';

/**
 * The array order is the order on screen. Each title doubles as the React key, so two sections
 * must not share one. The position becomes the test id, from `privacy-section-0` to
 * `privacy-section-4`, and a section inserted in the middle shifts the ids of those after it.
 */
const SECTIONS = [
  {
    icon: 'account-outline',
    color: palette.blue800,
    tint: palette.blue50,
    title: 'Information We Collect',
    text: 'We collect your name, phone number, address, health information, and other details required to provide our services.',
  },
  {
    icon: 'account-group-outline',
    color: palette.green500,
    tint: palette.green50,
    title: 'How We Use Your Information',
    text: 'Your information is used to manage bookings, provide services, improve user experience, send important updates, and ensure account security.',
  },
  {
    icon: 'account-multiple-outline',
    color: palette.blue800,
    tint: palette.blue50,
    title: 'Data Sharing',
    text: 'We do not sell or share your personal information with third parties except when required to deliver services or comply with legal obligations.',
  },
  {
    icon: 'shield-outline',
    color: palette.orange500,
    tint: palette.orange50,
    title: 'Data Security',
    text: 'We implement industry-standard security measures to protect your data and ensure its confidentiality.',
  },
  {
    icon: 'check-circle-outline',
    color: palette.green500,
    tint: palette.green50,
    title: 'Your Consent',
    text: 'By using Vozive, you agree to our Privacy Policy and Terms of Service.',
  },
];

/**
 * Takes no props and keeps no state. The page is a column of title bar, scrolling text and bottom
 * bar, where just the middle part scrolls and the note below stays in view. Sections are drawn
 * from the array, so adding one there needs no change here.
 */
export function PrivacyPolicyScreen() {
  // The divider belongs to the section below it and is skipped at index 0, so five sections get
  // four lines, with none above the first or below the last. It sits inside the keyed wrapper,
  // which lets line and section move together.
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      <ProfilePageBar title="Privacy Policy" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.emblem}>
          <Icon source="shield" size={56} color={palette.blue800} />
          <AvatarMark corner="bottomRight" color={palette.blue800} size={24} icon="lock" />
          <AvatarMark corner="topRight" color={palette.green500} size={22} icon="check" />
        </View>
        <Text style={styles.heading}>Your Privacy Matters</Text>
        <Text style={styles.intro}>
          At Vozive, your privacy is our priority. We collect only the information required to provide safe and reliable healthcare services
          across all our platforms.
        </Text>
        {SECTIONS.map((section, index) => (
          <View key={section.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.section} testID={`privacy-section-${index}`}>
              <IconTile icon={section.icon} color={section.color} tint={section.tint} size={40} />
              <View style={styles.sectionTexts}>
                <Text style={styles.title}>{section.title}</Text>
                <Text style={styles.text}>{section.text}</Text>
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      <BottomBar>
        <View style={styles.trust}>
          <Icon source="shield-check" size={28} color={palette.white} />
          <Text style={styles.trustText}>Your trust is important to us. We are committed to keeping your information safe and secure.</Text>
        </View>
      </BottomBar>
    </View>
  );
}

/**
 * `scroll` takes the height the two bars leave, because `page` fills the screen and `scroll` has
 * flex 1. The emblem is a circle only while its width and height are equal, here 104 each, under
 * the pill radius. `sectionTexts` and `trustText` need their flex 1: in a row, React Native text
 * would otherwise run past the edge instead of wrapping beside its icon. The divider uses
 * `hairlineWidth`, the thinnest line the device draws, which differs by pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { padding: spacing.xl, paddingBottom: spacing.xxl },
  emblem: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: radii.pill,
    backgroundColor: palette.blue50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...typeScale.headline, fontWeight: '700', color: palette.grey900, textAlign: 'center', marginTop: spacing.lg },
  intro: { ...typeScale.paragraphLarge, color: palette.grey600, textAlign: 'center', marginTop: spacing.sm, marginBottom: spacing.lg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
  section: { flexDirection: 'row', gap: spacing.md, paddingVertical: spacing.lg },
  sectionTexts: { flex: 1 },
  title: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900 },
  text: { ...typeScale.paragraph, color: palette.grey600, marginTop: spacing.xs },
  trust: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: palette.indigo900, borderRadius: radii.lg, padding: spacing.lg },
  trustText: { flex: 1, ...typeScale.body, color: palette.white },
});
