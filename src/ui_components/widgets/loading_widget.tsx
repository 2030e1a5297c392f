import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { palette, typeScale } from '../theme/tokens';

/** A centred spinner in the theme's primary colour with a grey line of text under it. */
export function LoadingWidget({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <View style={styles.center} testID="loading-widget">
      <ActivityIndicator color={theme.colors.primary} size="large" />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, color: palette.grey600, ...typeScale.subtitle, textAlign: 'center' },
});
