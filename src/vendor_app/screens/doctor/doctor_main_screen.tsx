import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this page is built.
export function DoctorMainScreen() {
  return (
    <View style={styles.center}>
      <Text>Doctor home not available</Text>
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
