// The cards the role lists and dashboards are drawn from, and the three status sections most
// request lists share. A role passes what its card shows (read by its own rules and fallbacks) and
// its ids; the layout is the same everywhere.
import React, { type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { BookingRecord, isRecordOfferedByMe } from '../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../api_client/models/patient_summary';
import type { User } from '../../api_client/models/user_model';
import { palette, radii, spacing, typeScale, withAlpha } from '../../ui_components/theme/tokens';
import { SECTION_COLOR, statusBadge, type BadgeOptions } from '../services/booking_sections';
import { PatientListCard } from './patient_list_card';
import type { ListSection, RequestCardProps } from './request_list_page';

/** "Pending", "In Progress" and "Completed", in the colours of the list rules (keys of `sectionForStatus`). */
export const STATUS_SECTIONS: readonly ListSection[] = [
  { key: 'pending', title: 'Pending', color: SECTION_COLOR.pending },
  { key: 'inProgress', title: 'In Progress', color: SECTION_COLOR.inProgress },
  { key: 'completed', title: 'Completed', color: SECTION_COLOR.completed },
];

/** What a status card needs to know of the signed-in provider: whether an offer is theirs. */
export interface MyIdContext {
  myId: string | null;
}

export const myIdContext = (me: User | null): MyIdContext => ({ myId: me?.id || null });

/**
 * The card of a list of raw records: the patient read as the role reads it, the role's place line,
 * and the status badge ("Offer Sent" once I offered). Ids: `{idPrefix}-card-{id}`, `{idPrefix}-badge-{id}`.
 */
export function statusCardFor(options: {
  patient: PatientReading;
  address: (record: BookingRecord) => string | null;
  idPrefix: string;
  bordered?: boolean;
  badge?: BadgeOptions;
}): ComponentType<RequestCardProps<BookingRecord, MyIdContext>> {
  function StatusCard({ item, context, onOpen, openable }: RequestCardProps<BookingRecord, MyIdContext>) {
    const id = BookingRecord.id(item);
    return (
      <PatientListCard
        patient={readPatient(item, options.patient)}
        address={options.address(item)}
        badge={statusBadge(item, isRecordOfferedByMe(item, context.myId), options.badge)}
        onPress={() => onOpen(item)}
        disabled={!openable}
        bordered={options.bordered}
        testID={`${options.idPrefix}-card-${id}`}
        badgeTestID={`${options.idPrefix}-badge-${id}`}
      />
    );
  }
  return StatusCard;
}

/**
 * A dashboard's request card: a picture, the patient's name with the clock at the right (none
 * without one), a line of notes in the role's colour, the place, and the "View Details" button.
 */
export function DashboardRequestCard({ avatar, name, clock, notes, place, color, onOpen, openable, testID, buttonTestID }: {
  avatar: ReactNode;
  name: string;
  clock: string | null;
  notes: string;
  place: string;
  color: string;
  onOpen: () => void;
  openable: boolean;
  testID: string;
  buttonTestID: string;
}) {
  return (
    <View style={styles.dashboardCard} testID={testID}>
      <View style={styles.cardTop}>
        {avatar}
        <View style={styles.texts}>
          <View style={styles.row}>
            <Text style={[styles.name, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            {clock !== null ? (
              <>
                <Icon source="clock-outline" size={14} color={palette.grey600} />
                <Text style={styles.clock} testID={`${testID}-time`}>
                  {clock}
                </Text>
              </>
            ) : null}
          </View>
          <Text style={[styles.notes, { color }]}>{notes}</Text>
          <View style={styles.row}>
            <Icon source="map-marker" size={14} color={palette.grey600} />
            <Text style={[styles.sub, styles.flex]} numberOfLines={2} ellipsizeMode="tail">
              {place}
            </Text>
          </View>
        </View>
      </View>
      <DetailsButton color={color} onPress={onOpen} disabled={!openable} testID={buttonTestID} />
    </View>
  );
}

/**
 * "View Details", drawn as the theme's contained button. Not Paper's `Button`: its ripple tracks
 * hovering on the web, and every card passing under a resting pointer while a long list scrolls
 * redrew its button and dropped frames. The ripple stays on Android.
 */
function DetailsButton({ color, onPress, disabled, testID }: { color: string; onPress: () => void; disabled: boolean; testID: string }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={{ color: RIPPLE }}
      style={({ pressed }) => [
        styles.details,
        { borderRadius: 5 * theme.roundness, backgroundColor: disabled ? theme.colors.surfaceDisabled : color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[theme.fonts.labelLarge, styles.detailsLabel, { color: disabled ? theme.colors.onSurfaceDisabled : palette.white }]}>View Details</Text>
    </Pressable>
  );
}

/** Paper's ripple on a contained button: its white label at an eighth. */
const RIPPLE = withAlpha(palette.white, 0.12);

/** The information card at the foot of a dashboard: an icon (with a small badge when given), a title, a text and three dots. */
export function DashboardInfoCard({ icon, badgeIcon, title, text, color, background }: {
  icon: string;
  badgeIcon?: string;
  title: string;
  text: string;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.info, { backgroundColor: background }]}>
      <View>
        <Icon source={icon} size={32} color={color} />
        {badgeIcon ? (
          <View style={[styles.infoBadge, { backgroundColor: color }]}>
            <Icon source={badgeIcon} size={12} color={palette.white} />
          </View>
        ) : null}
      </View>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoText}>{text}</Text>
      <View style={styles.dots}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontWeight: '700', ...typeScale.subtitle, color: palette.grey900 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  sub: { ...typeScale.small, color: palette.grey600, marginHorizontal: spacing.xs, flexShrink: 1 },
  dashboardCard: { backgroundColor: palette.white, borderRadius: radii.lg, padding: 14, marginHorizontal: spacing.lg, marginBottom: spacing.md },
  cardTop: { flexDirection: 'row', marginBottom: spacing.md },
  clock: { ...typeScale.small, color: palette.grey600, marginLeft: spacing.xs },
  notes: { ...typeScale.body, marginTop: spacing.xxs },
  details: { minWidth: 64, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  detailsLabel: { marginVertical: 10, marginHorizontal: 24, textAlign: 'center' },
  pressed: { opacity: 0.88 },
  info: { borderRadius: radii.lg, padding: spacing.lg, alignItems: 'center' },
  infoBadge: { position: 'absolute', right: -6, top: -4, width: 16, height: 16, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center' },
  infoTitle: { ...typeScale.subtitle, fontWeight: '700', marginTop: spacing.sm, color: palette.grey900, textAlign: 'center' },
  infoText: { ...typeScale.body, color: palette.grey700, textAlign: 'center', marginTop: spacing.xs },
  dots: { flexDirection: 'row', marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
