// The connected lab booking: the page a lab works from once the patient has chosen it (or it has
// accepted the request). It shows the patient, the place, the sample collection, the tests, the
// booking and payment details, and calls or chats with the patient's own number. Opened with the
// booking's record it shows it at once; opened with the id alone (from its address, say) it reads
// it; a pull reads it again. A first read that fails shows an error view with a retry, never a
// made-up booking.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { BookingRecord, CONNECTED_AMOUNT_KEYS } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { clockAsWritten, formatPattern } from '../../../common/iso_time';
import type { JsonObject } from '../../../common/json';
import { palette, radii, spacing, typeScale } from '../../../ui_components/theme/tokens';
import { BlockDivider, ConnectedPage, ConnectedScreen, type ConnectedBody, type ConnectedLook } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { capitalize, locationAddress, NOT_SPECIFIED, testNames, writtenTime } from './lab_records';

const BLUE = palette.blue800;
const GREEN = palette.green500;

// This page reads the "patient" object alone.
const PATIENT: PatientReading = { from: ['patient'], fallback: { name: 'Patient' } };

/**
 * Texts ready to be drawn, so the layout code needs no knowledge of the record. Null is left only
 * where the page has to act differently: no number to call, or no weekday line to add.
 */
interface LabBookingValues {
  name: string;
  /**
   * The bare number or "--"; `labBody` adds the word "Years".
   */
  age: string;
  gender: string;
  /**
   * As the record writes it, spaces and hyphens included. Null shows as "Not available" and is
   * also what the contact buttons receive, so a placeholder text must not be put here.
   */
  phone: string | null;
  address: string;
  /** The sample collection date and, under it, that date's weekday. */
  collectionDate: string;
  collectionWeekday: string | null;
  /**
   * One name per test in the record's order. Names may repeat, since each nameless test becomes
   * "Test".
   */
  tests: string[];
  /**
   * Includes the currency sign: "₹499.5" for a record with that total, "₹--" when there is no
   * usable amount.
   */
  amount: string;
  /**
   * Comes from "createdAt", like the collection date, but with the time of day added.
   */
  bookedAt: string;
}

