// One appointment of the signed-in doctor, read afresh: accept or reject an open request; start
// the consultation or upload (or view) the prescription of an accepted or completed one.
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { formatPattern, parseIsoDate } from '../../../common/iso_time';
import { isObject, scalarText } from '../../../common/json';
import { debugLog, personal } from '../../../common/log';
import { palette, radii, spacing, typeScale, withAlpha } from '../../../ui_components/theme/tokens';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { useRemote } from '../../hooks/use_remote';
import { CenteredSpinner, DecisionBar, useDecision, type BarLook } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult, pushForResult } from '../../navigation/results';
import { CenteredText } from '../../widgets/centered_text';
import { PageBar } from '../../widgets/page_bar';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { Screen } from '../../widgets/screen';
import { ageText, isAcceptConflict, isMissingAppointment } from './consultation_rules';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { openHttpsExternally } from './external_links';
import { getPrescriptionUrl, hasPrescription, isPdfAddress } from './prescription_url';
import { useBackOverride } from '../../navigation/use_system_back';

/**
 * Anything that gives no readable date becomes 'N/A', so a record with a missing or malformed time
 * still renders its rows.
 */
const formatDate = (text: unknown) => {
  const at = parseIsoDate(scalarText(text));
  return at ? formatPattern(at, 'dd MMM yyyy') : 'N/A';
};
/**
 * Takes the same input as formatDate, but on a 12-hour pattern: a time of 20:30 reads as 08:30
 * with its half of the day after it.
 */
const formatTime = (text: unknown) => {
  const at = parseIsoDate(scalarText(text));
  return at ? formatPattern(at, 'hh:mm a') : 'N/A';
};

/**
 * A string comes back untouched, including an empty one, so a later ?? fallback is skipped for ''.
 * Only values of other types go through scalarText.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : scalarText(v));

/**
 * Loads the record by id, then derives the title, the buttons and the footer from its status and
 * prescription on each render; none of these is kept in state. A decision either moves on to
 * another screen or reports its failure in a snack bar, while the upload and consultation screens
 * hand back a result that may trigger a reload.
 */
