// Every page of the app stands behind the start-up gate. A page opened in a running app passes at
// once; a page opened from an address (a reload, a link) waits while the stored session is
// restored, then shows itself, or, when there is no admitted session, gives way to registration.
// The sign-in and registration pages show themselves at once, whatever the restore finds: it runs
// behind them (and a sign-in waits for it to finish).
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuthProvider } from '../../auth_service/providers/auth_provider';
import { palette } from '../../ui_components/theme/tokens';
import { AppColors } from '../config/app_colors';
import { hasPassedStartup, startupDestination } from './splash_gate';
import { resetToNamed } from './named_routes';
import { useRoleAdmission } from './role_admission';
import { useAppNavigation } from './param_list';

interface StartupGateOptions {
  /** The page needs no session (sign-in, registration): it is shown whatever the gate finds. */
  open?: boolean;
}

function StartupGate({ open = false, children }: StartupGateOptions & { children: React.ReactNode }) {
  const session = useAuthProvider();
  const navigation = useAppNavigation();
  const admits = useRoleAdmission();
  const [passed, setPassed] = useState(() => open || hasPassedStartup(session));

  useEffect(() => {
    if (open) {
      void startupDestination(session, admits);
      return undefined;
    }
    if (passed) return undefined;
    let closed = false;
    void startupDestination(session, admits).then((destination) => {
      if (closed) return;
      if (destination === '/home') setPassed(true);
      else resetToNamed(navigation, '/register');
    });
    return () => {
      closed = true;
    };
  }, [passed, session, navigation, open, admits]);

  if (!passed) {
    return (
      <View style={styles.page} testID="startup-gate">
        <ActivityIndicator color={AppColors.brandBlue} size="small" />
      </View>
    );
  }
  return <>{children}</>;
}

/** `Page` behind the start-up gate. */
export function withStartupGate<P extends object>(Page: ComponentType<P>, options: StartupGateOptions = {}): ComponentType<P> {
  function Gated(props: P) {
    return (
      <StartupGate open={options.open}>
        <Page {...props} />
      </StartupGate>
    );
  }
  Gated.displayName = `Gated(${Page.displayName ?? Page.name ?? 'Page'})`;
  return Gated;
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white } });
