// After a consultation the doctor uploads the prescription: an image of at most 5 MB with an
// optional note. A prescription already on the record is previewed instead until closed.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { isObject, scalarText } from '../../../common/json';
import type { PickedFile } from '../../../platform/picked_file';
import { pickImage } from '../../../platform/pickers';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { usePageAction } from '../../hooks/use_page_action';
import type { AppNavigation, AppScreenProps } from '../../navigation/param_list';
import { AppTextInput } from '../../widgets/app_text_input';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { AppointmentUnavailable, useAppointmentRecord } from './appointment_record';
import { firstText } from './consultation_rules';
import { consultationSummary } from './consultation_summary';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { checkPickedFile } from './prescription_pick';
import { getPrescriptionUrl, isPdfAddress } from './prescription_url';

/**
 * Used by the input's own limit, the cut in onChangeText and the counter, so the three agree.
 * Length is counted before trimming, in UTF-16 units: many emoji count as two.
 */
const NOTE_MAX_LENGTH = 200;

const TITLE = 'Upload Prescription';

/**
 * Finds the record for the route's appointment and hands it to the form. The form is mounted only
 * once there is a record, so it can read the appointment without checking for null.
 */
export function UploadPrescriptionScreen({ navigation, route }: AppScreenProps<'UploadPrescription'>) {
  const appointmentId = route.params?.appointmentId ?? '';
  const { record, loading } = useAppointmentRecord(appointmentId, route.params?.appointment);
  // Covers both the wait and a record that could not be had, told apart by `loading`. The back
  // action is left out when there is no page below to return to.
  if (!record) return <AppointmentUnavailable title={TITLE} loading={loading} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
  return <UploadPrescriptionView navigation={navigation} appointmentId={appointmentId} appointment={record} />;
}

