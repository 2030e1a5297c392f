/*
 * Draws an icon, label and value as one row, and a hairline to set such rows apart. Both are plain
 * functions of their props with no state, so a new value appears when the parent draws again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette, spacing, typeScale } from '../../ui_components/theme/tokens';

/** One summary row of the request pages: a small icon tile, then a grey label over a bold value. */
export function SummaryRow(props: { tileColor: string; icon: string; iconColor: string; label: string; value: string; testID?: string }) {
  // The row's test id also names its value: "fee" on the row gives "fee-value" on the text.
  // Without an id the value gets none either, rather than "undefined-value".
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={[styles.tile, { backgroundColor: props.tileColor }]}>
        <Icon source={props.icon} size={20} color={props.iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.value} testID={props.testID ? `${props.testID}-value` : undefined}>
          {props.value}
        </Text>
      </View>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: spacing.md },
  texts: { flex: 1 },
  label: { ...typeScale.small, color: palette.grey600 },
  value: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900, marginTop: spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
});
