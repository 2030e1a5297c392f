// The snack bars of the registration page: plain messages (4 s), the red failure bar (2 s) and the
// bordered "Location captured" note (1.5 s). A new message replaces the one on screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

export type SnackKind = 'plain' | 'error' | 'location';

export interface SnackMessage {
  id: number;
  kind: SnackKind;
  text: string;
}

const DURATION: Record<SnackKind, number> = { plain: 4000, error: 2000, location: 1500 };
const TEST_ID: Record<SnackKind, string> = { plain: 'register-snack', error: 'register-error', location: 'register-location-snack' };
const LOCATION_RED = '#F44336';

export function RegistrationSnackBar({ message, onDismiss }: { message: SnackMessage | null; onDismiss: () => void }) {
  const kind = message?.kind ?? 'plain';
  return (
    <Snackbar
      // A fresh bar for each message, so its time starts anew.
      key={message?.id ?? 0}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={DURATION[kind]}
      wrapperStyle={styles.wrapper}
      style={kind === 'error' ? styles.error : kind === 'location' ? styles.location : undefined}
      testID={TEST_ID[kind]}
    >
      {kind === 'plain' ? (
        message?.text ?? ''
      ) : (
        <View style={styles.row}>
          <MaterialCommunityIcons name={kind === 'error' ? 'alert-circle-outline' : 'check-circle'} size={kind === 'error' ? 20 : 16} color={kind === 'error' ? '#FFFFFF' : LOCATION_RED} />
          <Text style={kind === 'error' ? styles.errorText : styles.locationText}>{message?.text ?? ''}</Text>
        </View>
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  error: { backgroundColor: '#D32F2F' },
  errorText: { color: '#FFFFFF', flexShrink: 1 },
  location: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: LOCATION_RED, borderRadius: 8, marginHorizontal: 20, marginBottom: 80 },
  locationText: { color: LOCATION_RED, fontSize: 11, flexShrink: 1 },
});