export function AppointmentDetailsScreen({ navigation, route }: AppScreenProps<'AppointmentDetails'>) {
  // A route opened without parameters gives an empty id instead of throwing here.
  const appointmentId = route.params?.appointmentId ?? '';
  // The initializer function runs on the first render only, so later renders share one client
  // instead of building a new one each time.
  const [api] = useState(() => new VoziveApiClient());
  const decision = useDecision();
  const [imageOpen, setImageOpen] = useState(false);
  const [imageFailed, setImageFailed] = useState(false);

  // With nothing beneath this page on the stack, goBack would have nowhere to go, so the stack is
  // reset to the doctor's main screen. The function reads leave when it is called, by which time
  // the hook below has assigned it.
  const back = () => {
    if (navigation.canGoBack()) leave(() => navigation.goBack());
    else leave(() => navigation.reset({ index: 0, routes: [{ name: DOCTOR_SCREEN.doctorMain }] }));
  };
  const { leave } = useBackOverride(navigation, back);
  // The true result tells the opener that its data is out of date. The appointment list's routing
  // reloads after exactly this value, so a plain back, which passes no result, must stay separate
  // from this exit.
  const closeWithTrue = () => leave(() => popWithResult(navigation, route, true));

  // initialize has to finish before the request is sent, and a failure in either step lands in
  // onError.
  const remote = useRemote<BookingRecord>({
    load: async () => {
      await api.initialize();
      return api.doctor.getAppointmentDetails(appointmentId);
    },
    onError: (err) => {
      const message = errorText(err);
      // A missing appointment leaves nothing to show, so the page closes and makes the opener
      // reload. Any other error keeps the page open, where the doctor can pull to refresh.
      if (isMissingAppointment(message)) {
        SnackBar.show('This appointment is no longer available.');
        closeWithTrue();
      } else {
        SnackBar.show(`Error loading appointment: ${message}`);
      }
    },
  });
  const appointment = remote.data ?? null;

  // Shared path of accept and reject. The client is initialized inside send, so a failure there is
  // reported just like a refused request, and the failed callback receives ready text instead of
  // the raw error. Both use the one decision object that the DecisionBar also reads.
  const sendDecision = (send: () => Promise<void>, done: () => void, failed: (message: string) => void) =>
    decision.decide({
      send: async () => {
        await api.initialize();
        await send();
      },
      done,
      failed: (err) => failed(errorText(err)),
    });

  const acceptAppointment = () =>
    sendDecision(
      () => api.doctor.acceptAppointment(appointmentId),
      () => {
        SnackBar.show('Appointment accepted');
        // replace takes the details page off the stack, so going back from the consultation does
        // not return to a request that has already been answered.
        navigation.replace(DOCTOR_SCREEN.activeConsultation, { appointmentId });
      },
      (message) => {
        // On a conflict the request can no longer be accepted from here, so the page closes with
        // true and the opener refreshes. After any other failure, such as a server error, the page
        // stays and the doctor can try again.
        if (isAcceptConflict(message)) {
          SnackBar.show('This appointment has already been accepted or is no longer available.');
          closeWithTrue();
        } else {
          SnackBar.show(`Error: ${message}`);
        }
      },
    );

  // Unlike accept, no failure closes the page: the message is shown and the request stays open on
  // screen. Success closes with true so that the opener drops its old copy.
  const rejectAppointment = () =>
    sendDecision(
      () => api.doctor.rejectAppointment(appointmentId),
      () => {
        SnackBar.show('Appointment rejected');
        closeWithTrue();
      },
      (message) => SnackBar.show(`Error: ${message}`),
    );

  // The status is compared in its exact letter case here, while the appointment list lowercases
  // it. A record with 'Requested' is therefore not a request on this page: it gets the title
  // 'Appointment Details' and no decision bar. Before the record has loaded the status is ''.
  const status = appointment ? (scalarText(appointment.status) ?? '') : '';
  const isRequest = status === 'requested' || status === 'pending';
  const prescriptionUrl = appointment ? getPrescriptionUrl(appointment, 'details') : null;
  const withPrescription = hasPrescription(prescriptionUrl);

  // Picks one of three ways: no prescription yet opens the upload screen, a PDF address is handed
  // to an external app, and any other address is shown as an image in the modal below.
  const openPrescription = async () => {
    if (!withPrescription) {
      // The promise settles when the upload screen closes. Only a strict true reloads the record,
      // which is what turns the button from upload to view; leaving without uploading costs no
      // request.
      const result = await pushForResult(navigation, DOCTOR_SCREEN.uploadPrescription, { appointmentId, appointment });
      if (result === true) void remote.reload();
      return;
    }
    if (isPdfAddress(prescriptionUrl)) {
      // The button handler discards this promise, so an error not caught here would become an
      // unhandled rejection.
      try {
        await openHttpsExternally(prescriptionUrl);
      } catch (err) {
        debugLog('Could not open the prescription: ', personal(err instanceof Error ? err.message : String(err)));
      }
      return;
    }
    // The flag must be cleared before the modal opens. While it is set the Image is not mounted at
    // all, so one earlier failure would keep showing the error text and never try the address
    // again.
    setImageFailed(false);
    setImageOpen(true);
  };

  // Pushes instead of replacing, unlike accept: the details page stays underneath and reloads if
  // the consultation closes with true, since the status may have changed meanwhile.
  const startConsultation = async () => {
    const result = await pushForResult(navigation, DOCTOR_SCREEN.activeConsultation, { appointmentId });
    if (result === true) void remote.reload();
  };

  let body: React.ReactNode;
  // Loading is tested first, so the not-found text cannot flash up before the first answer
  // arrives.
  if (remote.loading) {
    body = <CenteredSpinner color={palette.blue800} />;
  } else if (!appointment) {
    // Reached when a load has ended without a record, for example after an error that did not
    // close the page.
    body = <CenteredText text="Appointment not found" />;
  } else {
    // The two conditions give one button at a time. An 'accepted' record without a prescription
    // offers Start Consultation; once it has one, only Uploaded Prescription is left. A
    // 'completed' record offers Upload or Uploaded Prescription. Open, cancelled and rejected
    // records get no button here.
    body = (
      <>
        <CompactDetails appointment={appointment} />
        {(status === 'completed' || status === 'accepted' || status === 'in_progress') && (
          <View style={styles.actions}>
            {/* A consultation under way stays reachable: it reopens the in-consultation view. */}
            {(status === 'accepted' || status === 'in_progress') && !withPrescription && (
              <Button mode="contained" icon="video" buttonColor={palette.blue800} onPress={() => void startConsultation()} testID="start-consultation">
                Start Consultation
              </Button>
            )}
            {(withPrescription || status === 'completed') && (
              <Button
                mode="contained"
                icon={withPrescription ? 'file-document' : 'upload'}
                buttonColor={withPrescription ? palette.green800 : palette.blue800}
                onPress={() => void openPrescription()}
                testID="prescription-button"
              >
                {withPrescription ? 'Uploaded Prescription' : 'Upload Prescription'}
              </Button>
            )}
          </View>
        )}
      </>
    );
  }

  // The element is created on every render but mounted only through the footer below, which needs
  // both a loaded record and an open request.
  const decisionBar = <DecisionBar decision={decision} look={BAR_LOOK} onReject={rejectAppointment} onAccept={acceptAppointment} />;

  // Scrolling is on only with a record on display, so the spinner and the not-found text are laid
  // out in a fixed area. The modal sits outside body and is governed by imageOpen alone.
  return (
    <Screen
      background={palette.paleBlue}
      header={<PageBar title={isRequest ? 'Consultation Request' : 'Appointment Details'} onBack={back} backTestID="back" />}
      scroll={appointment !== null && !remote.loading}
      pull={{ refreshing: remote.refreshing, onRefresh: remote.refresh }}
      contentStyle={styles.content}
      footer={appointment && isRequest ? decisionBar : null}
    >
      {body}
      <Modal transparent visible={imageOpen} onRequestClose={() => setImageOpen(false)}>
        <View style={styles.imageBackdrop} testID="prescription-image-dialog">
          <View style={styles.imageBox}>
            {imageFailed || !prescriptionUrl ? (
              <View style={styles.imageFailed}>
                <Text>Could not load image</Text>
              </View>
            ) : (
              <Image
                source={{ uri: prescriptionUrl }}
                style={styles.image}
                resizeMode="contain"
                onError={() => setImageFailed(true)}
                testID="prescription-image"
              />
            )}
            <Pressable accessibilityRole="button" style={styles.closeImage} onPress={() => setImageOpen(false)} testID="close-prescription-image" accessibilityLabel="Close">
              <MaterialCommunityIcons name="close" size={20} color={palette.ambulanceRed} />
            </Pressable>
          </View>
        </View>
      </Modal>
    </Screen>
  );
}

