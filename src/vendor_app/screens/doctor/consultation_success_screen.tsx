// The last page of a consultation: the completed call and the uploaded prescription, and the way
// home or to the appointment's details. Going back always starts a fresh role home.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { resetToNamed } from '../../navigation/named_routes';
import { summaryStyles as styles } from './consultation_ended_screen';
import { consultationSummary } from './consultation_summary';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { SnackBarHost } from './doctor_snack_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { useBackOverride } from './use_back_override';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
type Nav = any;

interface Props {
  navigation: Nav;
  route: { params?: { appointment?: BookingRecord | null } };
}

export function ConsultationSuccessScreen({ navigation, route }: Props) {
  const appointment = route.params?.appointment ?? null;
  const s = consultationSummary(appointment, 'Patient');
  const goHome = () => leave(() => resetToNamed(navigation, '/home'));
  const { leave } = useBackOverride(navigation, goHome);

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.white}>
        <Appbar.BackAction onPress={goHome} testID="back" />
        <Appbar.Content title="Consultation Completed" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} testID="consultation-success">
        <View style={[styles.card, styles.centered]}>
          <MaterialCommunityIcons name="check-circle" size={64} color="#2E7D32" />
          <Text style={styles.greenTitle}>Consultation Completed Successfully</Text>
          <Text style={styles.muted}>Thank you for consulting with us.</Text>
          <Text style={styles.muted}>We wish you good health!</Text>
          <View style={styles.row}>
            <View style={styles.centered}>
              <MaterialCommunityIcons name="phone" size={18} color="#1565C0" />
              <Text style={styles.muted}>Call Time</Text>
              <Text testID="success-time">{s.time}</Text>
            </View>
            <View style={[styles.divider, { width: 1, height: 40 }]} />
            <View style={styles.centered}>
              <MaterialCommunityIcons name="calendar" size={18} color="#1565C0" />
              <Text style={styles.muted}>Date</Text>
              <Text testID="success-date">{s.date}</Text>
            </View>
          </View>
        </View>

        <View style={[styles.card, styles.row]}>
          <PatientAvatar uri={s.picture} size={60} />
          <View style={styles.flex}>
            <Text style={styles.name} testID="success-patient-name">{s.name}</Text>
            <Text style={styles.muted}>Patient</Text>
            <Text style={styles.muted}>
              ♂ {s.gender}  •  {s.age}
            </Text>
          </View>
          <View style={styles.feeBox}>
            <Text style={styles.muted}>Consultation Fee</Text>
            <Text style={styles.fee} testID="success-fee">₹{s.fee}</Text>
            <Text style={styles.nodeLabel}>✓ Completed</Text>
          </View>
        </View>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="file-document-outline" size={32} color="#2E7D32" />
          <View style={styles.flex}>
            <Text style={styles.name}>Prescription Uploaded Successfully</Text>
            <Text style={styles.muted}>The prescription has been securely saved and shared with the patient.</Text>
          </View>
        </View>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="shield-lock-outline" size={28} color="#1565C0" />
          <View style={styles.flex}>
            <Text style={styles.name}>Your Privacy is Our Priority</Text>
            <Text style={styles.muted}>Medical records are encrypted and securely stored with us.</Text>
          </View>
        </View>

        <Button mode="contained" icon="home" buttonColor="#2E7D32" onPress={() => navigation.popToTop()} testID="continue-home">
          Continue to Home
        </Button>
        <Button
          mode="outlined"
          icon="receipt"
          textColor="#2E7D32"
          onPress={() => navigation.push(DOCTOR_SCREEN.appointmentDetails, { appointmentId: BookingRecord.id(appointment) })}
          testID="view-consultation-details"
        >
          View Consultation Details
        </Button>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="headset" size={24} color="#1565C0" />
          <View style={styles.flex}>
            <Text style={styles.name}>Need Help?</Text>
            <Text style={styles.muted}>Our support team is here to help you.</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color="#9E9E9E" />
        </View>
      </ScrollView>
      <SnackBarHost />
    </View>
  );
}