/** What the page shows of a booking; what the record does not say is "Not specified" or "--". */
export function labBookingValues(record: JsonObject): LabBookingValues {
  // `PATIENT` limits the reading to "patient", so a record with only "patientDetails" gets the
  // name "Patient", the gender "--" and no phone.
  const patient = readPatient(record, PATIENT);
  // Parsed once for both the date and the weekday, so they appear together or not at all. The
  // clock stays as written: "2025-05-13T23:30:00Z" gives "13 May 2025" and "(Tuesday)" whatever
  // the device's zone.
  const created = clockAsWritten(record.createdAt);
  // The amount takes the first present key, price before total before fees, and `??` replaces only
  // a null, so a price of 0 reads "₹0" and not "₹--". The gender is recased only when it is known,
  // which leaves the placeholder as the reader gave it.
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

/**
 * Numbers the tests from 1 and draws a divider before each line but the first, so none hangs at
 * either end. The key includes the index because two nameless tests would otherwise share the key
 * "Test".
 */
function TestLines({ tests }: { tests: string[] }) {
  // Also the case for a record whose "tests" is not a list, since `testNames` turns that into an
  // empty list.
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

/**
 * Turns one record into the description that `ConnectedScreen` draws. All values from the record
 * come through a single `labBookingValues` call; the collection type, payment mode, support and
 * safety texts are fixed and do not depend on the booking. The phone is passed twice: with a
 * fallback text for the "Mobile" row, and unchanged, possibly null, for the contact buttons. The
 * test ids are what the page's tests look up, so renaming one means changing both.
 */
function labBody(record: JsonObject): ConnectedBody {
  const v = labBookingValues(record);
  return {
    patient: {
      name: v.name,
      nameTestID: 'lab-booking-name',
      verified: true,
      verifiedLabel: 'Verified',
      stripeColor: BLUE,
      lines: [
        { label: 'Age', icon: 'cake-variant-outline', text: `${v.age} Years`, testID: 'lab-booking-age' },
        { label: 'Gender', icon: 'gender-male-female', text: v.gender, testID: 'lab-booking-gender' },
        { label: 'Mobile', icon: 'phone-outline', text: v.phone ?? 'Not available', testID: 'lab-booking-phone' },
      ],
      location: { label: 'Location', text: v.address, testID: 'lab-booking-location', titled: true },
    },
    blocks: [
      {
        title: 'Sample Collection',
        content: (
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
        ),
      },
      {
        title: 'Lab Tests',
        testID: 'lab-booking-tests',
        content: (
          <View style={styles.linesBox}>
            <TestLines tests={v.tests} />
          </View>
        ),
      },
    ],
    booking: { service: 'Pathology Test', amount: v.amount, amountTestID: 'lab-booking-amount', bookedAt: v.bookedAt, bookedAtTestID: 'lab-booking-booked-at' },
    payment: {
      title: 'Payment Details',
      content: (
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
      ),
    },
    contact: { phone: v.phone, color: BLUE, callTestID: 'lab-booking-call', chatTestID: 'lab-booking-whatsapp' },
    support: {
      text: 'If you have any issue with your booking\nor patient, contact VOZIVE Support.',
      background: palette.blue50,
      testID: 'lab-booking-support',
      beside: true,
    },
    safety: {
      text: 'Your safety is our priority',
      detail: 'Do not share your personal details with the patient.\nContact support if you face any issue.',
      background: palette.green50,
      tint: palette.green800,
    },
  };
}

/**
 * Shared by the loaded page and, spread into a larger look, by the loading and failure states.
 * Both therefore keep the same title, tint and back arrow while the record arrives.
 */
const LOOK: ConnectedLook = { testID: 'lab-booking-screen', title: 'Connected', titleIcon: 'check-circle', tint: BLUE, backTestID: 'lab-booking-back' };

/**
 * `ConnectedPage` decides between loading, failure and the booking, and `shown` draws the booking
 * once there is a record. With `booking` in the route it is drawn at once; without it, `read` has
 * to succeed first. The same `read` serves the first load, the retry and the pull.
 */
export function LabTestBookingScreen({ navigation, route }: AppScreenProps<'LabTestBookingScreen'>) {
  const { bookingId, booking } = route.params;
  // The initializer function runs on the first render only, so every read of this page uses one
  // client instead of a new one per render.
  const [api] = useState(() => new VoziveApiClient());
  // Both the outer page and the loaded screen get this handler, so leaving gives the opener true
  // even when the booking never loaded.
  const back = () => popWithResult(navigation, route, true);
  return (
    <ConnectedPage
      id={bookingId}
      opened={booking}
      read={async () => {
        // Awaited before the request on every read, so a retry after a failed start goes through
        // initialization again.
        await api.initialize();
        // The answer may hold the booking under a further "data"; `innerRecord` takes that one
        // when it is there, otherwise the answer itself. A nested "data" that is not an object
        // throws, so the read fails instead of showing a page of placeholders.
        return BookingRecord.innerRecord(await api.pathology.getBookingDetails(bookingId), 'lab booking');
      }}
      look={{
        ...LOOK,
        spinner: { color: BLUE, testID: 'lab-booking-loading', background: palette.white, pageTestID: 'lab-booking-screen' },
        unavailableTestID: 'lab-booking-not-available',
      }}
      texts={{ notFound: 'This request is no longer available.' }}
      failed={{ testID: 'lab-booking-error', retryTestID: 'lab-booking-retry' }}
      onBack={back}
      shown={(record, reading) => (
        <ConnectedScreen look={LOOK} onBack={back} body={labBody(record)} pull={{ refreshing: reading.refreshing, onRefresh: reading.refresh }} />
      )}
    />
  );
}

/**
 * The two collection boxes each take `flex: 1` and so share the width equally on either side of
 * the one-pixel `split`. `tickRing` is a circle because its radius of 16 is half its 32 side;
 * change them together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  innerBox: { flexDirection: 'row', backgroundColor: palette.grey50, borderRadius: radii.md, padding: spacing.md },
  halfBox: { flex: 1, paddingHorizontal: spacing.xs },
  split: { width: 1, backgroundColor: palette.grey300, marginHorizontal: spacing.sm },
  small: { ...typeScale.small, color: palette.grey700, marginTop: spacing.xs },
  bold: { ...typeScale.body, fontWeight: '700', color: palette.grey900, marginTop: spacing.xxs },
  linesBox: { backgroundColor: palette.grey50, borderRadius: radii.md, padding: spacing.md },
  line: { ...typeScale.bodyLarge, color: palette.grey900, paddingVertical: spacing.xs },
  payment: { flexDirection: 'row', alignItems: 'center' },
  paymentMode: { fontWeight: '700', color: GREEN },
  tickRing: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, borderColor: GREEN, alignItems: 'center', justifyContent: 'center' },
});
