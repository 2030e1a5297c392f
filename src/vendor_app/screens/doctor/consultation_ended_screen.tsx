// The summary after a call: the patient, time and fee, and the way on to the prescription upload.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { callSupport } from '../../services/contact_actions';
import { consultationSummary } from './consultation_summary';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { SnackBarHost } from './doctor_snack_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
type Nav = any;

interface Props {
  navigation: Nav;
  route: { params?: { bookingId?: string; patientName?: string; appointment?: BookingRecord | null } };
}

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export function ConsultationEndedScreen({ navigation, route }: Props) {
  const { bookingId = '', patientName = '', appointment = null } = route.params ?? {};
  const s = consultationSummary(appointment, patientName);
  const firstName = s.name.split(' ')[0];

  const goToPrescription = () => navigation.replace(DOCTOR_SCREEN.uploadPrescription, { appointmentId: bookingId, appointment });

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.white}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Completed Consultation" />
        <Appbar.Action icon="headset" onPress={() => void callSupport()} testID="call-support" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centered}>
          <MaterialCommunityIcons name="check-circle" size={56} color="#2E7D32" />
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
              <Text style={styles.muted}>📍 3.1 km away</Text>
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
          <MaterialCommunityIcons name="autorenew" size={28} color="#2E7D32" />
          <View style={styles.flex}>
            <Text style={styles.name}>Recall Consultation</Text>
            <Text style={styles.muted}>Need to talk again?</Text>
            <Text style={styles.muted}>You can reconnect with the patient.</Text>
          </View>
          <Button mode="outlined" icon="phone" textColor="#2E7D32" onPress={() => undefined}>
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
                  <MaterialCommunityIcons name="check" size={14} color="#FFFFFF" />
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
                <MaterialCommunityIcons name={icon} size={22} color="#1565C0" />
                <Text style={styles.small}>{title}</Text>
                <Text style={styles.muted}>{sub}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={[styles.card, styles.centered]}>
          <MaterialCommunityIcons name="check-circle" size={64} color="#2E7D32" />
          <Text style={styles.name}>Consultation Completed</Text>
          <Text style={styles.muted}>Thank you for consulting with the patient.</Text>
          <Text style={styles.muted}>We hope they feel better soon.</Text>
          <Button mode="contained" icon="phone-hangup" buttonColor="#2E7D32" style={styles.full} onPress={goToPrescription} testID="complete-consultation">
            Complete Consultation
          </Button>
        </View>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="shield-check" size={24} color="#2E7D32" />
          <View style={styles.flex}>
            <Text style={styles.small}>Your call is secure and encrypted</Text>
            <Text style={styles.muted}>Do not share any personal information.</Text>
          </View>
        </View>
      </ScrollView>
      <SnackBarHost />
    </View>
  );
}

export const summaryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  centered: { alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
  name: { fontWeight: 'bold', fontSize: 15 },
  muted: { color: '#757575', fontSize: 12 },
  small: { fontSize: 13 },
  greenTitle: { color: '#2E7D32', fontWeight: 'bold', fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  feeBox: { alignItems: 'flex-end' },
  fee: { color: '#2E7D32', fontWeight: 'bold', fontSize: 16 },
  full: { alignSelf: 'stretch', marginTop: 8 },
  timeline: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 2, borderTopColor: '#2E7D32', paddingTop: 8 },
  node: { alignItems: 'center', flex: 1 },
  nodeDisc: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#2E7D32', alignItems: 'center', justifyContent: 'center', marginTop: -20 },
  nodeLabel: { color: '#2E7D32', fontWeight: 'bold', fontSize: 12 },
  captions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  caption: { alignItems: 'center' },
});
const styles = summaryStyles;
