// The ambulance driver's first tab: the driver's band, three counters and the new ride requests
// the driver has not answered yet. It is the kit's dashboard with the driver's band and card.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Booking } from '../../../api_client/models/booking_model';
import { BookingRecord } from '../../../api_client/models/booking_record';
import type { DashboardStats } from '../../../api_client/models/dashboard_model';
import { readPatient, type PatientReading } from '../../../api_client/models/patient_summary';
import type { User } from '../../../api_client/models/user_model';
import { formatAsWritten } from '../../../common/iso_time';
import { isObject, textOrNull } from '../../../common/json';
import { palette, radii } from '../../../ui_components/theme/tokens';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { LoadingWidget } from '../../../ui_components/widgets/loading_widget';
import { DashboardInfoCard, DashboardPage, DashboardRequestCard, RoleBand, type DashboardDescription, type RequestCardProps } from '../../kit';
import { newRequestsOf } from '../../services/dashboard_requests';
import { RIDE_PAGES } from './ride_routing';

const RED = palette.ambulanceRed;

// The name as the typed booking reads it: the details object, else the patient object, by its name parts.
const CARD_PATIENT: PatientReading = { from: ['patientDetails', 'patient'], pick: 'firstObject', name: 'partsOnly', fallback: { name: 'Unknown Patient' } };

/** The card's clock: when the request was made, as written; "--" when the record does not say. */
function requestClock(record: BookingRecord): string {
  return formatAsWritten(record.createdAt, 'hh:mm a') ?? '--';
}

/** The place line: the location's address (or the location text); the record's own word or "Not specified". */
function requestPlace(record: BookingRecord): string {
  const location = record.location;
  const address = isObject(location) ? textOrNull(location.address) : textOrNull(location);
  return address || 'Not specified';
}

function RequestCard({ item, onOpen, openable }: RequestCardProps<BookingRecord, undefined>) {
  const id = BookingRecord.id(item);
  return (
    <DashboardRequestCard
      avatar={
        <View style={styles.avatar}>
          <Icon source="account" size={28} color={palette.grey600} />
        </View>
      }
      name={readPatient(item, CARD_PATIENT).name}
      clock={requestClock(item)}
      notes={textOrNull(item.notes) || 'Not specified'}
      place={requestPlace(item)}
      color={RED}
      onOpen={() => onOpen(item)}
      openable={openable}
      testID={`dashboard-request-${id}`}
      buttonTestID={`dashboard-view-details-${id}`}
    />
  );
}

function DriverBand({ user }: { user: User | null }) {
  return (
    <RoleBand
      color={RED}
      picture={{ uri: textOrNull(user?.profilePicture), icon: 'account', size: 60 }}
      name={user?.fullName || 'Driver'}
      nameTestID="dashboard-driver-name"
      lines={[{ text: user?.vehicleNumber || 'Ambulance Provider' }]}
    />
  );
}

const AMBULANCE_DASHBOARD: DashboardDescription<DashboardStats, BookingRecord> = {
  testID: 'ambulance-dashboard',
  idPrefix: 'dashboard',
  load: async (api, me) => {
    const counters = await api.ambulance.getDashboard();
    const list = await api.ambulance.getRideRequests(20, 'requested');
    const requests = newRequestsOf(list.data, me?.id || null);
    // Every listed request must read as a booking, or the load fails and the page keeps what it shows.
    requests.forEach((r) => Booking.check(r));
    return { counters, requests };
  },
  onError: () => ToastUtils.showError('Failed to load dashboard'),
  loading: <LoadingWidget message="Loading dashboard..." />,
  Header: DriverBand,
  counters: (data) => [
    { label: 'Pending', value: data?.requests.length ?? 0, valueTestID: 'dashboard-pending' },
    { label: 'Active', value: data?.counters.activeVisits ?? 0, valueTestID: 'dashboard-active' },
    { label: 'Completed', value: data?.counters.completedRides ?? data?.counters.totalVisits ?? 0, valueTestID: 'dashboard-completed' },
  ],
  counterColor: RED,
  requests: {
    title: 'Ride Requests',
    pillColor: RED,
    toggleColor: RED,
    empty: 'No requests right now.',
  },
  Card: RequestCard,
  routing: {
    rule: { open: 'offer', closed: 'connected' },
    pages: RIDE_PAGES,
    reloadAfter: 'anyEnd',
    unavailableText: 'This request is no longer available.',
  },
  info: (
    <DashboardInfoCard
      icon="clipboard-text"
      title="Manage Your Consultations Easily"
      text="Check your requests, track consultations, and manage your progress all in one place."
      color={RED}
      background={palette.paleRed}
    />
  ),
};

export function AmbulanceDashboard() {
  return <DashboardPage description={AMBULANCE_DASHBOARD} />;
}

const styles = StyleSheet.create({
  avatar: { width: 48, height: 48, borderRadius: radii.pill, backgroundColor: palette.grey200, alignItems: 'center', justifyContent: 'center' },
});
