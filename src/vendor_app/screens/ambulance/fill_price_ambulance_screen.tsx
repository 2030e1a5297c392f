// The ambulance driver's price offer: the kit's offer page with the ride's summary and the
// driver's texts.
import React from 'react';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { palette } from '../../../ui_components/theme/tokens';
import { PriceOfferPage, type OfferPageDescription, type SummaryItem } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { rideRequestSummary } from './ride_request_summary';

/**
 * Only lays the values out; the fallbacks for missing data, such as "-- Years" for no age, are
 * already settled in rideRequestSummary. The tests find each value by its testID with "-value"
 * added, so a renamed testID breaks them.
 */
function rideSummary(booking: BookingRecord): SummaryItem[] {
  // Read once, so all the rows come from the same reading of the booking.
  const s = rideRequestSummary(booking);
  return [
    { kind: 'row', row: { tileColor: palette.red50, icon: 'account', iconColor: palette.ambulanceRed, label: 'Patient Name', value: s.patientName, testID: 'summary-patient' } },
    {
      kind: 'pair',
      left: { tileColor: palette.blue50, icon: 'calendar', iconColor: palette.blue800, label: 'Age', value: s.age, testID: 'summary-age' },
      right: { tileColor: palette.purple50, icon: 'gender-male-female', iconColor: palette.purple500, label: 'Gender', value: s.gender, testID: 'summary-gender' },
    },
    { kind: 'row', row: { tileColor: palette.green50, icon: 'map-marker', iconColor: palette.green500, label: 'Pickup Location', value: s.pickup, testID: 'summary-pickup' } },
    { kind: 'row', row: { tileColor: palette.orange50, icon: 'flag-checkered', iconColor: palette.orange500, label: 'Drop-off Location', value: s.dropOff, testID: 'summary-drop' } },
    { kind: 'row', row: { tileColor: palette.blue50, icon: 'clock-outline', iconColor: palette.blue900, label: 'Request Time', value: s.requestTime, testID: 'summary-time' } },
  ];
}

/**
 * Held outside the component, so the page gets the same object on every render. It supplies texts,
 * colours and two functions: summary turns a booking into rows, and readRequest fetches the ride
 * by the bookingId from the params. The checks on the amount and the sending are not configured
 * here.
 */
const AMBULANCE_OFFER: OfferPageDescription = {
  title: 'Fill Your Price',
  subtitle: 'Set your price for this request',
  summary: rideSummary,
  // The ride's details page reads it the same way.
  readRequest: (api, { bookingId }) => api.ambulance.getRideDetails(bookingId),
  priceCard: [
    { kind: 'heading', title: 'Your Price', sub: 'Enter the total price for this trip' },
    { kind: 'amount', label: 'Enter Your Price (₹)', hint: 'Enter amount' },
    { kind: 'note', label: 'Additional Note (Optional)', hint: 'Add any note for the user...', counter: 'underField' },
    { kind: 'line', text: 'Set a fair price. Quick response increases your chances.', color: palette.green500 },
    {
      kind: 'box',
      text: 'How it works\n• User will see all vendor prices and choose the best option.\n• You will be notified once the user selects you.',
      background: palette.blue50,
      color: palette.blue900,
    },
    { kind: 'submit', label: 'Submit Price & Approach User', color: palette.ambulanceRed },
    { kind: 'lock', text: 'Your price will be visible to the user after submission.' },
  ],
};

/**
 * The screen name in the props' type picks the params declared for it in RoleStackParams, so a
 * caller passing other params fails the type check. They go on to the page untouched.
 */
export function FillPriceAmbulanceScreen({ route }: AppScreenProps<'FillPriceAmbulanceScreen'>) {
  return <PriceOfferPage description={AMBULANCE_OFFER} params={route.params} />;
}
