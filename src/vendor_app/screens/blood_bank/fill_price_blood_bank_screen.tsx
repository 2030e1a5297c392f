// The blood bank's price offer: the kit's offer page with the blood request's summary and the
// bank's texts. A successful offer is replaced by the waiting page.
import React from 'react';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { palette } from '../../../ui_components/theme/tokens';
import { PriceOfferPage, type OfferPageDescription, type SummaryItem } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { bloodOfferSummary } from './blood_request_values';

/**
 * Turns a request into the rows of the summary card. The values come from bloodOfferSummary
 * already as display text, with missing facts filled in ("Not specified", "-- Units"), so no row
 * needs a check for null and an empty record still gives every row. The page's tests find a value
 * by its row's testID followed by "-value", so renaming one here breaks them.
 */
function bloodSummary(booking: BookingRecord): SummaryItem[] {
  const s = bloodOfferSummary(booking);
  return [
    { kind: 'row', row: { tileColor: palette.blue50, icon: 'account', iconColor: palette.blue800, label: 'Patient Name', value: s.patientName, testID: 'blood-summary-patient' } },
    {
      kind: 'pair',
      left: { tileColor: palette.red50, icon: 'water', iconColor: palette.red800, label: 'Blood Group', value: s.group, testID: 'blood-summary-group' },
      right: { tileColor: palette.orange50, icon: 'beaker-outline', iconColor: palette.orange500, label: 'Units Required', value: s.units, testID: 'blood-summary-units' },
    },
    { kind: 'row', row: { tileColor: palette.green50, icon: 'hospital-building', iconColor: palette.green500, label: 'Hospital Name', value: s.hospital, testID: 'blood-summary-hospital' } },
    { kind: 'row', row: { tileColor: palette.purple50, icon: 'map-marker', iconColor: palette.purple500, label: 'Address / Location', value: s.address, testID: 'blood-summary-address' } },
    { kind: 'row', row: { tileColor: palette.red50, icon: 'alert-circle-outline', iconColor: palette.red500, label: 'Emergency Note', value: s.note, testID: 'blood-summary-note' } },
  ];
}

/**
 * Everything that sets this offer page apart, as plain data and two functions; PriceOfferPage does
 * the sending and the navigation. `summary` must cope with whatever record it is given, including
 * an empty one, while `readRequest` needs only the id and unwraps the record from the backend's
 * answer. The amount, note and submit entries of `priceCard` are the working controls, and the
 * headings, boxes and lock line around them are only text. The object is built once at module
 * level, so the page receives the same description on each render.
 */
const BLOOD_BANK_OFFER: OfferPageDescription = {
  title: 'Fill Your Price',
  subtitle: 'Set your price based on availability & service',
  summary: bloodSummary,
  // A blood request lives only in the real-time source, where the offer goes too.
  readRequest: async (api, { bookingId }) => BookingRecord.innerRecord(await api.realtimeBookings.getBooking(bookingId), 'blood request'),
  priceCard: [
    {
      kind: 'heading',
      title: 'Set Your Price',
      sub: 'Enter your total price for this blood request',
      icon: { name: 'currency-inr', color: palette.white, background: palette.green500 },
    },
    { kind: 'amount', label: 'Total Price (₹)', hint: 'Enter amount', under: 'Enter the total price for this request.' },
    { kind: 'note', label: 'Additional Note (Optional)', hint: 'Add a note for the user (optional)', counter: 'besideLabel' },
    {
      kind: 'box',
      icon: 'alert-circle',
      text: 'Set your price based on blood availability, blood group, urgency, and delivery distance.',
      background: palette.orange50,
      color: palette.orange500,
    },
    { kind: 'box', text: 'Tip: Competitive pricing and quick response increase your chances of getting selected.', background: palette.blue50, color: palette.blue900 },
    { kind: 'submit', label: 'Submit Price & Contact User', color: palette.red800 },
    { kind: 'lock', text: 'The user will compare all offers and choose one.\nYou will be notified if your offer is accepted.' },
  ],
};

/**
 * Hands the route's params on untouched: `bookingId` names the request the offer is for, and
 * `booking` is the record the opening page already had, which may be empty. A change to the bank's
 * wording or rows belongs in the description above, not here.
 */
export function FillPriceBloodBankScreen({ route }: AppScreenProps<'FillPriceBloodBankScreen'>) {
  return <PriceOfferPage description={BLOOD_BANK_OFFER} params={route.params} />;
}
