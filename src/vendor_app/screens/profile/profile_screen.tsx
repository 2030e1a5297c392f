import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the profile pages are built.
export function ProfileScreen() {
  return (
    <View style={styles.center} testID="profile-placeholder">
      <Text>Profile screen not available</Text>
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
