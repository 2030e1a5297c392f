import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/** One line of text in the middle of the page: the home's stand-in tabs and pages not built yet. */
export function CenteredText({ text, testID, style }: { text: string; testID?: string; style?: TextStyle }) {
  return (
    <View style={styles.center} testID={testID}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
