// Turning an accepted appointment into a consultation: start the call now or schedule it, follow
// the record every 5 s, and show the in-consultation controls or, once completed, the upload page.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { formatPattern } from '../../../common/iso_time';
import { isObject, scalarText } from '../../../common/json';
import { resetToNamed } from '../../navigation/named_routes';
import { pushForResult } from '../../navigation/results';
import { useMountedRef, usePeriodic } from '../../services/use_periodic';
import { BusyDialog } from '../../widgets/busy_dialog';
import {
  availableDates, consultationView, dateChipLabels, RECOMMENDED_SLOT, requestedOnLines, scheduleDateText, storedSchedule, TIME_SLOTS,
} from './consultation_schedule';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { showSnackBar, SnackBarHost } from './doctor_snack_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { UploadPrescriptionScreen } from './upload_prescription_screen';
import { useBackOverride } from './use_back_override';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
type Nav = any;

interface Props {
  navigation: Nav;
  route: { params?: { appointmentId?: string } };
}

const text = (v: unknown) => (typeof v === 'string' ? v : scalarText(v));

function dataOf(body: unknown): BookingRecord | null {
  return isObject(body) && isObject(body.data) ? body.data : null;
}

/** What the video call page is given: the name parts joined untrimmed, as the call page shows them. */
function callArguments(id: string, record: BookingRecord | null) {
  const patient = record && isObject(record.patient) ? record.patient : {};
  return {
    bookingId: id,
    patientName: `${text(patient.firstName) ?? ''} ${text(patient.lastName) ?? ''}`,
    patientImage: text(patient.profilePicture),
    appointment: record,
  };
}

