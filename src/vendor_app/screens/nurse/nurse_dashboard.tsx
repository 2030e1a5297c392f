// The nurse's first tab: the nurse's band, three counters and the open visit requests (ordinary
// bookings and real-time requests together) the nurse has not answered yet. It is the kit's
// dashboard with the nurse's band and card; one load reads the counters and both sources and shows
// them together, or nothing of them when any part fails.
import React from 'react';
import { BookingRecord } from '../../../api_client/models/booking_record';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import type { User } from '../../../api_client/models/user_model';
import { formatAsWritten } from '../../../common/iso_time';
import { textOrNull, type JsonObject } from '../../../common/json';
import { counterValue } from '../../../common/number_grammar';
import { palette } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { CenteredSpinner, DashboardInfoCard, DashboardPage, DashboardRequestCard, RoleBand, type DashboardDescription, type RequestCardProps } from '../../kit';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { dashboardRequestsOf } from './nurse_records';
import { NURSE_DASHBOARD_RULE, NURSE_PAGES, UNAVAILABLE_TEXT } from './nurse_routing';
import { locationAddress, NOT_SPECIFIED } from './nurse_values';

const BLUE = palette.blue800;

// The "patient" object only; anything else there names nobody.
const CARD_PATIENT: PatientReading = { from: ['patient'], fallback: { name: 'Patient' } };

/** When the visit is due, as written in the record; null when the record does not say. */
function visitClock(record: BookingRecord): string | null {
  return formatAsWritten(record.scheduledTime, 'hh:mm a');
}

function RequestCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  const id = BookingRecord.id(item);
  const patient = readPatient(item, CARD_PATIENT);
  return (
    <DashboardRequestCard
      avatar={<PatientAvatar uri={patient.picture} size={50} female={patient.female} />}
      name={patient.name}
      clock={visitClock(item)}
      notes={textOrNull(item.notes) || NOT_SPECIFIED}
      place={locationAddress(item) ?? NOT_SPECIFIED}
      color={BLUE}
      onOpen={() => onOpen(item)}
      openable={openable}
      testID={`nurse-dashboard-request-${id}`}
      buttonTestID={`nurse-dashboard-view-details-${id}`}
    />
  );
}

function NurseBand({ user }: { user: User | null }) {
  return (
    <RoleBand
      color={BLUE}
      lineColor={palette.blue50}
      picture={{ uri: textOrNull(user?.profilePicture), icon: 'account', size: 80 }}
      name={user?.fullName || 'Nurse'}
      nameTestID="nurse-dashboard-name"
      lines={[{ text: 'Certified Nurse Provider' }]}
    />
  );
}

const NURSE_DASHBOARD: DashboardDescription<JsonObject, BookingRecord> = {
  testID: 'nurse-dashboard',
  idPrefix: 'nurse-dashboard',
  load: async (api, me) => {
    const [counters, ordinary, realtime] = await Promise.all([
      api.nurse.getDashboard(),
      api.nurse.getBookings({ status: 'requested' }),
      api.nurse.getRealtimeBookings({ status: 'pending' }),
    ]);
    return { counters, requests: dashboardRequestsOf(ordinary, realtime, me?.id || null) };
  },
  onError: () => ToastUtils.showError('Failed to load dashboard'),
  loading: <CenteredSpinner color={BLUE} testID="nurse-dashboard-loading" />,
  Header: NurseBand,
  counters: (data) => [
    { label: 'Pending', value: data?.requests.length ?? 0, valueTestID: 'nurse-dashboard-pending' },
    { label: 'Active', value: counterValue(data?.counters.activeBookings), valueTestID: 'nurse-dashboard-active' },
    { label: 'Completed', value: counterValue(data?.counters.completedBookings), valueTestID: 'nurse-dashboard-completed' },
  ],
  counterColor: BLUE,
  requests: {
    title: 'Pending Request',
    pillColor: BLUE,
    toggleColor: BLUE,
    empty: 'No requests right now.',
  },
  Card: RequestCard,
  routing: {
    rule: NURSE_DASHBOARD_RULE,
    pages: NURSE_PAGES,
    reloadAfter: 'anyEnd',
    unavailableText: UNAVAILABLE_TEXT,
  },
  info: (
    <DashboardInfoCard
      icon="clipboard-text"
      badgeIcon="plus"
      title={'Manage Your\nConsultations Easily'}
      text="Check your requests, track consultations, and manage your progress all in one place."
      color={BLUE}
      background={palette.white}
    />
  ),
  background: palette.paleBlue,
};

export function NurseDashboard() {
  return <DashboardPage description={NURSE_DASHBOARD} />;
}
