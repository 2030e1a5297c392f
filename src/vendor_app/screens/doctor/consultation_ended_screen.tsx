// The summary after a call: the patient, time and fee, and the way on to the prescription upload.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import type { AppScreenProps } from '../../navigation/param_list';
import { callSupport } from '../../services/contact_actions';
import { BarAction, PageBar } from '../../widgets/page_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import { AppointmentUnavailable, useAppointmentRecord } from './appointment_record';
import { callPatient, consultationSummary } from './consultation_summary';
import { DOCTOR_SCREEN } from './doctor_screen_names';

/**
 * The glyph names the icon set accepts, taken from the component's own name prop. The caption rows
 * below are cast to tuples with this type, because a plain array literal would widen the icon to
 * string and the name prop would reject it.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const TITLE = 'Completed Consultation';

/**
 * Takes the record from useAppointmentRecord, reduces it once to display texts with
 * consultationSummary, and lays those out as cards. The patient, date, time and fee all come from
 * that one summary, so a missing date or fee appears as "--" instead of breaking the page.
 */
export function ConsultationEndedScreen({ navigation, route }: AppScreenProps<'ConsultationEnded'>) {
  const { bookingId = '' } = route.params ?? {};
  const { record: appointment, loading } = useAppointmentRecord(bookingId, route.params?.appointment);
  // With no page underneath there is nothing to go back to, so onBack is left undefined; both bars
  // get the same value.
  const back = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  // The hook above has to run on each render, so this return stays below it. From here on the
  // record is known to be present; loading is passed on so that the fallback page can tell a
  // pending record from an absent one.
  if (!appointment) return <AppointmentUnavailable title={TITLE} loading={loading} onBack={back} />;

  // The patient's fullName wins; the joined first and last name is just the fallback. With no
  // fullName, a first name "Asha" and last name "Rao" give "Asha Rao".
  const s = consultationSummary(appointment, callPatient(appointment).name);
  // The part before the first space: "Asha Rao" greets "Asha", and a name without a space is used
  // whole.
  const firstName = s.name.split(' ')[0];

  // replace, not push: this page leaves the stack, so going back from the upload page does not
  // land on the summary again. The booking id serves as the next page's appointmentId, and the
  // loaded record goes along beside it.
  const goToPrescription = () => navigation.replace(DOCTOR_SCREEN.uploadPrescription, { appointmentId: bookingId, appointment });

  // A timeline node with an empty second text yields null instead of the empty string, since React
  // Native does not accept bare text outside a Text element. Labels and titles serve as React
  // keys, so they must stay distinct within their list.
  return (
    <Screen
      header={
        <PageBar title={TITLE} onBack={back}>
          <BarAction icon="headset" label="Call support" onPress={() => void callSupport()} testID="call-support" />
        </PageBar>
      }
      scroll
      contentStyle={styles.content}
    >
        <View style={styles.centered}>
          <MaterialCommunityIcons name="check-circle" size={56} color={palette.green800} />
          <Text style={styles.greenTitle}>Completed</Text>
          <Text testID="ended-greeting">You have completed the consultation with {firstName}.</Text>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <PatientAvatar uri={s.picture} size={60} />
            <View style={styles.flex}>
              <Text style={styles.name} testID="ended-patient-name">{s.name}</Text>
              <Text style={styles.muted}>
                ♂ {s.gender}  •  {s.age}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <View style={styles.flex}>
              <Text testID="ended-date">📅 {s.date}</Text>
              <Text style={styles.muted} testID="ended-time">{s.time}</Text>
            </View>
            <View style={styles.feeBox}>
              <Text style={styles.fee} testID="ended-fee">₹{s.fee}</Text>
              <Text style={styles.muted}>Consultation Fee</Text>
            </View>
          </View>
        </View>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="autorenew" size={28} color={palette.green800} />
          <View style={styles.flex}>
            <Text style={styles.name}>Recall Consultation</Text>
            <Text style={styles.muted}>Need to talk again?</Text>
            <Text style={styles.muted}>You can reconnect with the patient.</Text>
          </View>
          <Button mode="outlined" icon="phone" textColor={palette.green800} onPress={() => undefined}>
            Recall
          </Button>
        </View>

        <View style={styles.card}>
          <Text style={styles.name}>Consultation Summary</Text>
          <View style={styles.timeline}>
            {[
              ['Accepted', ''],
              ['Consultation', 'Completed'],
              ['Uploaded', 'description'],
            ].map(([label, sub]) => (
              <View key={label} style={styles.node}>
                <View style={styles.nodeDisc}>
                  <MaterialCommunityIcons name="check" size={14} color={palette.white} />
                </View>
                <Text style={styles.nodeLabel}>{label}</Text>
                {sub ? <Text style={styles.nodeLabel}>{sub}</Text> : null}
                <Text style={styles.muted}>{s.time}</Text>
              </View>
            ))}
          </View>
          <View style={styles.captions}>
            {(
              [
                ['chat-outline', 'Chat', 'View messages'],
                ['account-details-outline', 'Patient Details', 'View details'],
                ['note-text-outline', 'Summary', 'View notes'],
              ] as [IconName, string, string][]
            ).map(([icon, title, sub]) => (
              <View key={title} style={styles.caption}>
                <MaterialCommunityIcons name={icon} size={22} color={palette.blue800} />
                <Text style={styles.small}>{title}</Text>
                <Text style={styles.muted}>{sub}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.card, styles.centered]}>
          <MaterialCommunityIcons name="check-circle" size={64} color={palette.green800} />
          <Text style={styles.name}>Consultation Completed</Text>
          <Text style={styles.muted}>Thank you for consulting with the patient.</Text>
          <Text style={styles.muted}>We hope they feel better soon.</Text>
          <Button mode="contained" icon="phone-hangup" buttonColor={palette.green800} style={styles.full} onPress={goToPrescription} testID="complete-consultation">
            Complete Consultation
          </Button>
        </View>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="shield-check" size={24} color={palette.green800} />
          <View style={styles.flex}>
            <Text style={styles.small}>Your call is secure and encrypted</Text>
            <Text style={styles.muted}>Do not share any personal information.</Text>
          </View>
        </View>
    </Screen>
  );
}

/**
 * Exported because the consultation success page lays out its cards with the same sheet; upright,
 * for one, is used there and not on this page, so check both before changing or removing a key. In
 * the bold text styles the typeScale spread comes last, so a weight set by the token would win.
 * The negative top margin of nodeDisc pulls the disc up towards the timeline's top border, which
 * serves as the line joining the nodes.
 */
export const summaryStyles = StyleSheet.create({
  content: { gap: spacing.md },
  centered: { alignItems: 'center', gap: spacing.xs },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  name: { fontWeight: 'bold', ...typeScale.subtitle },
  muted: { color: palette.grey600, ...typeScale.small },
  small: { ...typeScale.body },
  greenTitle: { color: palette.green800, fontWeight: 'bold', ...typeScale.titleLarge },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
  upright: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: palette.grey300 },
  feeBox: { alignItems: 'flex-end' },
  fee: { color: palette.green800, fontWeight: 'bold', ...typeScale.titleSmall },
  full: { alignSelf: 'stretch', marginTop: spacing.sm },
  timeline: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 2, borderTopColor: palette.green800, paddingTop: spacing.sm },
  node: { alignItems: 'center', flex: 1 },
  nodeDisc: {
    width: 24,
    height: 24,
    borderRadius: radii.pill,
    backgroundColor: palette.green800,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -spacing.xl,
  },
  nodeLabel: { color: palette.green800, fontWeight: 'bold', ...typeScale.small },
  captions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.sm },
  caption: { alignItems: 'center' },
});
/**
 * Assigned after the component that uses it, which works because the component reads it when it
 * renders, after the module has finished loading.
 */
const styles = summaryStyles;
