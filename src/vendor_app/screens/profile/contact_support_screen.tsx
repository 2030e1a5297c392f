// How to reach the support team: the phone number and the e-mail address (a tap opens the dialler
// or the mail app when the device has one; otherwise nothing happens), the headquarters address and
// the support hours. The contacts are the app's build settings, shown as configured.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { AppConfig } from '../../config/app_config';
import { callSupport, emailSupport } from '../../services/contact_actions';
import { AvatarMark, BottomBar, cardStyles, LinkRow, ProfilePageBar } from './profile_widgets';

/**
 * Builds a static page from a small table: each entry of CONTACTS becomes one tappable row, and
 * the rest is fixed text and icons. The table is created once, when the module loads, so the
 * configured values are read at that moment and not on each render. Taps on the phone and e-mail
 * rows go to callSupport and emailSupport, whose promises are discarded with void, so the page
 * does not wait for them or show a result. The page holds no state of its own.
 */
const CONTACTS = [
  { icon: 'phone-outline', title: 'Phone', value: AppConfig.supportPhone, onPress: () => void callSupport(), testID: 'support-phone' },
  { icon: 'email-outline', title: 'Email', value: AppConfig.supportEmail, onPress: () => void emailSupport(), testID: 'support-email' },
  { icon: 'map-marker-outline', title: 'Headquarter', value: AppConfig.supportAddress, onPress: () => undefined, testID: 'support-address' },
];

/**
 * Title and testID identify a row: the title is also the React key, so two contacts must not share
 * one, and the testID with "-value" added names the detail text, as in "support-phone-value". A
 * further contact needs only another entry in the table.
 */
export function ContactSupportScreen() {
  // BottomBar is a sibling of the ScrollView, not its child, so the button stays in place while
  // the content scrolls. Texts with a fixed line break are written as string expressions in
  // braces, because \n in plain JSX text would be shown literally and a real line break there
  // would collapse into a space.
  return (
    <View style={styles.page} testID="contact-support-screen">
      <ProfilePageBar title="Contact Support" subtitle="We are here to help you" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <View style={styles.introTexts}>
            <Text style={styles.heading}>{'How Can We\nHelp You?'}</Text>
            <Text style={styles.grey}>{'Our support team is available\nto assist you with any questions\nor concerns.'}</Text>
          </View>
          <View style={styles.headset}>
            <Icon source="headset" size={40} color={palette.blue800} />
            <View style={[styles.dot, styles.dotTop]} />
            <View style={[styles.dot, styles.dotBottom]} />
          </View>
        </View>

        <Text style={styles.section}>Reach Us</Text>
        {CONTACTS.map((contact) => (
          <LinkRow
            key={contact.title}
            bordered
            icon={contact.icon}
            title={contact.title}
            detail={contact.value}
            onPress={contact.onPress}
            testID={contact.testID}
            detailTestID={`${contact.testID}-value`}
          />
        ))}

        <View style={styles.timing}>
          <Icon source="information-outline" size={22} color={palette.blue800} />
          <View style={styles.texts}>
            <Text style={cardStyles.title}>Support Timing</Text>
            <Text style={styles.grey}>{'Our support team is available\nMonday to Saturday | 9:00 AM – 7:00 PM'}</Text>
          </View>
        </View>

        <View style={[cardStyles.row, cardStyles.bordered, styles.help]}>
          <View style={styles.texts}>
            <Text style={cardStyles.title}>We&apos;re Here to Help</Text>
            <Text style={[styles.grey, styles.helpText]}>
              Whether you have a question, need assistance, or want to share feedback — we&apos;re just a message or call away.
            </Text>
            <Text style={styles.priority}>Your satisfaction is our priority.</Text>
          </View>
          <View>
            <Icon source="chat-outline" size={40} color={palette.blue800} />
            <AvatarMark corner="bottomRight" color={palette.green500} size={16} icon="check" />
          </View>
        </View>
      </ScrollView>
      <BottomBar>
        <Button mode="contained" icon="chat-outline" buttonColor={palette.indigo900} textColor={palette.white} onPress={() => undefined} style={styles.chat} testID="support-chat">
          Chat with Support
        </Button>
      </BottomBar>
    </View>
  );
}

/**
 * The scroll area's flex: 1 takes the height the two bars leave, which keeps the bottom bar at the
 * lower edge. flex: 1 on the text columns makes long lines wrap beside the icon instead of pushing
 * it out of the row. The dots are positioned absolutely within the 72-wide circle, clear of the
 * centred 40-wide headset, which spans 16 to 56: the upper dot lies at 60 to 68 from the left, the
 * lower one at 56 to 64 from the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  intro: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.blue50, borderRadius: radii.xl, padding: spacing.lg },
  introTexts: { flex: 1, gap: spacing.sm },
  heading: { ...typeScale.headlineSmall, fontWeight: '700', color: palette.grey900 },
  grey: { ...typeScale.body, color: palette.grey600 },
  headset: { width: 72, height: 72, borderRadius: radii.pill, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: radii.pill, backgroundColor: palette.blue500 },
  dotTop: { top: 6, right: 4 },
  dotBottom: { bottom: 8, left: 2 },
  section: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900, marginTop: spacing.xl, marginBottom: spacing.md },
  texts: { flex: 1 },
  timing: { flexDirection: 'row', gap: spacing.md, backgroundColor: palette.paleBlue, borderRadius: radii.lg, padding: spacing.lg, marginTop: spacing.md },
  help: { padding: spacing.lg, marginTop: spacing.md },
  helpText: { marginTop: spacing.xs },
  priority: { ...typeScale.body, fontWeight: '600', color: palette.blue800, marginTop: spacing.sm },
  chat: { borderRadius: radii.lg },
});