/**
 * The fields of the record may be absent or of another shape, so each is read through a check with
 * a fallback text. A patient that is not an object, such as a bare id, is treated as an empty one
 * and gives the name 'Patient'.
 */
function CompactDetails({ appointment }: { appointment: BookingRecord }) {
  const patient = isObject(appointment.patient) ? appointment.patient : {};
  const fullName = text(patient.fullName);
  // fullName wins if present. Otherwise the two name parts are joined and trimmed, so a first name
  // 'Asha' without a last name gives 'Asha' and no trailing space. The final || also catches an
  // empty result, which ?? would let through.
  const name = (fullName ?? `${text(patient.firstName) ?? ''} ${text(patient.lastName) ?? ''}`.trim()) || 'Patient';
  const gender = text(patient.gender) ?? '--';
  const age = ageText(patient.dateOfBirth, 'N/A');
  // The creation time stands for the request time; the scheduled time is used only when creation
  // is null or undefined.
  const requestTime = appointment.createdAt ?? appointment.scheduledTime;
  const requirements = appointment.requirements;
  const notes = text(appointment.notes);
  // An object gives its description, then the notes; a string is used as it is; anything else
  // falls back to the notes. With requirements null and notes 'fever', the reason reads 'fever'.
  const reason = isObject(requirements)
    ? (text(requirements.description) ?? notes ?? 'Not provided')
    : typeof requirements === 'string'
      ? requirements
      : (notes ?? 'Not provided');
  const type = text(appointment.consultationType) ?? 'General Physician';
  const location = appointment.location;
  // Accepts both shapes of a location: an object with an address, or a plain non-empty string. An
  // object whose address is null fails the first test and, not being a string, ends at 'Address
  // not provided'.
  const address =
    isObject(location) && location.address !== undefined && location.address !== null
      ? (text(location.address) ?? 'Address not provided')
      : typeof location === 'string' && location !== ''
        ? location
        : 'Address not provided';
  const profilePicture = text(patient.profilePicture);

  return (
    <>
      <Section title="Request Summary">
        <View style={styles.row}>
          <PatientAvatar uri={profilePicture} size={65} />
          <View style={styles.flex}>
            <Text style={styles.name} testID="patient-name">{name}</Text>
            <Text style={styles.muted}>
              {age} / {gender}
            </Text>
          </View>
          <View style={styles.when}>
            <MaterialCommunityIcons name="calendar" size={16} color={palette.blue800} />
            <Text style={styles.muted}>Request Date & Time</Text>
            <Text style={styles.value}>
              {formatDate(requestTime)}, {formatTime(requestTime)}
            </Text>
          </View>
        </View>
      </Section>
      <Section title="Patient Details">
        <IconRow icon="account" label="Name" value={name} />
        <IconRow icon="gender-male-female" label="Age / Gender" value={`${age} / ${gender}`} />
        <IconRow icon="map-marker" label="Address" value={address} />
      </Section>
      <Section title="Consultation Details">
        <IconRow icon="stethoscope" label="Consultation Type" value={type} />
        <IconRow icon="clipboard-text" label="Reason / Symptoms" value={reason} />
      </Section>
      <Section title="Request Details">
        <IconRow icon="calendar" label="Request Date" value={formatDate(requestTime)} />
        <IconRow icon="clock-outline" label="Request Time" value={formatTime(requestTime)} />
        <View style={styles.note}>
          <MaterialCommunityIcons name="information" size={18} color={palette.blue800} />
          <View style={styles.flex}>
            <Text style={styles.noteTitle}>Additional Notes</Text>
            <Text style={styles.muted}>{'Once accepted, patient details will be shared with you\nand consultation status can be updated from your panel.'}</Text>
          </View>
        </View>
      </Section>
    </>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The icon type is taken from the icon component's own props, so a misspelt glyph name fails type
 * checking.
 */
function IconRow({ icon, label, value }: { icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; label: string; value: string }) {
  return (
    <View style={styles.iconRow}>
      <MaterialCommunityIcons name={icon} size={18} color={palette.grey600} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Must stay above BAR_LOOK, which reads styles.bottomBar while the module loads. The components
 * above can use both constants because they read them only when rendering.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { fontWeight: 'bold', ...typeScale.titleSmall },
  muted: { color: palette.grey600, ...typeScale.small },
  value: { color: palette.grey900, ...typeScale.body, flexShrink: 1 },
  when: { alignItems: 'flex-end', maxWidth: 140 },
  section: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  sectionTitle: { fontWeight: 'bold', ...typeScale.subtitle, marginBottom: spacing.xs },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey300,
    paddingVertical: spacing.xs,
  },
  label: { width: 130, color: palette.grey600 },
  note: { flexDirection: 'row', gap: spacing.sm, backgroundColor: palette.blue50, borderRadius: radii.md, padding: spacing.md },
  noteTitle: { fontWeight: 'bold' },
  actions: { gap: spacing.sm },
  bottomBar: { padding: spacing.md, backgroundColor: palette.white },
  imageBackdrop: { flex: 1, backgroundColor: withAlpha(palette.black, 0.6), alignItems: 'center', justifyContent: 'center' },
  imageBox: { width: '90%', height: '70%', backgroundColor: palette.white, borderRadius: radii.md },
  image: { flex: 1 },
  imageFailed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  closeImage: { position: 'absolute', top: spacing.sm, right: spacing.sm, backgroundColor: palette.white, borderRadius: radii.xl, padding: spacing.xs },
});

/**
 * Kept at module level so that every render passes the same object to the DecisionBar. The test
 * ids are the ones the page tests press.
 */
const BAR_LOOK: BarLook = {
  reject: { label: 'Reject Request', color: palette.ambulanceRed, testID: 'reject-request' },
  accept: { label: 'Accept Request', color: palette.green500, testID: 'accept-request' },
  busy: { kind: 'spinnerInButtons' },
  style: styles.bottomBar,
  gap: spacing.md,
};
