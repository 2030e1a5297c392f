// After a consultation the doctor uploads the prescription: an image of at most 5 MB with an
// optional note. A prescription already on the record is previewed instead until closed.
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, TextInput } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { isObject, scalarText } from '../../../common/json';
import type { PickedFile } from '../../../platform/picked_file';
import { pickImage } from '../../../platform/pickers';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useMountedRef } from '../../services/use_periodic';
import { firstText } from './consultation_rules';
import { consultationSummary } from './consultation_summary';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { showSnackBar, SnackBarHost } from './doctor_snack_bar';
import { checkPickedFile } from './prescription_pick';
import { getPrescriptionUrl, isPdfAddress } from './prescription_url';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
type Nav = any;

interface Props {
  navigation: Nav;
  route: { params?: { appointmentId?: string; appointment?: BookingRecord | null } };
}

export const NOTE_MAX_LENGTH = 200;

export function UploadPrescriptionScreen({ navigation, route }: Props) {
  const appointmentId = route.params?.appointmentId ?? '';
  const appointment = route.params?.appointment ?? null;
  const [api] = useState(() => new VoziveApiClient());
  const mounted = useMountedRef();
  const [note, setNote] = useState('');
  const [picked, setPicked] = useState<{ file: PickedFile; fileName: string; sizeKb: string } | null>(null);
  const [isUploading, setIsUploading] = useState(false);
  const [hideUploaded, setHideUploaded] = useState(false);
  const [previewFailed, setPreviewFailed] = useState(false);

  const s = consultationSummary(appointment, 'Patient');
  const patient = appointment && isObject(appointment.patient) ? appointment.patient : {};
  const age = firstText(appointment, ['patientAge']) || scalarText(patient.age) || '28';
  const existing = appointment ? getPrescriptionUrl(appointment, 'upload') : null;

  const pickFile = async () => {
    try {
      const file = await pickImage({ source: 'gallery', maxWidth: 2048, maxHeight: 2048 });
      if (!file) return;
      const check = checkPickedFile(file);
      if (!mounted.current) return;
      if (!check.ok) {
        showSnackBar(check.reason === 'tooLarge' ? 'File must be 5 MB or smaller.' : 'Failed to pick file: the file cannot be read');
        return;
      }
      setPicked({ file, fileName: check.fileName, sizeKb: check.sizeKb });
    } catch (err) {
      if (mounted.current) showSnackBar(`Failed to pick file: ${errorText(err)}`);
    }
  };

  const uploadPrescription = async () => {
    if (!picked) {
      showSnackBar('Please select a prescription file to upload.');
      return;
    }
    setIsUploading(true);
    try {
      await api.initialize();
      const trimmed = note.trim();
      await api.doctor.uploadPrescriptionFile(appointmentId, picked.file, trimmed ? trimmed : null);
      if (!mounted.current) return;
      ToastUtils.showSuccess('Prescription uploaded successfully!');
      const first = navigation.getState().routes[0];
      navigation.reset({
        index: 1,
        routes: [
          { name: first.name, params: first.params },
          { name: DOCTOR_SCREEN.consultationSuccess, params: { appointment } },
        ],
      });
    } catch (err) {
      if (!mounted.current) return;
      ToastUtils.showError(`Failed to upload: ${errorText(err)}`);
      setIsUploading(false);
    }
  };

  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" statusBarHeight={0} style={styles.white}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title="Upload Prescription" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} testID="upload-prescription">
        <View style={[styles.card, styles.row, styles.banner]}>
          <MaterialCommunityIcons name="check-circle" size={28} color="#2E7D32" />
          <View style={styles.flex}>
            <Text style={styles.bold}>Consultation Completed</Text>
            <Text style={styles.muted}>Please upload your prescription to help us serve you better.</Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.logo}>
              <MaterialCommunityIcons name="doctor" size={30} color="#1565C0" />
            </View>
            <View style={styles.flex}>
              <Text style={styles.bold} testID="upload-patient-name">{s.name}</Text>
              <Text style={styles.muted} testID="upload-gender-line">
                ♂ {s.gender}  •  {age} Years
              </Text>
              <Text style={styles.muted}>📍 3.1 km away</Text>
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
                <MaterialCommunityIcons name="file-pdf-box" size={96} color="#E53935" />
              ) : previewFailed ? (
                <MaterialCommunityIcons name="image-broken-variant" size={64} color="#9E9E9E" />
              ) : (
                <Image source={{ uri: existing }} style={styles.previewImage} resizeMode="cover" onError={() => setPreviewFailed(true)} />
              )}
              <Pressable style={styles.closePreview} onPress={() => setHideUploaded(true)} testID="close-uploaded" accessibilityLabel="Close">
                <MaterialCommunityIcons name="close" size={20} color="#E53935" />
              </Pressable>
            </View>
          </View>
        ) : (
          <>
            <View style={styles.card}>
              <Text style={styles.bold}>Upload Prescription</Text>
              <Text style={styles.muted}>Upload a clear prescription (JPG, PNG or PDF)</Text>
              <Pressable style={styles.dropArea} onPress={() => !isUploading && void pickFile()} testID="pick-prescription">
                {picked ? (
                  <>
                    <MaterialCommunityIcons name="check-circle" size={36} color="#2E7D32" />
                    <Text style={styles.bold} testID="picked-file-name">{picked.fileName}</Text>
                    <Text style={styles.muted} testID="picked-file-size">{`(${picked.sizeKb} KB)`}</Text>
                  </>
                ) : (
                  <>
                    <MaterialCommunityIcons name="cloud-upload-outline" size={36} color="#1565C0" />
                    <Text style={styles.bold}>Tap to upload</Text>
                    <Text style={styles.muted}>or choose a file from your device</Text>
                    <Text style={styles.muted}>JPG, PNG or PDF (Max 5 MB)</Text>
                  </>
                )}
              </Pressable>
            </View>
            <Text style={styles.bold}>Add a Note (Optional)</Text>
            <TextInput
              mode="outlined"
              placeholder="Add any additional information..."
              value={note}
              onChangeText={(t) => setNote(t.slice(0, NOTE_MAX_LENGTH))}
              maxLength={NOTE_MAX_LENGTH}
              testID="prescription-note"
            />
            <Text style={[styles.muted, styles.counter]}>{`${note.length}/${NOTE_MAX_LENGTH}`}</Text>
            <Button
              mode="contained"
              buttonColor="#2E7D32"
              icon={isUploading ? () => <ActivityIndicator size="small" color="#FFFFFF" /> : 'upload'}
              disabled={isUploading}
              onPress={() => void uploadPrescription()}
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
      </ScrollView>
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  banner: { backgroundColor: '#E8F5E9' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
  bold: { fontWeight: 'bold' },
  muted: { color: '#757575', fontSize: 12 },
  logo: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#E3F2FD', alignItems: 'center', justifyContent: 'center' },
  feeBox: { alignItems: 'flex-end' },
  fee: { color: '#2E7D32', fontWeight: 'bold', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  preview: { height: 250, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FAFAFA', borderRadius: 8 },
  previewImage: { width: '100%', height: '100%', borderRadius: 8 },
  closePreview: { position: 'absolute', top: 8, right: 8, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 4 },
  dropArea: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: '#90CAF9', borderRadius: 12, padding: 20, alignItems: 'center', gap: 4 },
  counter: { textAlign: 'right' },
  centerText: { textAlign: 'center' },
});
