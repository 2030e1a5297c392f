// The first page: the splash fades in over 800 ms while, after an 800 ms wait, the stored session
// is restored; then the page replaces itself with the home or with registration.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAuthProvider } from '../../auth_service/providers/auth_provider';
import { replaceWithNamed } from '../navigation/named_routes';
import { useAppNavigation } from '../navigation/param_list';
import { useRoleAdmission } from '../navigation/role_admission';
import { startupDestination } from '../navigation/splash_gate';
import { palette, spacing, typeScale } from '../../ui_components/theme/tokens';
import { AppColors } from '../config/app_colors';

const SPLASH_WAIT_MS = 800;
const FADE_MS = 800;

export function SplashScreen() {
  const navigation = useAppNavigation();
  const session = useAuthProvider();
  const admits = useRoleAdmission();
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let closed = false;
    // After the first frame: wait, then restore the session and leave by replacement.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void startupDestination(session, admits).then((destination) => {
          if (!closed) replaceWithNamed(navigation, destination);
        });
      }, SPLASH_WAIT_MS);
    });
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      fade.stopAnimation();
    };
  }, [fade, navigation, session, admits]);

  // The splash picture is not shipped with this build, so the page shows its stand-in.
  return (
    <View style={styles.page} testID="splash-screen">
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <View style={styles.fallback}>
          <MaterialCommunityIcons name="medical-bag" size={72} color={palette.white} />
          <Text style={styles.name}>Vozive</Text>
        </View>
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.brandBlue} size="small" />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  fallback: { flex: 1, backgroundColor: palette.purple500, alignItems: 'center', justifyContent: 'center' },
  name: { color: palette.white, fontWeight: '700', ...typeScale.display, marginTop: spacing.md },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
});
