// The card of a bookings list: the patient's picture, name, age and gender, the place when the
// record has one, the role's own lines under them, and at the right the status badge and a
// chevron. The whole card is one tap target.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { PatientSummary } from '../../api_client/models/patient_summary';
import { palette, radii, spacing, typeScale } from '../../ui_components/theme/tokens';
import type { StatusBadge } from '../services/booking_sections';
import { PatientAvatar } from '../widgets/patient_avatar';
import { StatusBadgeView } from './list_parts';

export function PatientListCard({ patient, address, badge, onPress, disabled = false, testID, addressTestID, badgeTestID, bordered = false, children }: {
  patient: PatientSummary;
  /** The place line; none when empty. */
  address: string | null;
  badge: StatusBadge;
  onPress: () => void;
  /** A card that cannot be opened (a record without an id) takes no tap. */
  disabled?: boolean;
  testID: string;
  addressTestID?: string;
  badgeTestID?: string;
  /** A light grey border around the card. */
  bordered?: boolean;
  /** The role's own lines under the place. */
  children?: ReactNode;
}) {
  const genderIcon = patient.female ? 'gender-female' : patient.genderKnown ? 'gender-male' : 'gender-male-female';
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.card, bordered ? styles.bordered : null]} onPress={onPress} disabled={disabled} testID={testID}>
      <PatientAvatar uri={patient.picture} size={48} female={patient.female} />
      <View style={styles.texts}>
        <Text style={styles.name}>{patient.name}</Text>
        <View style={styles.row}>
          <Icon source="account" size={14} color={palette.grey600} />
          <Text style={styles.sub}>{`${patient.age} Years`}</Text>
          <Icon source={genderIcon} size={14} color={palette.grey600} />
          <Text style={styles.sub}>{patient.gender}</Text>
        </View>
        {address ? (
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color={palette.grey600} />
            <Text style={styles.sub} numberOfLines={2} ellipsizeMode="tail" testID={addressTestID}>
              {address}
            </Text>
          </View>
        ) : null}
        {children}
      </View>
      <StatusBadgeView badge={badge} testID={badgeTestID} />
      <Icon source="chevron-right" size={22} color={palette.grey400} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: 10,
  },
  bordered: { borderWidth: 1, borderColor: palette.grey200 },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontWeight: '700', ...typeScale.subtitle, color: palette.grey900 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  sub: { ...typeScale.small, color: palette.grey600, marginHorizontal: spacing.xs, flexShrink: 1 },
});
