// The pathology lab's price offer: the kit's offer page with the request's summary and its test
// lines, and the lab's texts. A sent offer hands over to the waiting page.
import React from 'react';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import { isObject, scalarText } from '../../../common/json';
import { palette } from '../../../ui_components/theme/tokens';
import { PriceOfferPage, type OfferPageDescription, type SummaryItem } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { locationAddress, NOT_SPECIFIED, testNames, writtenTime } from './lab_records';

// "patient" when present, else "patientDetails"; a bare patient id names nobody.
const SUMMARY_PATIENT: PatientReading = { nonObjectName: 'Patient', fallback: { name: 'Patient' } };

/** The numbered test lines ("1.   Lipid Profile"), or one neutral line when the request names no test. */
export function offerTestLines(booking: BookingRecord): string[] {
  // Entries without a name are settled in testNames, so this function just numbers what it
  // returns: [{ name: 'Lipid Profile' }, {}, 'HbA1c'] comes back as three names, the middle one
  // "Test".
  const names = testNames(booking);
  // Numbers follow the position in the list of names, starting at 1, so they run without gaps. The
  // neutral line carries no number.
  return names.length > 0 ? names.map((name, i) => `${i + 1}.   ${name}`) : [NOT_SPECIFIED];
}

/**
 * Picks the address in a fixed order: the "location" object's address, then the flat "address"
 * member, then the neutral text. With both given, "14 Residency Road" in the location wins over
 * the flat one.
 */
function place(booking: BookingRecord): string {
  const flat = isObject(booking) ? scalarText(booking.address) : null;
  // The inner || is deliberate: an empty flat address must also end in the neutral text, and ??
  // would let it through.
  return locationAddress(booking) ?? (flat || NOT_SPECIFIED);
}

/**
 * Builds the summary from the booking alone, without page state, so it can be called without
 * rendering. The labels and test ids are what the tests look values up by, so renaming one means
 * changing them too.
 */
export function labOfferSummary(booking: BookingRecord): SummaryItem[] {
  // Missing members come back as neutral texts, so the age row can add " Years" without a check
  // and reads "-- Years" when no age is known.
  const patient = readPatient(booking, SUMMARY_PATIENT);
  return [
    { kind: 'row', row: { tileColor: palette.blue50, icon: 'account', iconColor: palette.blue800, label: 'Patient Name', value: patient.name, testID: 'summary-patient' } },
    {
      kind: 'pair',
      left: { tileColor: palette.orange50, icon: 'calendar-account', iconColor: palette.orange500, label: 'Age', value: `${patient.age} Years`, testID: 'summary-age' },
      right: { tileColor: palette.purple50, icon: 'gender-male-female', iconColor: palette.purple500, label: 'Gender', value: patient.gender, testID: 'summary-gender' },
    },
    { kind: 'row', row: { tileColor: palette.green50, icon: 'map-marker', iconColor: palette.green500, label: 'Location', value: place(booking), testID: 'summary-location' } },
    {
      kind: 'row',
      row: {
        tileColor: palette.blue50,
        icon: 'calendar',
        iconColor: palette.blue900,
        label: 'Sample Collection Date',
        value: writtenTime(booking, 'preferredDate', 'dd MMM yyyy') ?? NOT_SPECIFIED,
        testID: 'summary-date',
      },
    },
    { kind: 'lines', heading: 'Lab Tests', lines: offerTestLines(booking), background: palette.blue50, testID: 'summary-tests' },
  ];
}

/**
 * Kept outside the component, so the page gets the same object on each render. It holds texts,
 * colours and two functions that receive the request as an argument; nothing about a particular
 * booking may be stored here. Reading the typed amount, sending the offer and handling failures
 * are left to PriceOfferPage.
 */
const LAB_OFFER: OfferPageDescription = {
  title: 'Fill Your Price',
  subtitle: 'Set your price based on distance & service',
  summary: labOfferSummary,
  // The lab's request page reads it the same way.
  readRequest: (api, { bookingId }) => api.pathology.getBookingDetails(bookingId),
  priceCard: [
    {
      kind: 'heading',
      title: 'Set Your Price',
      sub: 'Enter your price for this pathology service',
      icon: { name: 'currency-inr', color: palette.white, background: palette.green500 },
    },
    { kind: 'amount', label: 'Your Price (₹)', hint: 'Enter amount', under: 'Enter the total price for this service.' },
    { kind: 'note', label: 'Additional Note (Optional)', hint: 'Add a note for the user (optional)', counter: 'besideLabel' },
    {
      kind: 'box',
      text: 'Set your price based on distance, test type, home sample collection, and other factors.',
      background: palette.blue50,
      color: palette.blue900,
    },
    { kind: 'box', text: 'Tip: Fair pricing and quick response increases your chances of getting selected.', background: palette.green50, color: palette.green800 },
    { kind: 'submit', label: 'Submit Price & Approve Request', color: palette.blue900 },
    { kind: 'lock', text: 'The user will compare all offers and choose one.\nYou will be notified if your offer is accepted.' },
  ],
};

/**
 * The route's params go to the page unchanged. The booking in them may be an empty object, as long
 * as the booking id is there to send the offer to.
 */
export function FillPriceLabtestScreen({ route }: AppScreenProps<'FillPriceLabtestScreen'>) {
  return <PriceOfferPage description={LAB_OFFER} params={route.params} />;
}
