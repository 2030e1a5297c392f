// The nurse's bookings tab: the ordinary visit bookings and the real-time requests in one list,
// one record per id, newest first, in the tabs "All" (with sections), "In Progress" and
// "Completed". It is the kit's request list with the nurse's own card. A tap opens the waiting
// page of a request already offered on, the price offer page of an open request in the nurse's
// own city and state, the request page with accept and reject of one elsewhere, or the connected
// visit of a request this nurse won; a closed or taken request of someone else opens nothing.
import React from 'react';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { palette } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { myIdContext, RequestListPage, STATUS_SECTIONS, statusCardFor, statusTabs, type MyIdContext, type RequestListDescription } from '../../kit';
import { sectionForStatus } from '../../services/booking_sections';
import { nurseListOf } from './nurse_records';
import { NURSE_LIST_RULE, NURSE_PAGES, UNAVAILABLE_TEXT } from './nurse_routing';
import { locationAddress, NOT_SPECIFIED } from './nurse_values';
import { BarAction } from '../../widgets/page_bar';

const BLUE = palette.blue800;

// "patient" when present, else "patientDetails"; a value there that is not an object names nobody.
const NurseCard = statusCardFor({
  patient: { fallback: { name: 'Patient' } },
  address: (record) => locationAddress(record) ?? NOT_SPECIFIED,
  idPrefix: 'nurse',
  bordered: true,
});

const NURSE_LIST: RequestListDescription<BookingRecord, MyIdContext> = {
  testID: 'nurse-bookings-screen',
  idPrefix: 'nurse-list',
  title: 'My Booking',
  barActions: <BarAction icon="headset" label="Support" onPress={() => undefined} />,
  backWhenPossible: true,
  accent: BLUE,
  background: palette.white,
  load: async (api, me) => {
    const [ordinary, realtime] = await Promise.all([api.nurse.getBookings(), api.nurse.getRealtimeBookings()]);
    return nurseListOf(ordinary, realtime, me?.id || null);
  },
  onError: () => ToastUtils.showError('Failed to load requests'),
  sections: STATUS_SECTIONS,
  sectionOf: (record) => sectionForStatus(record),
  tabs: statusTabs({ all: 'No requests found.', inProgress: 'No In Progress requests.', completed: 'No Completed requests.' }),
  Card: NurseCard,
  cardContext: myIdContext,
  routing: {
    rule: NURSE_LIST_RULE,
    pages: NURSE_PAGES,
    reloadAfter: 'trueOrAccepted',
    unavailableText: UNAVAILABLE_TEXT,
  },
  bottomButton: { label: 'View All Bookings', testID: 'nurse-view-all' },
};

export function BookingsScreen() {
  return <RequestListPage description={NURSE_LIST} />;
}
