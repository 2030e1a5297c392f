// The nurse's price offer: the kit's offer page with the visit request's summary and the nurse's
// texts (the offer submission's own messages). After a sent offer it gives way to the waiting page, which hands a won request over to
// the connected visit.
import React from 'react';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { palette } from '../../../ui_components/theme/tokens';
import { PriceOfferPage, type OfferPageDescription, type SummaryItem } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { isRealtimeSource, readNurseRecord } from './nurse_records';
import { offerSummaryValues } from './nurse_values';

/**
 * Turns a request into the summary tiles: a "row" holds one value and a "pair" puts age and gender
 * together. The screen's tests find each value by its testID with "-value" added, so renaming one
 * breaks them.
 */
function visitSummary(booking: BookingRecord): SummaryItem[] {
  // The texts arrive ready to show, with their fallbacks filled in, so nothing below checks for
  // missing fields. A request with an age of 34 gives "34 Years", and one that says nothing gives
  // "-- Years", with "Patient" as the name and "None" as the note.
  const s = offerSummaryValues(booking);
  return [
    { kind: 'row', row: { tileColor: palette.blue50, icon: 'account', iconColor: palette.blue800, label: 'Patient Name', value: s.patientName, testID: 'summary-patient' } },
    {
      kind: 'pair',
      left: { tileColor: palette.orange50, icon: 'calendar', iconColor: palette.orange500, label: 'Age', value: s.age, testID: 'summary-age' },
      right: { tileColor: palette.purple50, icon: 'gender-male-female', iconColor: palette.purple500, label: 'Gender', value: s.gender, testID: 'summary-gender' },
    },
    { kind: 'row', row: { tileColor: palette.green50, icon: 'map-marker', iconColor: palette.green500, label: 'Patient Location', value: s.location, testID: 'summary-location' } },
    { kind: 'row', row: { tileColor: palette.blue50, icon: 'medical-bag', iconColor: palette.blue900, label: 'Required Service', value: s.services, testID: 'summary-service' } },
    {
      kind: 'row',
      row: { tileColor: palette.orange50, icon: 'clock-outline', iconColor: palette.orange500, label: 'Preferred Date & Time', value: s.preferred, testID: 'summary-preferred' },
    },
    {
      kind: 'row',
      row: { tileColor: palette.purple50, icon: 'note-text-outline', iconColor: palette.purple500, label: 'Additional Note (from user)', value: s.note, testID: 'summary-note' },
    },
  ];
}

/**
 * Holds only what is particular to the nurse: texts, colours, the summary and how to read the
 * request. Typing, checking and sending the offer belong to the kit's page. The source is judged
 * from the route's params alone, whereas the request page also passes the record it is showing.
 */
const NURSE_OFFER: OfferPageDescription = {
  title: 'Fill Your Price',
  subtitle: 'Set your price based on distance & service',
  summary: visitSummary,
  // From the source the list had it from, as the request page reads it.
  readRequest: (api, params) => readNurseRecord(api, params.bookingId, isRealtimeSource(params)),
  priceCard: [
    {
      kind: 'heading',
      title: 'Set Your Price',
      sub: 'Enter your price for this service',
      icon: { name: 'currency-inr', color: palette.white, background: palette.green500 },
    },
    { kind: 'amount', label: 'Your Price (₹)', hint: 'Enter amount', under: 'Enter the total price for this service.' },
    { kind: 'note', label: 'Additional Note (Optional)', hint: 'Add a note for the user (optional)', counter: 'besideLabel' },
    { kind: 'box', text: 'Set your price based on distance, service type, patient condition, and other factors.', background: palette.blue50, color: palette.blue900 },
    { kind: 'box', text: 'Tip: Fair pricing and quick response increases your chances of getting selected.', background: palette.green50, color: palette.green800 },
    { kind: 'submit', label: 'Submit Price & Approach User', color: palette.blue800 },
    { kind: 'lock', text: 'The user will compare all offers and choose one.\nYou will be notified if your offer is accepted.' },
  ],
};

/**
 * Hands over the route's params and nothing else. Navigation is not used here, so closing the page
 * and moving on to the waiting page are left to the kit's page, and a change to either belongs
 * there.
 */
export function FillPriceNurseScreen({ route }: AppScreenProps<'FillPriceNurseScreen'>) {
  return <PriceOfferPage description={NURSE_OFFER} params={route.params} />;
}
