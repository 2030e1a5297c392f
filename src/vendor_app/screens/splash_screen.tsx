import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';

export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <Text style={styles.title}>Vozive Vadoziv</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppConfig.getTheme().colors.primary },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
