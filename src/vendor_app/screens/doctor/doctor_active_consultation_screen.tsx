// Turning an accepted appointment into a consultation: start the call now or schedule it, follow
// the record every 5 s, and show the in-consultation controls or, once completed, the upload page.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { formatPattern } from '../../../common/iso_time';
import { isObject, scalarText } from '../../../common/json';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import { resetToNamed } from '../../navigation/named_routes';
import { CenteredSpinner } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { pushForResult } from '../../navigation/results';
import { BusyDialog } from '../../widgets/busy_dialog';
import { CenteredText } from '../../widgets/centered_text';
import { BarAction, PageBar } from '../../widgets/page_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import {
  availableDates, consultationView, dateChipLabels, RECOMMENDED_SLOT, requestedOnLines, scheduleDateText, storedSchedule, TIME_SLOTS,
} from './consultation_schedule';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { UploadPrescriptionView } from './upload_prescription_screen';
import { useBackOverride } from '../../navigation/use_system_back';

/** The record is followed this often while the page is open. */
const CONSULTATION_POLL_MS = 5_000;

/**
 * A string is returned as it stands; other values go through scalarText. An empty string stays
 * empty, so the ?? defaults below replace a null but not an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : scalarText(v));

/**
 * The record sits under "data" in the answer. An answer or data that is not an object gives null
 * rather than an error, and the load below then keeps the record it has.
 */
function dataOf(body: unknown): BookingRecord | null {
  return isObject(body) && isObject(body.data) ? body.data : null;
}

/** What the video call page is given: the id, and the record in memory (the patient is read from it). */
function callArguments(id: string, record: BookingRecord | null) {
  return { bookingId: id, appointment: record };
}

/**
 * The polled record's status, not local state, decides which view is drawn: completed gives the
 * upload page, in_progress the call controls, and the rest the options. Confirming, starting and
 * ending post to the server and later reload, so the view changes when the server's record does.
 * Local state holds the doctor's choices and the waiting marks. All hooks are called above the
 * first early return; a hook added below one would break React's fixed hook order.
 */