export function DoctorActiveConsultationScreen({ navigation, route }: Props) {
  const appointmentId = route.params?.appointmentId ?? '';
  const [api] = useState(() => new VoziveApiClient());
  const mounted = useMountedRef();
  const { width } = useWindowDimensions();
  const [dates] = useState(() => availableDates(new Date()));
  const [appointment, setAppointment] = useState<BookingRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [startNow, setStartNow] = useState(true);
  const [isScheduled, setIsScheduled] = useState(false);
  const [selectedDate, setSelectedDate] = useState<Date>(dates[0]);
  const [selectedTime, setSelectedTime] = useState<string>(RECOMMENDED_SLOT);
  const [isConfirming, setIsConfirming] = useState(false);
  const [busy, setBusy] = useState(false);

  const view = appointment ? consultationView(appointment) : null;

  const { leave } = useBackOverride(navigation, () => {
    if (view === 'options') leave(() => resetToNamed(navigation, '/home'));
    else leave(() => navigation.goBack());
  });

  const loadAppointment = async () => {
    setIsLoading(true);
    try {
      const body = await api.realtimeBookings.getBooking(appointmentId);
      if (!mounted.current) return;
      const record = dataOf(body);
      setAppointment(record);
      setIsLoading(false);
      const stored = storedSchedule(record, dates[0]);
      if (stored) {
        setIsScheduled(true);
        setStartNow(false);
        setSelectedDate(stored.date);
        setSelectedTime(stored.time);
      }
    } catch {
      if (mounted.current) setIsLoading(false);
    }
  };

  const pollAppointment = async () => {
    try {
      const record = dataOf(await api.realtimeBookings.getBooking(appointmentId));
      if (mounted.current && record) setAppointment(record);
    } catch {
      // A failed poll is retried by the next tick.
    }
  };

  useEffect(() => {
    void api.initialize();
    void loadAppointment();
  }, []);
  usePeriodic(pollAppointment, 5_000);

  const confirmSchedule = async () => {
    setIsConfirming(true);
    try {
      await api.doctor.scheduleAppointment(appointmentId, scheduleDateText(selectedDate), selectedTime);
      if (!mounted.current) return;
      setIsScheduled(true);
      setStartNow(true);
      setIsConfirming(false);
      showSnackBar('Schedule confirmed successfully! You can now start the consultation.');
      void loadAppointment();
    } catch (err) {
      if (!mounted.current) return;
      setIsConfirming(false);
      showSnackBar(`Failed to schedule: ${errorText(err)}`);
    }
  };

  const startConsultation = async () => {
    setBusy(true);
    try {
      await api.post('/video/start-consultation', { data: { bookingId: appointmentId } });
    } catch (err) {
      if (!mounted.current) return;
      setBusy(false);
      showSnackBar(`Failed to start consultation: ${errorText(err)}`);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    await pushForResult(navigation, DOCTOR_SCREEN.videoCall, callArguments(appointmentId, appointment));
    if (mounted.current) void loadAppointment();
  };

  const reconsult = () => {
    navigation.push(DOCTOR_SCREEN.videoCall, callArguments(appointmentId, appointment));
  };

  const endConsultation = async () => {
    setBusy(true);
    try {
      await api.post('/video/complete-consultation', { data: { bookingId: appointmentId } });
      if (!mounted.current) return;
      setBusy(false);
      void loadAppointment();
    } catch (err) {
      if (!mounted.current) return;
      setBusy(false);
      showSnackBar(`Failed to end consultation: ${errorText(err)}`);
    }
  };

  if (isLoading) {
    return (
      <View style={[styles.page, styles.center]} testID="consultation-loading">
        <ActivityIndicator size="large" color="#1565C0" />
      </View>
    );
  }

  if (!appointment) {
    return (
      <View style={styles.page}>
        <Appbar.Header statusBarHeight={0}>
          <Appbar.BackAction onPress={() => leave(() => navigation.goBack())} />
        </Appbar.Header>
        <View style={styles.center}>
          <Text>Consultation not found</Text>
        </View>
        <SnackBarHost />
      </View>
    );
  }

  if (view === 'upload') {
    return <UploadPrescriptionScreen navigation={navigation} route={{ params: { appointmentId, appointment } }} />;
  }

  if (view === 'inConsultation') {
    return (
      <View style={styles.page}>
        <Appbar.Header mode="center-aligned" statusBarHeight={0}>
          <Appbar.BackAction onPress={() => leave(() => navigation.goBack())} />
          <Appbar.Content title="In Consultation" />
        </Appbar.Header>
        <View style={[styles.center, styles.gap]}>
          <Text style={styles.inConsultation}>In Consultation</Text>
          <Button mode="contained" icon="video" buttonColor="#1565C0" onPress={reconsult} testID="rejoin-call">
            Rejoin Call
          </Button>
          <Button mode="contained" buttonColor="#E53935" textColor="#FFFFFF" onPress={() => void endConsultation()} testID="end-consultation">
            End Consultation
          </Button>
        </View>
        <BusyDialog visible={busy} />
        <SnackBarHost />
      </View>
    );
  }

  const patient = isObject(appointment.patient) ? appointment.patient : {};
  const name = `${text(patient.firstName) ?? ''} ${text(patient.lastName) ?? ''}`.trim() || 'Patient';
  const age = text(patient.age) ?? '35 Years';
  const gender = text(patient.gender) ?? 'Male';
  const requirements = appointment.requirements;
  const reason =
    (isObject(requirements) ? text(requirements.description) : typeof requirements === 'string' && requirements ? requirements : null) ??
    text(appointment.notes) ??
    'Fever (Constipation, Bloating)';
  const type = text(appointment.consultationType) ?? 'Online Consultation';
  const [requestedDate, requestedTime] = requestedOnLines(appointment.createdAt);
  const chipWidth = (width - 56) / 3;

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.white}>
        <Appbar.BackAction onPress={() => leave(() => resetToNamed(navigation, '/home'))} testID="back" />
        <Appbar.Content
          title={
            <View style={styles.titleBox}>
              <Text style={styles.title}>Consultation Options</Text>
              <Text style={styles.subtitle}>Choose how you want to consult with the patient</Text>
            </View>
          }
        />
        <Appbar.Action icon="shield-check-outline" onPress={() => undefined} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.row}>
            <PatientAvatar uri={text(patient.profilePicture)} size={56} />
            <View style={styles.flex}>
              <Text style={styles.name} testID="consultation-patient-name">{name}</Text>
              <Text style={styles.muted}>
                {age} • {gender}
              </Text>
              <Text style={styles.small}>Reason: {reason}</Text>
              <Text style={styles.small}>Consultation Type: {type}</Text>
            </View>
            <View style={styles.requested}>
              <Text style={styles.muted}>Requested On</Text>
              <Text style={styles.small}>{requestedDate}</Text>
              <Text style={styles.small}>{requestedTime}</Text>
            </View>
          </View>
        </View>

        <Text style={styles.heading}>Quick Actions</Text>
        <View style={styles.row}>
          <OptionCard
            testID="option-start-now"
            selected={startNow}
            selectedColor="#2E7D32"
            selectedFill="#E8F5E9"
            icon="video"
            title="Start Consultation Now"
            subtitle="Connect with the patient right away"
            badge="For available doctors"
            // A consultation with a schedule can still be started now.
            onPress={() => setStartNow(true)}
          />
          <OptionCard
            testID="option-schedule"
            selected={!startNow}
            selectedColor="#1565C0"
            selectedFill="#E3F2FD"
            greyed={isScheduled}
            icon="calendar"
            title="Schedule Consultation"
            subtitle={isScheduled ? 'Schedule confirmed.' : 'Choose a date & time slot to consult with the patient.'}
            badge="For busy doctors"
            onPress={() => !isScheduled && setStartNow(false)}
          />
        </View>

        {!startNow && (
          <View style={styles.gap}>
            <Text style={styles.or}>OR</Text>
            <Text style={styles.heading}>Schedule Consultation</Text>
            <Text style={styles.label}>Select Date</Text>
            <ScrollView horizontal contentContainerStyle={styles.chips}>
              {dates.map((date, i) => {
                const labels = dateChipLabels(date, i);
                const selected = date.getTime() === selectedDate.getTime();
                return (
                  <Pressable
                    key={i}
                    testID={`date-chip-${i}`}
                    accessibilityState={{ selected, disabled: isScheduled }}
                    onPress={() => !isScheduled && setSelectedDate(date)}
                    style={[styles.dateChip, selected && styles.chipSelected, isScheduled && styles.chipGrey]}
                  >
                    <Text style={[styles.small, selected && styles.chipTextSelected]}>{labels.top}</Text>
                    <Text style={styles.chipDay}>{labels.middle}</Text>
                    <Text style={styles.small}>{labels.bottom}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text style={styles.label}>Select Time Slot</Text>
            <View style={styles.slots}>
              {TIME_SLOTS.map((slot) => {
                const selected = slot === selectedTime;
                return (
                  <Pressable
                    key={slot}
                    testID={`slot-${slot}`}
                    accessibilityState={{ selected, disabled: isScheduled }}
                    onPress={() => !isScheduled && setSelectedTime(slot)}
                    style={[styles.slot, { width: chipWidth }, selected && styles.chipSelected, isScheduled && styles.chipGrey]}
                  >
                    <Text style={[styles.small, selected && styles.chipTextSelected]}>{slot}</Text>
                    {slot === RECOMMENDED_SLOT && <Text style={styles.recommended}>Recommended</Text>}
                  </Pressable>
                );
              })}
            </View>
            <Pressable style={styles.customTime} onPress={() => undefined}>
              <View style={styles.flex}>
                <Text>Add Custom Time</Text>
                <Text style={styles.muted}>Pick a time outside the above slots</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={20} color="#9E9E9E" />
            </Pressable>
            <View style={styles.confirmBox}>
              <MaterialCommunityIcons name="check-circle" size={20} color="#2E7D32" />
              <View style={styles.flex}>
                <Text style={styles.muted}>Consultation will be scheduled on</Text>
                <Text style={styles.name} testID="schedule-summary">
                  {formatPattern(selectedDate, 'dd MMM yyyy')} • {selectedTime}
                </Text>
                <Text style={styles.muted}>Patient will be notified about the scheduled time.</Text>
              </View>
            </View>
          </View>
        )}
      </ScrollView>

      <View style={styles.bottom}>
        {isConfirming ? (
          <Button mode="contained" disabled style={styles.mainButton} testID="consultation-main-button">
            <ActivityIndicator size="small" color="#FFFFFF" /> Confirming...
          </Button>
        ) : startNow ? (
          <Button mode="contained" icon="video" buttonColor="#107C41" style={styles.mainButton} onPress={() => void startConsultation()} testID="consultation-main-button">
            {isScheduled ? 'Start Consultation' : 'Start Consultation Now'}
          </Button>
        ) : (
          <Button mode="contained" icon="calendar" buttonColor="#1E3A8A" style={styles.mainButton} onPress={() => void confirmSchedule()} testID="consultation-main-button">
            Confirm Schedule
          </Button>
        )}
        <View style={styles.lockRow}>
          <MaterialCommunityIcons name="lock" size={14} color="#757575" />
          <Text style={styles.muted}>Your information is secure and encrypted</Text>
        </View>
      </View>
      <BusyDialog visible={busy} />
      <SnackBarHost />
    </View>
  );
}

interface OptionCardProps {
  testID: string;
  selected: boolean;
  selectedColor: string;
  selectedFill: string;
  greyed?: boolean;
  icon: 'video' | 'calendar';
  title: string;
  subtitle: string;
  badge: string;
  onPress: () => void;
}

function OptionCard(p: OptionCardProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: p.selected }}
      onPress={p.onPress}
      style={[styles.option, p.selected && { borderColor: p.selectedColor, backgroundColor: p.selectedFill }, p.greyed && styles.optionGrey]}
    >
      <MaterialCommunityIcons name={p.icon} size={28} color={p.selected ? p.selectedColor : '#757575'} />
      <Text style={styles.optionTitle}>{p.title}</Text>
      <Text style={styles.muted}>{p.subtitle}</Text>
      <Text style={styles.optionBadge}>{p.badge}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FF' },
  white: { backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  content: { padding: 16, gap: 12 },
  titleBox: { alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16 },
  subtitle: { fontSize: 11, color: '#757575' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  name: { fontWeight: 'bold', fontSize: 15 },
  muted: { color: '#757575', fontSize: 12 },
  small: { fontSize: 12, color: '#424242' },
  requested: { alignItems: 'flex-end' },
  heading: { fontWeight: 'bold', fontSize: 16 },
  label: { fontWeight: '600' },
  or: { textAlign: 'center', color: '#9E9E9E' },
  option: { flex: 1, borderWidth: 1.5, borderColor: '#E0E0E0', borderRadius: 12, padding: 12, gap: 4, backgroundColor: '#FFFFFF' },
  optionGrey: { opacity: 0.6 },
  optionTitle: { fontWeight: 'bold' },
  optionBadge: { fontSize: 11, color: '#1565C0' },
  chips: { gap: 8 },
  dateChip: { borderWidth: 1.5, borderColor: '#E0E0E0', borderRadius: 10, padding: 8, alignItems: 'center', width: 72, backgroundColor: '#FFFFFF' },
  chipSelected: { borderColor: '#2E7D32' },
  chipTextSelected: { color: '#2E7D32', fontWeight: 'bold' },
  chipGrey: { backgroundColor: '#EEEEEE' },
  chipDay: { fontSize: 18, fontWeight: 'bold' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slot: { borderWidth: 1.5, borderColor: '#E0E0E0', borderRadius: 10, paddingVertical: 10, alignItems: 'center', backgroundColor: '#FFFFFF' },
  recommended: { fontSize: 10, color: '#2E7D32' },
  customTime: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  confirmBox: { flexDirection: 'row', gap: 8, backgroundColor: '#E8F5E9', borderRadius: 10, padding: 12 },
  bottom: { padding: 12, backgroundColor: '#FFFFFF', gap: 6 },
  mainButton: { height: 54, justifyContent: 'center' },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  inConsultation: { fontSize: 28, fontWeight: 'bold', color: '#2E7D32' },
});
