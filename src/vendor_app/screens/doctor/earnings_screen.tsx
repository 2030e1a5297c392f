import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

/** The "Earnings" tab: a placeholder page. */
export function EarningsScreen() {
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned">
        <Appbar.Content title="Premium" />
      </Appbar.Header>
      <View style={styles.center}>
        <Text>Premium details coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
