// The provider's profile, the "Profile" tab of every home: who is signed in, the six pages of the
// profile, and "Manage Account" for signing out and deleting the account. It keeps nothing of its
// own: everything shown follows the session, so a profile saved on a sub-page shows here on return.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useAuth } from '../../../auth_service/providers/auth_provider';
import { palette, radii, spacing } from '../../../ui_components/theme/tokens';
import { useAppNavigation } from '../../navigation/param_list';
import { useRoles } from '../role_descriptor';
import { BarAction, PageBar } from '../../widgets/page_bar';
import { DeleteAccountDialog, LogoutDialog, ManageAccountSheet, type AccountAction } from './account_dialogs';
import { experienceLine, profileName, registrationLine, roleLine, showsPendingDot } from './profile_rules';
import { AvatarMark, cardStyles, LinkRow, ProfileAvatar } from './profile_widgets';

/**
 * The menu pushes these names with no parameters, so a page that needs some to open can't simply
 * be added here; the row's press handler would have to change too.
 */
type ProfilePage = 'PersonalInfoScreen' | 'ProfessionalInfoScreen' | 'CertificatesScreen' | 'ChangePasswordScreen' | 'ContactSupportScreen' | 'PrivacyPolicyScreen';

/**
 * One row of the menu, handed to `LinkRow` field by field: `subtitle` becomes the row's grey
 * detail line, and `title` is also what a screen reader says for the row. `screen` doubles as the
 * React key, so two rows must not open the same page.
 */
interface MenuItem {
  title: string;
  subtitle: string;
  icon: string;
  screen: ProfilePage;
  testID: string;
}

/**
 * Rows are drawn in this order and none is filtered out, so the list is the same for each role and
 * when nobody is signed in. It stands outside the component because nothing in it depends on the
 * user.
 */
const MENU: readonly MenuItem[] = [
  { title: 'Personal Information', subtitle: 'Update your personal details', icon: 'account-outline', screen: 'PersonalInfoScreen', testID: 'profile-menu-personal' },
  { title: 'Professional Information', subtitle: 'Update your professional details', icon: 'briefcase-outline', screen: 'ProfessionalInfoScreen', testID: 'profile-menu-professional' },
  { title: 'Certificates', subtitle: 'Manage your professional documents', icon: 'shield-check-outline', screen: 'CertificatesScreen', testID: 'profile-menu-certificates' },
  { title: 'Change Password', subtitle: 'Update your account password', icon: 'lock-outline', screen: 'ChangePasswordScreen', testID: 'profile-menu-password' },
  { title: 'Contact Support', subtitle: 'Get help from our support team', icon: 'headset', screen: 'ContactSupportScreen', testID: 'profile-menu-support' },
  { title: 'Privacy Policy', subtitle: 'Read our privacy policy', icon: 'shield-lock-outline', screen: 'PrivacyPolicyScreen', testID: 'profile-menu-privacy' },
];

/**
 * `sheetOpen` and `dialog` are separate because the sheet only picks an action: its choice lands
 * in `dialog`, and `sheetOpen` goes back to false only through the sheet's `onClose`. A single
 * `dialog` value, null for none, means logout and delete can't both be up. `registration` is
 * worked out before drawing because it is tested and then shown. The test is against null, not
 * emptiness: a licence number of '' still gives the line "Reg. No. ", while a null one falls to
 * the role's own line, and without that the row is left out.
 */
export function ProfileScreen() {
  const user = useAuth().user;
  const roles = useRoles();
  const navigation = useAppNavigation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<AccountAction | null>(null);
  const registration = registrationLine(user, roles);

  // With a null user the header still draws: the name "Vendor", an empty role line, no
  // registration line, "Exp. 0 Years", the grey figure and no red dot. A signed-in status of
  // "pending", or even "Approved" with a capital, does show the dot, since only the exact
  // "approved" clears it. The "Manage Account" footer is a sibling of the `ScrollView`, so it
  // stays put while the menu scrolls.
  return (
    <View style={styles.page} testID="profile-screen">
      <PageBar title="My Profile">
        <BarAction icon="bell-outline" label="Notifications" color={palette.red500} onPress={() => undefined} testID="profile-notifications" />
      </PageBar>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={[cardStyles.header, styles.header]} testID="profile-header">
          <ProfileAvatar uri={user?.profilePicture} size={72}>
            {showsPendingDot(user) ? <AvatarMark corner="topRight" color={palette.red500} size={16} testID="profile-pending-dot" /> : null}
            <AvatarMark corner="bottomRight" color={palette.blue500} size={22} icon="pencil" />
          </ProfileAvatar>
          <View style={cardStyles.headerTexts}>
            <Text style={cardStyles.name} testID="profile-name">
              {profileName(user)}
            </Text>
            <Text style={cardStyles.grey} testID="profile-role-line">
              {roleLine(user, roles)}
            </Text>
            {registration !== null ? (
              <Text style={cardStyles.grey} testID="profile-registration-line">
                {registration}
              </Text>
            ) : null}
            <View style={[cardStyles.pill, styles.chip]}>
              <Icon source="certificate-outline" size={14} color={palette.blue800} />
              <Text style={[cardStyles.pillText, styles.chipText]} testID="profile-experience">
                {experienceLine(user)}
              </Text>
            </View>
          </View>
        </View>

        {MENU.map((item) => (
          <LinkRow
            key={item.screen}
            icon={item.icon}
            title={item.title}
            detail={item.subtitle}
            onPress={() => navigation.push(item.screen)}
            testID={item.testID}
          />
        ))}
      </ScrollView>

      <View style={styles.footer}>
        <Button
          mode="outlined"
          icon="account-cog-outline"
          textColor={palette.red500}
          style={styles.manage}
          onPress={() => setSheetOpen(true)}
          testID="profile-manage-account"
        >
          Manage Account
        </Button>
      </View>

      <ManageAccountSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onChoose={setDialog} />
      {dialog === 'logout' ? <LogoutDialog onClose={() => setDialog(null)} /> : null}
      {/* Made afresh at each opening, so it never shows the password typed the last time. */}
      {dialog === 'delete' ? <DeleteAccountDialog onClose={() => setDialog(null)} /> : null}
    </View>
  );
}

/**
 * `scroll` takes the height that the bar and footer leave inside `page`; without its flex the
 * footer would not be held at the bottom. `header`, `chip` and `chipText` come after their
 * `cardStyles` partners in the style arrays, so they add to the shared look and would win wherever
 * both set the same property.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  scroll: { flex: 1 },
  // The last row clears the home's bottom bar.
  content: { padding: spacing.lg, paddingBottom: 96 },
  header: { marginBottom: spacing.lg },
  chip: { backgroundColor: palette.blue50, marginTop: spacing.xs },
  chipText: { color: palette.blue800 },
  footer: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, backgroundColor: palette.grey100 },
  manage: { borderColor: palette.red500, borderRadius: radii.lg },
});
