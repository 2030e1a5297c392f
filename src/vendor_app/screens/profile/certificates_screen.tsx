// Which of the four documents the account holds and whether they count as verified. The page only
// shows: nothing is uploaded from here, and it follows the session as it changes.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useAuth } from '../../../auth_service/providers/auth_provider';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { documentRows, heldCount, type DocumentRow } from './certificates';
import { FrameScroll, PageFrame } from '../../widgets/screen';
import { AvatarMark, cardStyles, IconTile, ProfilePageBar } from './profile_widgets';

/**
 * Shows the state at the right end of a row: a button for a missing document, a coloured badge for
 * a held one. The state is worked out beforehand by documentRows; nothing is decided here about
 * approval.
 */
function StateControl({ row }: { row: DocumentRow }) {
  // Built from the entry's key and shared by the button and the badge, so a test finds the control
  // under one id whatever the state is.
  const testID = `certificate-${row.entry.key}-state`;
  if (row.state === 'upload') {
    return (
      <Button compact textColor={palette.blue500} buttonColor={palette.blue50} onPress={() => undefined} testID={testID}>
        Upload
      </Button>
    );
  }
  // With "upload" returned above, only "verified" and "pending" are left, so one boolean is enough
  // to pick the icon, the colours and the text together. A new state added to the type would show
  // as "Pending" here until it gets a branch of its own.
  const verified = row.state === 'verified';
  return (
    <View style={[cardStyles.pill, styles.badge, { backgroundColor: verified ? palette.green50 : palette.orange50 }]} testID={testID}>
      <Icon source={verified ? 'check-circle' : 'clock-outline'} size={14} color={verified ? palette.green500 : palette.orange500} />
      <Text style={[cardStyles.pillText, { color: verified ? palette.green500 : palette.orange500 }]}>{verified ? 'Verified' : 'Pending'}</Text>
    </View>
  );
}

/**
 * Keeps no state of its own: the rows are worked out again from the session's user on each render,
 * so a change of the account's status or documents shows without any reload step.
 */
export function CertificatesScreen() {
  const user = useAuth().user;
  // With no user this still gives four rows, all "upload", and a count of 0. The heading's count
  // and the list use this same array, so they cannot disagree: a pending account holding a photo
  // and a registration shows "Your Documents (2)", two "Pending" badges and two "Upload" buttons.
  const rows = documentRows(user);
  // The rows keep the fixed order of the document entries, and the entry's key serves as the React
  // key because it is unique among them.
  return (
    <PageFrame style={styles.page} testID="certificates-screen">
      <ProfilePageBar title="Certificates" />
      <FrameScroll contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <View style={styles.emblem}>
            <Icon source="shield-check" size={36} color={palette.blue800} />
            <AvatarMark corner="topRight" color={palette.green500} size={18} icon="check" />
          </View>
          <View style={styles.introTexts}>
            <Text style={styles.title}>Your Credentials</Text>
            <Text style={styles.grey}>Add and manage your documents.</Text>
          </View>
        </View>

        <Text style={styles.heading} testID="certificates-count">{`Your Documents (${heldCount(rows)})`}</Text>
        {rows.map((row) => (
          <View key={row.entry.key} style={[cardStyles.row, cardStyles.bordered, styles.row]} testID={`certificate-${row.entry.key}`}>
            <IconTile icon={row.entry.icon} color={row.entry.color} tint={row.entry.tint} />
            <View style={styles.rowTexts}>
              <Text style={cardStyles.title}>{row.entry.title}</Text>
              <Text style={cardStyles.grey}>{row.entry.subtitle}</Text>
            </View>
            <StateControl row={row} />
          </View>
        ))}

        <View style={[cardStyles.row, cardStyles.bordered, styles.card]}>
          <Icon source="security" size={24} color={palette.blue800} />
          <View style={styles.rowTexts}>
            <Text style={cardStyles.title}>Keep Documents Updated</Text>
            <Text style={cardStyles.grey}>Make sure your documents are valid.</Text>
          </View>
        </View>
        <View style={styles.secure}>
          <Icon source="lock-outline" size={14} color={palette.grey500} />
          <Text style={styles.grey}>Your information is secure and confidential.</Text>
        </View>
        <Text style={styles.footer}>Vozive Vadoziv</Text>
      </FrameScroll>
    </PageFrame>
  );
}

/**
 * Both text columns have flex 1, so they take the width left over and wrap, instead of pushing the
 * state control out of the row. The emblem is a fixed 56 px box larger than its 36 px icon, which
 * leaves room around it for the check mark in the corner. Styles listed after the shared card
 * styles override them where both set the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  intro: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, backgroundColor: palette.blue50, borderRadius: radii.xl, padding: spacing.lg },
  emblem: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  introTexts: { flex: 1 },
  title: { ...typeScale.title, fontWeight: '700', color: palette.grey900 },
  grey: { ...typeScale.body, color: palette.grey600 },
  heading: { ...typeScale.titleSmall, fontWeight: '700', color: palette.grey900, marginTop: spacing.xl, marginBottom: spacing.md },
  row: { padding: spacing.md, marginBottom: spacing.sm },
  rowTexts: { flex: 1 },
  badge: { alignSelf: 'center', paddingVertical: spacing.xs },
  card: { padding: spacing.lg, marginTop: spacing.lg },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, marginTop: spacing.xl },
  footer: { ...typeScale.caption, color: palette.grey500, textAlign: 'center', marginTop: spacing.sm },
});
