// The account actions of the profile page: the "Manage Account" sheet, the logout confirmation and
// the account deletion with its password. Signing out and deleting end the session, and the home
// that holds the profile page then has nothing to show; so what follows them (the route change, the
// deletion's message) does not wait for this page: it goes by the stack, and the message is raised
// unscoped so that it is still read on the registration page.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, HelperText, Icon, Portal, Text as PaperText, TextInput } from 'react-native-paper';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { usePageAction } from '../../hooks/use_page_action';
import { resetToNamed } from '../../navigation/named_routes';
import { useAppNavigation } from '../../navigation/param_list';
import { failureMessage } from './profile_rules';

export type AccountAction = 'logout' | 'delete';

/** The sheet with "Logout" and "Delete Account"; a row closes the sheet, then asks for its confirmation. */
export function ManageAccountSheet({ visible, onClose, onChoose }: { visible: boolean; onClose: () => void; onChoose: (action: AccountAction) => void }) {
  const choose = (action: AccountAction) => {
    onClose();
    onChoose(action);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable accessibilityRole="button" style={styles.outside} onPress={onClose} testID="manage-account-outside" accessibilityLabel="Close" />
        <View style={styles.sheet} testID="manage-account-sheet">
          <View style={styles.handle} />
          <Text style={styles.sheetTitle}>Manage Account</Text>
          <Pressable style={styles.sheetRow} onPress={() => choose('logout')} testID="manage-account-logout" accessibilityRole="button">
            <Icon source="logout" size={22} color={palette.blue800} />
            <Text style={styles.sheetText}>Logout</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.sheetRow} onPress={() => choose('delete')} testID="manage-account-delete" accessibilityRole="button">
            <Icon source="delete-outline" size={22} color={palette.red500} />
            <Text style={[styles.sheetText, styles.danger]}>Delete Account</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** "Logout": signs out (which never fails) and leaves the login page as the only page. */
export function LogoutDialog({ onClose }: { onClose: () => void }) {
  const session = useAuthProvider();
  const navigation = useAppNavigation();
  const logout = async () => {
    onClose();
    await session.logout();
    if (navigation.isFocused()) resetToNamed(navigation, '/login');
  };
  return (
    <ConfirmDialog
      visible
      title="Logout"
      message="Are you sure you want to log out?"
      confirmLabel="Logout"
      onConfirm={() => void logout()}
      onCancel={onClose}
      testID="profile-logout-dialog"
      cancelTestID="profile-logout-cancel"
      confirmTestID="profile-logout-confirm"
    />
  );
}

const DELETE_PASSWORD_REQUIRED = 'Password is required to delete account';

/**
 * "Delete Account": asks for the password (not blank once trimmed; sent as typed, as the sign-in
 * sends it). A tap outside does not close it, and while the deletion runs neither button reacts.
 * A refusal keeps it open with the typed password.
 */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  const session = useAuthProvider();
  const navigation = useAppNavigation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const runAction = usePageAction();
  const [busy, setBusy] = useState(false);

  const submit = () => {
    if (password.trim() === '') {
      setError(DELETE_PASSWORD_REQUIRED);
      return;
    }
    setError(null);
    setBusy(true);
    void runAction(
      async () => {
        await session.deleteAccount(password);
        SnackBar.show('Account deleted successfully.');
        if (navigation.isFocused()) resetToNamed(navigation, '/register');
      },
      {
        onError: (err) => SnackBar.show(`Failed to delete account: ${failureMessage(err)}`),
        onSettled: () => setBusy(false),
      },
    );
  };

  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} onDismiss={onClose} testID="delete-account-dialog">
        <Dialog.Title style={styles.danger}>Delete Account</Dialog.Title>
        <Dialog.Content>
          <PaperText style={styles.warning}>
            Are you sure you want to permanently delete your vendor account? This action is irreversible and all your data, profile,
            and history will be deleted immediately via the /account/delete endpoint in compliance with GDPR.
          </PaperText>
          <TextInput
            mode="outlined"
            label="Confirm Password"
            placeholder="Enter your password to confirm"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            error={error !== null}
            testID="delete-account-password"
          />
          {error ? (
            <HelperText type="error" visible testID="delete-account-password-error">
              {error}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} disabled={busy} testID="delete-account-cancel">
            Cancel
          </Button>
          <Button
            mode="contained"
            buttonColor={palette.red500}
            textColor={palette.white}
            onPress={submit}
            disabled={busy}
            testID="delete-account-confirm"
          >
            {busy ? <ActivityIndicator size={16} color={palette.white} testID="delete-account-busy" /> : 'Delete Permanently'}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.xxl,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: radii.sm, backgroundColor: palette.grey300, marginBottom: spacing.lg },
  sheetTitle: { ...typeScale.titleLarge, fontWeight: '700', color: palette.grey900, marginBottom: spacing.sm },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingVertical: spacing.lg },
  sheetText: { ...typeScale.titleSmall, color: palette.grey900 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
  danger: { color: palette.red500 },
  warning: { marginBottom: spacing.lg, color: palette.grey800 },
});
