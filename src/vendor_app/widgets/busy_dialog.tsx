// The spinner dialog shown while a consultation is started or ended: a tap outside does not close it.
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { palette, radii, spacing, withAlpha } from '../../ui_components/theme/tokens';

export function BusyDialog({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} onRequestClose={() => undefined} animationType="none">
      <View style={styles.backdrop} testID="busy-dialog">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={palette.blue800} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withAlpha(palette.black, 0.4), alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.xxl },
});