export function DoctorActiveConsultationScreen({ navigation, route }: AppScreenProps<'DoctorActiveConsultation'>) {
  const appointmentId = route.params?.appointmentId ?? '';
  // Built by the initializer function, so one client serves the page; calling the constructor
  // directly would make a new one on each render.
  const [api] = useState(() => new VoziveApiClient());
  const runAction = usePageAction();
  const { width } = useWindowDimensions();
  // Fixed when the page mounts. Chips are matched to the selected date by millisecond, so a list
  // rebuilt on a later render would no longer contain the selected instant.
  const [dates] = useState(() => availableDates(new Date()));
  const [startNow, setStartNow] = useState(true);
  // Locks the date chips, the slots and the schedule card. Nothing on this page sets it back to
  // false.
  const [isScheduled, setIsScheduled] = useState(false);
  const [selectedDate, setSelectedDate] = useState<Date>(dates[0]);
  // Typed as string, not as one of the slots, because a schedule on the record can carry a time
  // outside TIME_SLOTS.
  const [selectedTime, setSelectedTime] = useState<string>(RECOMMENDED_SLOT);
  const [isConfirming, setIsConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  // The schedule last taken from the record: a schedule is shown when a load first finds it, so
  // the 5 s poll never takes back the doctor's own choice of starting now.
  const shownSchedule = useRef<string | null>(null);

  const remote = useRemote<BookingRecord | null>({
    // An answer without a record keeps the record shown (a first one shows "Consultation not found").
    load: async (shown) => {
      await api.initialize();
      const record = dataOf(await api.realtimeBookings.getBooking(appointmentId));
      return record ?? shown ?? null;
    },
    intervalMs: CONSULTATION_POLL_MS,
    // Takes over a schedule found on the record. Without both schedule fields, storedSchedule
    // gives null and the doctor's current choices stay untouched.
    onApplied: (record) => {
      const stored = storedSchedule(record, dates[0]);
      if (!stored) return;
      // Built from the record's raw date text and the time, for example "2025-02-03 04:30 PM". The
      // same text on the next poll stops at the check below; a changed date or time makes a new
      // key and is taken over.
      const key = `${scalarText(record?.scheduleDate)} ${stored.time}`;
      if (key === shownSchedule.current) return;
      shownSchedule.current = key;
      setIsScheduled(true);
      setStartNow(false);
      setSelectedDate(stored.date);
      setSelectedTime(stored.time);
    },
  });
  const appointment = remote.data ?? null;
  // Worked out above the early returns because the back handler needs it; null while there is no
  // record.
  const view = appointment ? consultationView(appointment) : null;

  // Back from the options resets to home, as the bar of that view does; otherwise, and while there
  // is no record, it steps back one page. leave is read when the handler runs, after this
  // statement has assigned it.
  const { leave } = useBackOverride(navigation, () => {
    if (view === 'options') leave(() => resetToNamed(navigation, '/home'));
    else leave(() => navigation.goBack());
  });

  // Sends the chosen day as a local calendar date and the slot as its label: the 31 January 2025
  // chip with "10:00 AM" goes out as "2025-01-31" and "10:00 AM".
  const confirmSchedule = () => {
    // Set before the request and cleared in onSettled rather than in onDone, so a failure gives
    // the button back too. Meanwhile the footer shows a disabled button, and a second tap sends
    // nothing.
    setIsConfirming(true);
    void runAction(() => api.doctor.scheduleAppointment(appointmentId, scheduleDateText(selectedDate), selectedTime), {
      onDone: () => {
        setIsScheduled(true);
        setStartNow(true);
        SnackBar.show('Schedule confirmed successfully! You can now start the consultation.');
        void remote.reload();
      },
      onError: (err) => SnackBar.show(`Failed to schedule: ${errorText(err)}`),
      onSettled: () => setIsConfirming(false),
    });
  };

  // Two steps: the server is told to start, and after its success the call page is opened. A
  // failure stays on this page with a message, so no call page opens for a start request that
  // failed.
  const startConsultation = () => {
    setBusy(true);
    void runAction(() => api.post('/video/start-consultation', { data: { bookingId: appointmentId } }), {
      onDone: () => {
        // Cleared before the push, so the waiting dialog does not stay up behind the call page.
        // The error path clears it separately, since the outer action has no onSettled.
        setBusy(false);
        // The record is read again once the call page has left the stack, however it left.
        void runAction(() => pushForResult(navigation, DOCTOR_SCREEN.videoCall, callArguments(appointmentId, appointment)), {
          onSettled: () => void remote.reload(),
        });
      },
      onError: (err) => {
        setBusy(false);
        SnackBar.show(`Failed to start consultation: ${errorText(err)}`);
      },
    });
  };

  // Rejoining sends no start request, as the record is already in progress, and uses a plain push:
  // unlike startConsultation, it does not reload when the call page closes.
  const reconsult = () => {
    navigation.push(DOCTOR_SCREEN.videoCall, callArguments(appointmentId, appointment));
  };

  // Does not switch the view itself. The reload after a success brings the new status, and a
  // record that then reads "completed" draws the upload page; until then the controls stay.
  const endConsultation = () => {
    setBusy(true);
    void runAction(() => api.post('/video/complete-consultation', { data: { bookingId: appointmentId } }), {
      onDone: () => void remote.reload(),
      onError: (err) => SnackBar.show(`Failed to end consultation: ${errorText(err)}`),
      onSettled: () => setBusy(false),
    });
  };

  // Checked before the missing record: during the first load there is no record yet, and the other
  // order would show "Consultation not found" for a moment.
  if (remote.loading) {
    return (
      <Screen background={palette.paleBlue} testID="consultation-loading">
        <CenteredSpinner color={palette.blue800} />
      </Screen>
    );
  }

  if (!appointment) {
    return (
      <Screen header={<PageBar title="" onBack={() => leave(() => navigation.goBack())} />}>
        <CenteredText text="Consultation not found" />
      </Screen>
    );
  }

  // Drawn in place, not navigated to, so this component and its hooks stay mounted around the
  // upload page.
  if (view === 'upload') {
    return <UploadPrescriptionView navigation={navigation} appointmentId={appointmentId} appointment={appointment} />;
  }

  if (view === 'inConsultation') {
    return (
      <Screen header={<PageBar title="In Consultation" onBack={() => leave(() => navigation.goBack())} />} background={palette.paleBlue}>
        <View style={[styles.center, styles.gap]}>
          <Text style={styles.inConsultation}>In Consultation</Text>
          <Button mode="contained" icon="video" buttonColor={palette.blue800} onPress={reconsult} testID="rejoin-call">
            Rejoin Call
          </Button>
          <Button mode="contained" buttonColor={palette.red600} textColor={palette.white} onPress={endConsultation} testID="end-consultation">
            End Consultation
          </Button>
        </View>
        <BusyDialog visible={busy} />
      </Screen>
    );
  }

  // A patient that is not an object, such as a bare id, becomes an empty one, so the reads below
  // reach their defaults.
  const patient = isObject(appointment.patient) ? appointment.patient : {};
  // Trimming removes the space a missing part leaves: a first name "Asha" alone gives "Asha", and
  // no name at all gives an empty text, which || turns into "Patient".
  const name = `${text(patient.firstName) ?? ''} ${text(patient.lastName) ?? ''}`.trim() || 'Patient';
  const age = text(patient.age) ?? '--';
  const gender = text(patient.gender) ?? '--';
  const requirements = appointment.requirements;
  // First found wins: the description inside requirements, or requirements itself as non-empty
  // text, then the notes. An empty requirements text becomes null here so that ?? moves on; with
  // notes "Fever" the reason is then "Fever".
  const reason =
    (isObject(requirements) ? text(requirements.description) : typeof requirements === 'string' && requirements ? requirements : null) ??
    text(appointment.notes) ??
    'Not specified';
  const type = text(appointment.consultationType) ?? 'Online Consultation';
  const [requestedDate, requestedTime] = requestedOnLines(appointment.createdAt);
  // A third of the window less 56, so a window 392 wide gives (392 - 56) / 3 = 112 for a slot. The
  // window size comes from a hook, so a rotation recomputes it.
  const chipWidth = (width - 56) / 3;

  // The waiting state is tested first, so it hides whichever action was on offer. The three
  // buttons share one testID and take turns in the same place.
  const footer = (
    <View style={styles.bottom}>
      {isConfirming ? (
        <Button mode="contained" disabled style={styles.mainButton} testID="consultation-main-button">
          <ActivityIndicator size="small" color={palette.white} /> Confirming...
        </Button>
      ) : startNow ? (
        <Button mode="contained" icon="video" buttonColor={palette.green800} style={styles.mainButton} onPress={startConsultation} testID="consultation-main-button">
          {isScheduled ? 'Start Consultation' : 'Start Consultation Now'}
        </Button>
      ) : (
        <Button mode="contained" icon="calendar" buttonColor={palette.blue900} style={styles.mainButton} onPress={confirmSchedule} testID="consultation-main-button">
          Confirm Schedule
        </Button>
      )}
      <View style={styles.lockRow}>
        <MaterialCommunityIcons name="lock" size={14} color={palette.grey600} />
        <Text style={styles.muted}>Your information is secure and encrypted</Text>
      </View>
    </View>
  );

  // The schedule part appears when startNow is false. The start card can be pressed with or
  // without a schedule, while the schedule card ignores presses once one is set.
  return (
    <Screen
      background={palette.paleBlue}
      header={
        <PageBar
          title="Consultation Options"
          subtitle="Choose how you want to consult with the patient"
          onBack={() => leave(() => resetToNamed(navigation, '/home'))}
          backTestID="back"
        >
          <BarAction icon="shield-check-outline" label="Secure consultation" onPress={() => undefined} />
        </PageBar>
      }
      scroll
      contentStyle={styles.content}
      footer={footer}
    >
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
            selectedColor={palette.green800}
            selectedFill={palette.green50}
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
            selectedColor={palette.blue800}
            selectedFill={palette.blue50}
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
                // Compared by time value, since === on two Date objects tests identity, not the
                // moment they hold.
                const selected = date.getTime() === selectedDate.getTime();
                // aria-disabled merely announces the lock; the check in onPress is what stops a
                // change. A locked chip that is selected keeps its green border, because the grey
                // style sets just the background.
                return (
                  <Pressable
                    key={i}
                    testID={`date-chip-${i}`}
                    accessibilityRole="button"
                    aria-selected={selected}
                    aria-disabled={isScheduled}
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
                // Compared as text, so a stored "04:30 PM" marks its slot, while "4:30 PM" would
                // mark none.
                const selected = slot === selectedTime;
                return (
                  <Pressable
                    key={slot}
                    testID={`slot-${slot}`}
                    accessibilityRole="button"
                    aria-selected={selected}
                    aria-disabled={isScheduled}
                    onPress={() => !isScheduled && setSelectedTime(slot)}
                    style={[styles.slot, { width: chipWidth }, selected && styles.chipSelected, isScheduled && styles.chipGrey]}
                  >
                    <Text style={[styles.small, selected && styles.chipTextSelected]}>{slot}</Text>
                    {slot === RECOMMENDED_SLOT && <Text style={styles.recommended}>Recommended</Text>}
                  </Pressable>
                );
              })}
            </View>
            <Pressable accessibilityRole="button" style={styles.customTime} onPress={() => undefined}>
              <View style={styles.flex}>
                <Text>Add Custom Time</Text>
                <Text style={styles.muted}>Pick a time outside the above slots</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={20} color={palette.grey500} />
            </Pressable>
            <View style={styles.confirmBox}>
              <MaterialCommunityIcons name="check-circle" size={20} color={palette.green800} />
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
      <BusyDialog visible={busy} />
    </Screen>
  );
}