/** The upload form, as its own page or in place inside the active consultation. */
export function UploadPrescriptionView({ navigation, appointmentId, appointment }: { navigation: AppNavigation; appointmentId: string; appointment: BookingRecord }) {
  // The initializer function makes one client per mounted form; calling the constructor directly
  // in useState would build a new one on each render.
  const [api] = useState(() => new VoziveApiClient());
  const runAction = usePageAction();
  // The form's hints belong to it: they end when the doctor leaves the page.
  const scope = useFeedbackScope();
  const [note, setNote] = useState('');
  // Set only after checkPickedFile accepts the file, so a non-null value has a known size within
  // the limit. A later pick that is cancelled or refused leaves the earlier choice in place.
  const [picked, setPicked] = useState<{ file: PickedFile; fileName: string; sizeKb: string } | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  // Closing the preview only reveals the form; the stored prescription is not touched, and the
  // preview is back when the form is mounted again.
  const [hideUploaded, setHideUploaded] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);

  const s = consultationSummary(appointment, 'Patient');
  // The patient member may be something other than an object; the empty object then lets the age
  // lookup below fall through to '--'.
  const patient = isObject(appointment.patient) ? appointment.patient : {};
  const age = firstText(appointment, ['patientAge']) || scalarText(patient.age) || '--';
  // The 'upload' order tries "prescription" before "prescriptionUrl". Both null (nothing found)
  // and "" (a key says there is none) are falsy, so either one leads to the upload form.
  const existing = getPrescriptionUrl(appointment, 'upload');
  const hint = (text: string) => SnackBar.show(text, { scope });

  const pickFile = () =>
    runAction(() => pickImage({ source: 'gallery', maxWidth: 2048, maxHeight: 2048 }), {
      // No file means nothing was picked, which is not an error: no hint is shown.
      onDone: (file) => {
        if (!file) return;
        // The limit is inclusive: 5,242,880 bytes passes and is shown as 5120.00 KB, while one
        // byte more is refused as too large. A file whose size cannot be found is refused as
        // unreadable.
        const check = checkPickedFile(file);
        if (!check.ok) {
          hint(check.reason === 'tooLarge' ? 'File must be 5 MB or smaller.' : 'Failed to pick file: the file cannot be read');
          return;
        }
        setPicked({ file, fileName: check.fileName, sizeKb: check.sizeKb });
      },
      onError: (err) => hint(`Failed to pick file: ${errorText(err)}`),
    });

  // Sends the chosen file with its note, then leaves for the success page. The action keeps the
  // `picked` and `note` values of the render in which the button was pressed.
  const uploadPrescription = () => {
    // The button stays enabled with no file chosen, so this guard is what tells the doctor what is
    // missing. It also narrows `picked` to non-null for the action below.
    if (!picked) {
      hint('Please select a prescription file to upload.');
      return;
    }
    // Disables the upload button and makes the drop area ignore taps, so the file cannot be
    // swapped while it is being sent.
    setIsUploading(true);
    // A note of spaces only trims to an empty text and is sent as null, the same as no note.
    const trimmed = note.trim();
    void runAction(
      async () => {
        // Awaited first, so a failed initialization means that no upload is attempted.
        await api.initialize();
        await api.doctor.uploadPrescriptionFile(appointmentId, picked.file, trimmed ? trimmed : null);
      },
      {
        onDone: () => {
          ToastUtils.showSuccess('Prescription uploaded successfully!');
          // The stack is rebuilt as its first page with the success page on top, so going back
          // does not return to the finished form. For example, DoctorMain, AppointmentDetails,
          // UploadPrescription becomes DoctorMain, ConsultationSuccess. The success page receives
          // the appointment as it was before the upload.
          const first = navigation.getState().routes[0];
          navigation.reset({
            index: 1,
            routes: [
              { name: first.name, params: first.params },
              { name: DOCTOR_SCREEN.consultationSuccess, params: { appointment, appointmentId } },
            ],
          });
        },
        // Only a failure turns isUploading off again; on success the form is on its way out. The
        // file and the note are kept, so the doctor can press the button again without picking
        // anew.
        onError: (err) => {
          ToastUtils.showError(`Failed to upload: ${errorText(err)}`);
          setIsUploading(false);
        },
      },
    );
  };

  // The middle of the page is either the preview of an existing prescription or the upload form,
  // never both; the cards around it stay in both cases. In the preview a PDF is shown as an icon,
  // because Image cannot draw it, and an image that fails to load gives way to a broken-image
  // icon.
  return (
    <Screen
      header={<PageBar title={TITLE} onBack={() => navigation.goBack()} backTestID="back" />}
      scroll
      contentStyle={styles.content}
      testID="upload-prescription"
    >
      <View style={[styles.card, styles.row, styles.banner]}>
        <MaterialCommunityIcons name="check-circle" size={28} color={palette.green800} />
        <View style={styles.flex}>
          <Text style={styles.bold}>Consultation Completed</Text>
          <Text style={styles.muted}>Please upload your prescription to help us serve you better.</Text>
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.row}>
          <View style={styles.logo}>
            <MaterialCommunityIcons name="doctor" size={30} color={palette.blue800} />
          </View>
          <View style={styles.flex}>
            <Text style={styles.bold} testID="upload-patient-name">{s.name}</Text>
            <Text style={styles.muted} testID="upload-gender-line">
              ♂ {s.gender}  •  {age} Years
            </Text>
          </View>
          <View style={styles.feeBox}>
            <Text style={styles.fee} testID="upload-fee">₹{s.fee}</Text>
            <Text style={styles.muted}>Consultation Fee</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text>📅 {s.date}</Text>
          <Text>🕒 {s.time}</Text>
        </View>
      </View>

      {existing && !hideUploaded ? (
        <View style={styles.card} testID="uploaded-prescription">
          <Text style={styles.bold}>Uploaded Prescription</Text>
          <View style={styles.preview}>
            {isPdfAddress(existing) ? (
              <MaterialCommunityIcons name="file-pdf-box" size={96} color={palette.red600} />
            ) : previewFailed ? (
              <MaterialCommunityIcons name="image-broken-variant" size={64} color={palette.grey500} />
            ) : (
              <Image source={{ uri: existing }} style={styles.previewImage} resizeMode="cover" onError={() => setPreviewFailed(true)} />
            )}
            <Pressable accessibilityRole="button" style={styles.closePreview} onPress={() => setHideUploaded(true)} testID="close-uploaded" accessibilityLabel="Close">
              <MaterialCommunityIcons name="close" size={20} color={palette.red600} />
            </Pressable>
          </View>
        </View>
      ) : (
        <>
          <View style={styles.card}>
            <Text style={styles.bold}>Upload Prescription</Text>
            <Text style={styles.muted}>Upload a clear prescription (JPG, PNG or PDF)</Text>
            <Pressable style={styles.dropArea} onPress={() => !isUploading && void pickFile()} testID="pick-prescription" accessibilityRole="button">
              {picked ? (
                <>
                  <MaterialCommunityIcons name="check-circle" size={36} color={palette.green800} />
                  <Text style={styles.bold} testID="picked-file-name">{picked.fileName}</Text>
                  <Text style={styles.muted} testID="picked-file-size">{`(${picked.sizeKb} KB)`}</Text>
                </>
              ) : (
                <>
                  <MaterialCommunityIcons name="cloud-upload-outline" size={36} color={palette.blue800} />
                  <Text style={styles.bold}>Tap to upload</Text>
                  <Text style={styles.muted}>or choose a file from your device</Text>
                  <Text style={styles.muted}>JPG, PNG or PDF (Max 5 MB)</Text>
                </>
              )}
            </Pressable>
          </View>
          <AppTextInput
            label="Add a Note (Optional)"
            placeholder="Add any additional information..."
            value={note}
            onChangeText={(t) => setNote(t.slice(0, NOTE_MAX_LENGTH))}
            maxLength={NOTE_MAX_LENGTH}
            testID="prescription-note"
          />
          <Text style={[styles.muted, styles.counter]}>{`${note.length}/${NOTE_MAX_LENGTH}`}</Text>
          <Button
            mode="contained"
            buttonColor={palette.green800}
            icon={isUploading ? () => <ActivityIndicator size="small" color={palette.white} /> : 'upload'}
            disabled={isUploading}
            onPress={uploadPrescription}
            testID="upload-prescription-button"
          >
            Upload Prescription Photo
          </Button>
          <Text style={[styles.muted, styles.centerText]}>🛡 Your file is secure and private.</Text>
        </>
      )}

      <View style={styles.card}>
        <Text style={styles.bold}>Why upload prescription?</Text>
        <Text style={styles.muted}>Helps doctors understand your treatment better and provide accurate follow-up.</Text>
      </View>
    </Screen>
  );
}

