// The connected lab booking: the page a lab works from once the patient has chosen it (or it has
// accepted the request). It shows the patient, the place, the sample collection, the tests, the
// booking and payment details, and calls or chats with the patient's own number. Opened with the
// booking's record it shows it at once; opened with the id alone (from its address, say) it reads
// it; a pull reads it again. A first read that fails shows an error view with a retry, never a
// made-up booking.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord, CONNECTED_AMOUNT_KEYS } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { clockAsWritten, formatPattern } from '../../../common/iso_time';
import type { JsonObject } from '../../../common/json';
import { palette, radii, spacing } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useRemote } from '../../hooks/use_remote';
import { BlockCard, BlockDivider, CenteredSpinner, ConnectedPatientCard, ContactRow, DetailsCard, SafetyBand, SupportBox } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { capitalize, locationAddress, NOT_SPECIFIED, testNames, writtenTime } from './lab_records';

const BLUE = palette.blue800;
const GREEN = palette.green500;
const NO_PHONE = 'Phone number not available';

// This page reads the "patient" object alone.
const PATIENT: PatientReading = { from: ['patient'], fallback: { name: 'Patient' } };

interface LabBookingValues {
  name: string;
  age: string;
  gender: string;
  phone: string | null;
  address: string;
  /** The sample collection date and, under it, that date's weekday. */
  collectionDate: string;
  collectionWeekday: string | null;
  tests: string[];
  amount: string;
  bookedAt: string;
}

/** What the page shows of a booking; what the record does not say is "Not specified" or "--". */
export function labBookingValues(record: JsonObject): LabBookingValues {
  const patient = readPatient(record, PATIENT);
  const created = clockAsWritten(record.createdAt);
  return {
    name: patient.name,
    age: patient.age,
    gender: patient.genderKnown ? capitalize(patient.gender) : patient.gender,
    phone: patient.phone,
    address: locationAddress(record) ?? NOT_SPECIFIED,
    collectionDate: created ? formatPattern(created, 'dd MMM yyyy') : NOT_SPECIFIED,
    collectionWeekday: created ? `(${formatPattern(created, 'EEEE')})` : null,
    tests: testNames(record),
    amount: `₹${BookingRecord.amountText(record, CONNECTED_AMOUNT_KEYS) ?? '--'}`,
    bookedAt: writtenTime(record, 'createdAt', 'dd MMM yyyy, hh:mm a') ?? NOT_SPECIFIED,
  };
}

function TestLines({ tests }: { tests: string[] }) {
  if (tests.length === 0) return <Text style={styles.line}>{NOT_SPECIFIED}</Text>;
  return (
    <>
      {tests.map((name, i) => (
        <React.Fragment key={`${i}-${name}`}>
          {i > 0 ? <BlockDivider /> : null}
          <Text style={styles.line} testID={`lab-booking-test-${i + 1}`}>{`${i + 1}. ${name}`}</Text>
        </React.Fragment>
      ))}
    </>
  );
}

