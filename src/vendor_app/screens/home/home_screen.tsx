// The signed-in provider's home: four bottom tabs, the first two the role's own pages, read from its
// descriptor (a role may have a shell of its own instead, as the doctor has). Only the selected tab's
// page exists: leaving a tab discards it with its timers, and every tap on a tab, the one shown
// included, creates its page afresh so it loads anew.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAuth, useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { resetToNamed } from '../../navigation/named_routes';
import { useAppNavigation } from '../../navigation/param_list';
import { roleColor, roleDisplayName, useRoleDescriptor, useRoles, type RoleHomeTabs } from '../role_descriptor';
import { useTabShell } from '../../navigation/use_tab_shell';
import { BarAction, PageBar } from '../../widgets/page_bar';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { BottomKeptClear } from '../../widgets/screen';
import { ProfileScreen } from '../profile/profile_screen';
import { CenteredText } from '../../widgets/centered_text';
import { fontScaleCap, palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';

const UNSELECTED = palette.grey600;
const LOGOUT_RED = palette.red500;

/** The page of tab `index` for a role with `tabs` (none: a role the app has no pages for gets a line saying so). */
function tabPageFor(tabs: RoleHomeTabs | undefined, index: number): React.ReactElement {
  switch (index) {
    case 0:
      return tabs ? <tabs.dashboard /> : <CenteredText text="Unknown role" />;
    case 1:
      return tabs ? <tabs.bookings /> : <CenteredText text="Bookings screen not available" />;
    case 2:
      return <CenteredText text="Premium" style={styles.premium} />;
    default:
      return <ProfileScreen />;
  }
}

/** Whether the home draws its app bar over tab `index`: a role's own tabs draw their own header. */
export function showsAppBar(tabs: RoleHomeTabs | undefined, index: number): boolean {
  if (index === 3) return false;
  if ((index === 0 || index === 1) && tabs) return false;
  return true;
}

interface TabRoute {
  key: string;
  title: string;
  focusedIcon: string;
  unfocusedIcon: string;
  testID: string;
}

function tabsFor(tabs: RoleHomeTabs | undefined): TabRoute[] {
  const third = tabs?.thirdTab ?? { key: 'premium', title: 'Premium', focusedIcon: 'star', unfocusedIcon: 'star-outline' };
  return [
    { key: 'home', title: 'Home', focusedIcon: 'home', unfocusedIcon: 'home-outline', testID: 'home-tab-0' },
    { key: 'appointments', title: 'Appointments', focusedIcon: 'calendar', unfocusedIcon: 'calendar-outline', testID: 'home-tab-1' },
    { ...third, testID: 'home-tab-2' },
    { key: 'profile', title: 'Profile', focusedIcon: 'account', unfocusedIcon: 'account-outline', testID: 'home-tab-3' },
  ];
}

export function HomeScreen() {
  const auth = useAuth();
  const user = auth.user;
  if (!user) {
    return <CenteredText text="No user data" testID="home-no-user" />;
  }
  return <SignedInHome role={user.role.toLowerCase()} fullName={user.fullName} />;
}

function SignedInHome({ role, fullName }: { role: string; fullName: string }) {
  const home = useRoleDescriptor(role)?.home;
  if (home?.kind === 'shell') return <home.page />;
  return <RoleHome role={role} tabs={home} fullName={fullName} />;
}

function RoleHome({ role, tabs, fullName }: { role: string; tabs: RoleHomeTabs | undefined; fullName: string }) {
  const navigation = useAppNavigation();
  const session = useAuthProvider();
  const { currentIndex, tabKeys, selectTab } = useTabShell();
  const [menuOpen, setMenuOpen] = useState(false);
  const [logoutDialogOpen, setLogoutDialogOpen] = useState(false);
  const roles = useRoles();
  const color = roleColor(roles, role);

  const confirmLogout = async () => {
    setLogoutDialogOpen(false);
    await session.logout();
    // The tabs are gone once the session is (the page shows "No user data"), but the home route is
    // still the one shown: leave it for the login page, removing it too, so back cannot return to it.
    if (navigation.isFocused()) resetToNamed(navigation, '/login');
  };

  const routes = tabsFor(tabs);
  return (
    <View style={styles.page} testID="home-screen">
      {showsAppBar(tabs, currentIndex) && (
        <PageBar title={roleDisplayName(roles, role)} subtitle={fullName} background={color} tint={palette.white} alignLeft testID="home-app-bar">
          <BarAction icon="bell-outline" label="Notifications" color={palette.white} onPress={() => undefined} testID="home-notifications" />
          <BarAction icon="dots-vertical" label="More options" color={palette.white} onPress={() => setMenuOpen(true)} testID="home-menu" />
        </PageBar>
      )}
      <View style={styles.body} key={`tab-${currentIndex}-${tabKeys[currentIndex]}`} testID={`home-tab-page-${currentIndex}`}>
        {/* The tab bar under the pages keeps the bottom clear of the system bar (its own inset). */}
        <BottomKeptClear>{tabPageFor(tabs, currentIndex)}</BottomKeptClear>
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: currentIndex, routes }}
        onTabPress={({ route }) => selectTab(routes.findIndex((r) => r.key === route.key))}
        renderIcon={({ route, focused, color: iconColor }) => (
          <MaterialCommunityIcons
            name={(focused ? route.focusedIcon : route.unfocusedIcon) as keyof typeof MaterialCommunityIcons.glyphMap}
            size={24}
            color={iconColor}
          />
        )}
        getTestID={({ route }) => route.testID}
        activeColor={color}
        inactiveColor={UNSELECTED}
        labeled
        labelMaxFontSizeMultiplier={fontScaleCap.tabLabel}
        style={styles.bar}
        testID="home-tabs"
      />
      {menuOpen && (
        <View style={StyleSheet.absoluteFill}>
          <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} testID="home-menu-dismiss" accessibilityLabel="Close menu" />
          <View style={styles.menu}>
            <Pressable accessibilityRole="button"
              style={styles.menuItem}
              testID="home-menu-logout"
              onPress={() => {
                setMenuOpen(false);
                setLogoutDialogOpen(true);
              }}
            >
              <MaterialCommunityIcons name="logout" size={22} color={LOGOUT_RED} />
              <Text style={styles.menuText}>Logout</Text>
            </Pressable>
          </View>
        </View>
      )}
      <ConfirmDialog
        visible={logoutDialogOpen}
        title="Logout"
        message="Are you sure you want to logout?"
        confirmLabel="Logout"
        color={LOGOUT_RED}
        filled
        onConfirm={() => void confirmLogout()}
        onCancel={() => setLogoutDialogOpen(false)}
        testID="logout-dialog"
        cancelTestID="logout-cancel"
        confirmTestID="logout-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  bar: { backgroundColor: palette.white },
  premium: { ...typeScale.titleLarge },
  menu: {
    position: 'absolute',
    top: 56,
    right: 8,
    backgroundColor: palette.white,
    borderRadius: radii.sm,
    paddingVertical: spacing.xs,
    minWidth: 160,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.md },
  menuText: { ...typeScale.titleSmall, color: palette.grey900 },
});
