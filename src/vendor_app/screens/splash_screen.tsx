// The first page: the splash fades in over 800 ms while, after an 800 ms wait, the stored session
// is restored; then the page replaces itself with the home or with registration.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAuthProvider } from '../../auth_service/providers/auth_provider';
import { AppConfig } from '../config/app_config';
import { replaceWithNamed } from '../navigation/named_routes';
import { useMountedRef } from '../services/use_periodic';
import { passSplashGate } from './splash_gate';

export const SPLASH_WAIT_MS = 800;
const FADE_MS = 800;
const BRAND_BLUE = '#0033CC';

export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const session = useAuthProvider();
  const mounted = useMountedRef();
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the first frame: wait, then restore the session and leave by replacement.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!mounted.current) return;
        void passSplashGate(session, (role) => AppConfig.isAllowedRole(role)).then((destination) => {
          if (mounted.current) replaceWithNamed(navigation, destination);
        });
      }, SPLASH_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      fade.stopAnimation();
    };
  }, [fade, mounted, navigation, session]);

  // The splash picture is not shipped with this build, so the page shows its stand-in.
  return (
    <View style={styles.page} testID="splash-screen">
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <View style={styles.fallback}>
          <MaterialIcons name="medical-services" size={72} color="#FFFFFF" />
          <Text style={styles.name}>Vozive</Text>
        </View>
        <View style={styles.spinner}>
          <ActivityIndicator color={BRAND_BLUE} size="small" />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  fallback: { flex: 1, backgroundColor: '#9C27B0', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontWeight: '700', fontSize: 28, marginTop: 12 },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
});
