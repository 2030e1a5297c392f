// The pathology lab's bookings tab: every lab booking and request, newest first, in the tabs "All"
// (with sections), "In Progress" and "Completed". A record on which the patient turned down the
// lab's offer stays loaded but sits in no section. It is the kit's request list with the lab's
// card; a tap opens the waiting page, the price offer, the request details or the connected
// booking (only for a booking the lab won), and the list reloads whenever the opened page ends.
import React from 'react';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import type { PatientReading } from '../../../api_client/models/patient_summary';
import { listedRecords } from '../../../api_client/models/record_lists';
import { palette } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { myIdContext, RequestListPage, STATUS_SECTIONS, statusCardFor, statusTabs, type MyIdContext, type RequestListDescription } from '../../kit';
import { sectionUnlessMyOfferRejected } from '../../services/booking_sections';
import { labRecordsOf, locationAddress } from './lab_records';
import { labRouting } from './lab_routing';
import { BarAction } from '../../widgets/page_bar';

const BLUE = palette.blue800;

const CARD_PATIENT: PatientReading = { from: ['patient'], fallback: { name: 'Patient Name' } };

/**
 * The list of one bookings answer, newest first, every record kept (repeats and records without
 * an id too); `shown` stays when the answer holds no list.
 */
function labListOf(answer: unknown, myId: string | null, shown: BookingRecord[] | undefined): BookingRecord[] {
  const records = labRecordsOf(answer);
  if (records === null) return shown ?? [];
  return listedRecords(records, myId);
}

// The card reads the "patient" object alone, and the place of the request's "location".
const LabCard = statusCardFor({ patient: CARD_PATIENT, address: locationAddress, idPrefix: 'lab', bordered: true });

const LAB_LIST: RequestListDescription<BookingRecord, MyIdContext> = {
  testID: 'pathology-bookings',
  idPrefix: 'lab-list',
  title: 'My Booking',
  barActions: <BarAction icon="headset" label="Support" onPress={() => undefined} testID="lab-list-support" />,
  accent: BLUE,
  background: palette.white,
  load: async (api, me, shown) => labListOf(await api.pathology.getBookings(), me?.id || null, shown),
  onError: () => ToastUtils.showError('Failed to load appointments'),
  sections: STATUS_SECTIONS,
  // A record on which the patient turned an offer of mine down is in no section.
  sectionOf: (record, context) => sectionUnlessMyOfferRejected(record, context.myId),
  tabs: statusTabs(
    { all: 'No bookings found.', inProgress: 'No In Progress bookings.', completed: 'No Completed bookings.' },
    { emptyOnlyWithoutRecords: true },
  ),
  Card: LabCard,
  cardContext: myIdContext,
  routing: labRouting('any'),
  bottomButton: { label: 'View All Bookings', testID: 'lab-view-all' },
};

export function PathologyBookingsScreen() {
  return <RequestListPage description={LAB_LIST} />;
}