/**
 * previewImage is sized in percentages and so relies on the fixed height of `preview`, which also
 * anchors the absolutely placed close button. In `muted` and `fee` the type scale is spread last,
 * so a property it shares with the lines before it would override them.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  banner: { backgroundColor: palette.green50 },
  card: { backgroundColor: palette.white, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  bold: { fontWeight: 'bold' },
  muted: { color: palette.grey600, ...typeScale.small },
  logo: { width: 56, height: 56, borderRadius: radii.pill, backgroundColor: palette.blue50, alignItems: 'center', justifyContent: 'center' },
  feeBox: { alignItems: 'flex-end' },
  fee: { color: palette.green800, fontWeight: 'bold', ...typeScale.titleSmall },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey300 },
  preview: { height: 250, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.grey50, borderRadius: radii.md },
  previewImage: { width: '100%', height: '100%', borderRadius: radii.md },
  closePreview: { position: 'absolute', top: spacing.sm, right: spacing.sm, backgroundColor: palette.white, borderRadius: radii.xl, padding: spacing.xs },
  dropArea: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: palette.blue200, borderRadius: radii.lg, padding: spacing.xl, alignItems: 'center', gap: spacing.xs },
  counter: { textAlign: 'right' },
  centerText: { textAlign: 'center' },
});