interface OptionCardProps {
  testID: string;
  selected: boolean;
  selectedColor: string;
  selectedFill: string;
  /**
   * Dims the card without blocking presses; the caller's onPress has to do that.
   */
  greyed?: boolean;
  icon: 'video' | 'calendar';
  title: string;
  subtitle: string;
  badge: string;
  onPress: () => void;
}

/**
 * Holds no state: the page passes startNow to one card and its negation to the other, so exactly
 * one looks chosen. The selected colours come after the base style in the array and override its
 * border and fill.
 */
function OptionCard(p: OptionCardProps) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      aria-selected={p.selected}
      onPress={p.onPress}
      style={[styles.option, p.selected && { borderColor: p.selectedColor, backgroundColor: p.selectedFill }, p.greyed && styles.optionGrey]}
    >
      <MaterialCommunityIcons name={p.icon} size={28} color={p.selected ? p.selectedColor : palette.grey600} />
      <Text style={styles.optionTitle}>{p.title}</Text>
      <Text style={styles.muted}>{p.subtitle}</Text>
      <Text style={styles.optionBadge}>{p.badge}</Text>
    </Pressable>
  );
}

/**
 * Separate from the summary sheet of the pages after a call: names such as row, card and small
 * recur with other values, so the two are not interchangeable. Here row aligns to the top, there
 * to the centre. mainButton fixes one height for the three footer buttons, so the footer keeps its
 * size when they swap.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { gap: spacing.md },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  content: { gap: spacing.md },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.md },
  name: { fontWeight: 'bold', ...typeScale.subtitle },
  muted: { color: palette.grey600, ...typeScale.small },
  small: { ...typeScale.small, color: palette.grey800 },
  requested: { alignItems: 'flex-end' },
  heading: { fontWeight: 'bold', ...typeScale.titleSmall },
  label: { fontWeight: '600' },
  or: { textAlign: 'center', color: palette.grey500 },
  option: { flex: 1, borderWidth: 1.5, borderColor: palette.grey300, borderRadius: radii.lg, padding: spacing.md, gap: spacing.xs, backgroundColor: palette.white },
  optionGrey: { opacity: 0.6 },
  optionTitle: { fontWeight: 'bold' },
  optionBadge: { ...typeScale.caption, color: palette.blue800 },
  chips: { gap: spacing.sm },
  dateChip: { borderWidth: 1.5, borderColor: palette.grey300, borderRadius: radii.md, padding: spacing.sm, alignItems: 'center', width: 72, backgroundColor: palette.white },
  chipSelected: { borderColor: palette.green800 },
  chipTextSelected: { color: palette.green800, fontWeight: 'bold' },
  chipGrey: { backgroundColor: palette.grey200 },
  chipDay: { ...typeScale.titleLarge, fontWeight: 'bold' },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  slot: { borderWidth: 1.5, borderColor: palette.grey300, borderRadius: radii.md, paddingVertical: spacing.md, alignItems: 'center', backgroundColor: palette.white },
  recommended: { ...typeScale.micro, color: palette.green800 },
  customTime: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderRadius: radii.md, padding: spacing.md },
  confirmBox: { flexDirection: 'row', gap: spacing.sm, backgroundColor: palette.green50, borderRadius: radii.md, padding: spacing.md },
  bottom: { padding: spacing.md, backgroundColor: palette.white, gap: spacing.xs },
  mainButton: { height: 54, justifyContent: 'center' },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  inConsultation: { ...typeScale.display, fontWeight: 'bold', color: palette.green800 },
});
