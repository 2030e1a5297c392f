// The last page of a consultation: the completed call and the uploaded prescription, and the way
// home or to the appointment's details. Going back always starts a fresh role home.
import React from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { palette } from '../../../ui_components/theme/tokens';
import { resetToNamed } from '../../navigation/named_routes';
import type { AppScreenProps } from '../../navigation/param_list';
import { PageBar } from '../../widgets/page_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import { AppointmentUnavailable, useAppointmentRecord } from './appointment_record';
import { summaryStyles as styles } from './consultation_ended_screen';
import { consultationSummary } from './consultation_summary';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { useBackOverride } from '../../navigation/use_system_back';

const TITLE = 'Consultation Completed';

/**
 * Shows the finished consultation from one consultationSummary of the record, with two ways on:
 * home, or the appointment's details. The bar's back and the back override share goHome, so both
 * end in the same reset. The hooks run before the early return for a missing record and must stay
 * above it.
 */
export function ConsultationSuccessScreen({ navigation, route }: AppScreenProps<'ConsultationSuccess'>) {
  // The record may come with the route; the id is passed beside it and is empty when the route has
  // no params.
  const { record: appointment, loading } = useAppointmentRecord(route.params?.appointmentId ?? '', route.params?.appointment);
  // goHome and leave refer to each other: the hook needs goHome as its handler, and goHome needs
  // the leave the hook returns. This works because leave is read when goHome is called, by which
  // time the next line has run; calling goHome earlier would throw.
  const goHome = () => leave(() => resetToNamed(navigation, '/home'));
  const { leave } = useBackOverride(navigation, goHome);
  // goHome is handed over here too, so the page without a record can be left the same way.
  if (!appointment) return <AppointmentUnavailable title={TITLE} loading={loading} onBack={goHome} />;
  // "Patient" stands in when the record has no fullName. First and last name are not joined here,
  // unlike on the ended page, which passes callPatient's name as the fallback.
  const s = consultationSummary(appointment, 'Patient');
  // The record's own id comes first. || also skips an empty text, so the route's id is used then,
  // and an empty id is what remains when neither exists.
  const detailsId = BookingRecord.id(appointment) || (route.params?.appointmentId ?? '');

  // popToTop unwinds to the first page already in the stack, while the bar's back resets to a new
  // home. The details page is pushed with the id alone, without the record, and this page stays
  // beneath it. The styles come from the ended page's sheet, so a change there shows here as well.
  return (
    <Screen header={<PageBar title={TITLE} onBack={goHome} backTestID="back" />} scroll contentStyle={styles.content} testID="consultation-success">
        <View style={[styles.card, styles.centered]}>
          <MaterialCommunityIcons name="check-circle" size={64} color={palette.green800} />
          <Text style={styles.greenTitle}>Consultation Completed Successfully</Text>
          <Text style={styles.muted}>Thank you for consulting with us.</Text>
          <Text style={styles.muted}>We wish you good health!</Text>
          <View style={styles.row}>
            <View style={styles.centered}>
              <MaterialCommunityIcons name="phone" size={18} color={palette.blue800} />
              <Text style={styles.muted}>Call Time</Text>
              <Text testID="success-time">{s.time}</Text>
            </View>
            <View style={styles.upright} />
            <View style={styles.centered}>
              <MaterialCommunityIcons name="calendar" size={18} color={palette.blue800} />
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
          <MaterialCommunityIcons name="file-document-outline" size={32} color={palette.green800} />
          <View style={styles.flex}>
            <Text style={styles.name}>Prescription Uploaded Successfully</Text>
            <Text style={styles.muted}>The prescription has been securely saved and shared with the patient.</Text>
          </View>
        </View>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="shield-lock-outline" size={28} color={palette.blue800} />
          <View style={styles.flex}>
            <Text style={styles.name}>Your Privacy is Our Priority</Text>
            <Text style={styles.muted}>Medical records are encrypted and securely stored with us.</Text>
          </View>
        </View>

        <Button mode="contained" icon="home" buttonColor={palette.green800} onPress={() => navigation.popToTop()} testID="continue-home">
          Continue to Home
        </Button>
        <Button
          mode="outlined"
          icon="receipt"
          textColor={palette.green800}
          onPress={() => navigation.push(DOCTOR_SCREEN.appointmentDetails, { appointmentId: detailsId })}
          testID="view-consultation-details"
        >
          View Consultation Details
        </Button>

        <View style={[styles.card, styles.row]}>
          <MaterialCommunityIcons name="headset" size={24} color={palette.blue800} />
          <View style={styles.flex}>
            <Text style={styles.name}>Need Help?</Text>
            <Text style={styles.muted}>Our support team is here to help you.</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={20} color={palette.grey500} />
        </View>
    </Screen>
  );
}