function ConnectedView({ record }: { record: JsonObject }) {
  const v = labBookingValues(record);
  return (
    <>
      <ConnectedPatientCard
        name={v.name}
        nameTestID="lab-booking-name"
        verified
        verifiedLabel="Verified"
        stripeColor={BLUE}
        lines={[
          { label: 'Age', icon: 'cake-variant-outline', text: `${v.age} Years`, testID: 'lab-booking-age' },
          { label: 'Gender', icon: 'gender-male-female', text: v.gender, testID: 'lab-booking-gender' },
          { label: 'Mobile', icon: 'phone-outline', text: v.phone ?? 'Not available', testID: 'lab-booking-phone' },
        ]}
        location={{ label: 'Location', text: v.address, testID: 'lab-booking-location', titled: true }}
      />

      <BlockCard title="Sample Collection">
        <View style={styles.innerBox}>
          <View style={styles.halfBox}>
            <Icon source="calendar" size={20} color={BLUE} />
            <Text style={styles.small}>Sample Collection Date</Text>
            <Text style={styles.bold} testID="lab-booking-collection-date">
              {v.collectionWeekday ? `${v.collectionDate}\n${v.collectionWeekday}` : v.collectionDate}
            </Text>
          </View>
          <View style={styles.split} />
          <View style={styles.halfBox}>
            <Icon source="home-outline" size={20} color={BLUE} />
            <Text style={styles.small}>Collection Type</Text>
            <Text style={styles.bold}>{'Home Sample Collection\n(At Your Doorstep)'}</Text>
          </View>
        </View>
      </BlockCard>

      <BlockCard title="Lab Tests" testID="lab-booking-tests">
        <View style={styles.linesBox}>
          <TestLines tests={v.tests} />
        </View>
      </BlockCard>

      <DetailsCard
        title="Booking Details"
        rows={[
          { label: 'Service Type', value: 'Pathology Test' },
          { label: 'Offered Amount', value: v.amount, testID: 'lab-booking-amount' },
          { label: 'Booking Date & Time', value: v.bookedAt, testID: 'lab-booking-booked-at' },
        ]}
      />

      <BlockCard title="Payment Details">
        <View style={styles.payment}>
          <View style={styles.flex}>
            <Text style={styles.small}>
              {'Payment Mode:   '}
              <Text style={styles.paymentMode}>Direct to Vendor</Text>
            </Text>
            <Text style={styles.small}>Customer will pay after service completion.</Text>
          </View>
          <View style={styles.tickRing}>
            <Icon source="check" size={18} color={GREEN} />
          </View>
        </View>
      </BlockCard>

      <ContactRow
        phone={v.phone}
        noPhoneText={NO_PHONE}
        call={{ label: 'Call Patient', icon: 'phone', color: BLUE, testID: 'lab-booking-call' }}
        chat={{ label: 'WhatsApp', icon: 'whatsapp', color: palette.whatsappGreen, testID: 'lab-booking-whatsapp' }}
      />
      <SupportBox
        title="Need Assistance?"
        text={'If you have any issue with your booking\nor patient, contact VOZIVE Support.'}
        buttonLabel="Contact Support"
        background={palette.blue50}
        buttonTestID="lab-booking-support"
        buttonBeside
      />
      <SafetyBand
        text="Your safety is our priority"
        detail={'Do not share your personal details with the patient.\nContact support if you face any issue.'}
        background={palette.green50}
        tint={palette.green800}
      />
    </>
  );
}

export function LabTestBookingScreen({ navigation, route }: AppScreenProps<'LabTestBookingScreen'>) {
  const { bookingId, booking } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const remote = useRemote<BookingRecord>({
    load: async () => {
      await api.initialize();
      return BookingRecord.innerRecord(await api.pathology.getBookingDetails(bookingId), 'lab booking');
    },
    loadOnMount: !booking,
    initial: booking,
    onError: () => ToastUtils.showError('Failed to load details'),
  });
  const record = remote.data;

  if (remote.loading) {
    return (
      <View style={styles.white} testID="lab-booking-screen">
        <CenteredSpinner color={BLUE} testID="lab-booking-loading" />
      </View>
    );
  }

  const title = (
    <PageBar title="Connected" titleIcon="check-circle" tint={BLUE} onBack={() => popWithResult(navigation, route, true)} backTestID="lab-booking-back" />
  );
  return (
    <Screen testID="lab-booking-screen" header={title} scroll pull={{ refreshing: remote.refreshing, onRefresh: remote.refresh }} contentStyle={styles.content}>
      {record ? (
        <ConnectedView record={record} />
      ) : (
        <View style={styles.error} testID="lab-booking-error">
          <Icon source="alert-circle-outline" size={48} color={palette.grey500} />
          <Text style={styles.errorText}>Failed to load details</Text>
          <Button mode="contained" buttonColor={BLUE} onPress={() => void remote.reload()} testID="lab-booking-retry">
            Try Again
          </Button>
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: palette.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  flex: { flex: 1 },
  innerBox: { flexDirection: 'row', backgroundColor: palette.grey50, borderRadius: radii.md, padding: spacing.md },
  halfBox: { flex: 1, paddingHorizontal: spacing.xs },
  split: { width: 1, backgroundColor: palette.grey300, marginHorizontal: spacing.sm },
  small: { fontSize: 12, color: palette.grey700, marginTop: spacing.xs },
  bold: { fontSize: 13, fontWeight: '700', color: palette.grey900, marginTop: spacing.xxs },
  linesBox: { backgroundColor: palette.grey50, borderRadius: radii.md, padding: spacing.md },
  line: { fontSize: 14, color: palette.grey900, paddingVertical: spacing.xs },
  payment: { flexDirection: 'row', alignItems: 'center' },
  paymentMode: { fontWeight: '700', color: GREEN },
  tickRing: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, borderColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  errorText: { fontSize: 15, color: palette.grey700, marginVertical: spacing.md },
});
