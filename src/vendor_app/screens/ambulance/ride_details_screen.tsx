import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Dialog, Icon, Portal, Snackbar } from 'react-native-paper';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { parseIsoDate } from '../../../common/iso_time';
import { scalarText } from '../../../common/json';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { popWithResult } from '../../navigation/results';
import type { ContactResult } from '../../services/contact_actions';
import { locationUpdateService } from '../../services/location_update_service';
import { useMountedRef } from '../../services/use_periodic';
import { useSingleFlight } from '../../services/use_single_flight';
import { RideConnectedView } from './ride_connected_view';
import { progressActionFor, type StageTimes } from './ride_progress_rules';
import { RideRequestView } from './ride_request_view';
import { ridePatientName } from './ride_values';

interface Props {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  navigation: any;
  route: { params: { rideId: string } };
}

const NO_TIMES: StageTimes = { acceptedAt: null, onTheWayAt: null, atPickupAt: null, atDropAt: null };

// Each stage time is taken only when its key is there; an absent key keeps what the page had.
function parseTimestamps(ride: BookingRecord, times: StageTimes): StageTimes {
  const pick = (keys: string[], current: Date | null) => {
    const key = keys.find((k) => k in ride);
    return key === undefined ? current : parseIsoDate(scalarText(ride[key]));
  };
  return {
    acceptedAt: pick(['acceptedAt'], times.acceptedAt),
    onTheWayAt: pick(['onTheWayAt', 'startTime'], times.onTheWayAt),
    atPickupAt: pick(['atPickupAt'], times.atPickupAt),
    atDropAt: pick(['atDropAt', 'endTime'], times.atDropAt),
  };
}

export function RideDetailsScreen({ navigation, route }: Props) {
  const { rideId } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const sharing = locationUpdateService;
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const [ride, setRide] = useState<BookingRecord | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [isProcessing, setProcessing] = useState(false);
  const [times, setTimes] = useState<StageTimes>(NO_TIMES);
  const [snack, setSnack] = useState<{ text: string; ms: number } | null>(null);
  const [rejectAsked, setRejectAsked] = useState(false);

  // Every status test of this page compares the exact text.
  const status = ride ? (scalarText(ride.status) ?? 'requested') : 'requested';
  const isRequested = status === 'requested' || status === 'pending';

  const showSnack = (text: string, ms = 4000) => setSnack({ text, ms });

  async function loadRide() {
    setLoading(true);
    try {
      await api.initialize();
      const loaded = await api.ambulance.getRideDetails(rideId);
      if (!mounted.current) return;
      setRide(loaded);
      setLoading(false);
      setTimes((t) => parseTimestamps(loaded, t));
    } catch (err) {
      if (!mounted.current) return;
      setLoading(false);
      showSnack(`Error loading ride: ${errorText(err)}`);
    }
  }

  useEffect(() => {
    void loadRide();
    // Sharing lasts only while this ride's page is open.
    return () => {
      if (sharing.isRunning && sharing.bookingId === rideId) sharing.stopLocationUpdates();
    };
  }, []);

  async function startSharing() {
    const token = api.token;
    if (token) await sharing.startLocationUpdates(rideId, token);
  }

  // Accepting and every progress step are one request at a time: a double tap sends once.
  const acceptRide = () => singleFlight(sendAccept);
  const advanceRide = () => singleFlight(sendProgress);

  async function sendAccept() {
    setProcessing(true);
    try {
      await api.ambulance.acceptRideRequest(rideId);
      if (!mounted.current) return;
      setTimes((t) => ({ ...t, acceptedAt: new Date() }));
      setRide((r) => ({ ...(r ?? {}), status: 'accepted' }));
      await loadRide();
      if (!mounted.current) return;
      await startSharing();
    } catch (err) {
      if (mounted.current) showSnack(`Error: ${errorText(err)}`);
    } finally {
      if (mounted.current) setProcessing(false);
    }
  }

  async function sendProgress() {
    const action = progressActionFor(status);
    if (!action) return;
    setProcessing(true);
    try {
      await api.ambulance.updateRealtimeBookingStatus(rideId, action.status);
      if (!mounted.current) return;
      const now = new Date();
      setTimes((t) => ({
        ...t,
        ...(action.operation === 'startRide' ? { onTheWayAt: now } : {}),
        ...(action.operation === 'arriveAtPickup' ? { atPickupAt: now } : {}),
        ...(action.operation === 'completeRide' ? { atDropAt: now } : {}),
      }));
      setRide((r) => ({ ...(r ?? {}), status: action.status }));
      if (action.operation === 'completeRide') sharing.stopLocationUpdates();
      await loadRide();
      // The trip has begun: share the position from now on, if acceptance did not already start it.
      if (mounted.current && action.operation !== 'completeRide' && !sharing.isRunning) await startSharing();
    } catch (err) {
      if (mounted.current) showSnack(`Error: ${errorText(err)}`);
    } finally {
      if (mounted.current) setProcessing(false);
    }
  }

  function answerReject(reject: boolean) {
    setRejectAsked(false);
    if (!reject || !mounted.current) return;
    // The page closes at once: the note goes where it outlives the page.
    ToastUtils.showSuccess('Booking rejected');
    popWithResult(navigation, route, true);
  }

  function onContactResult(result: ContactResult) {
    if (result === 'noPhone' && mounted.current) showSnack('Phone number not available', 3000);
  }

  const closeWithTrue = () => popWithResult(navigation, route, true);

  let page: React.ReactNode;
  if (!isLoading && ride && !isRequested) {
    page = (
      <RideConnectedView
        ride={ride}
        status={status}
        times={times}
        isProcessing={isProcessing}
        onBack={closeWithTrue}
        onRefresh={() => void loadRide()}
        onProgress={() => void advanceRide()}
        onContactResult={onContactResult}
      />
    );
  } else {
    page = (
      <View style={styles.page}>
        {isRequested ? (
          <Appbar.Header style={styles.redBar}>
            <Appbar.BackAction color="#FFFFFF" onPress={closeWithTrue} testID="ride-back" />
            <Appbar.Content title="Ambulance Request Details" color="#FFFFFF" />
          </Appbar.Header>
        ) : (
          <Appbar.Header style={styles.whiteBar}>
            <Appbar.BackAction onPress={closeWithTrue} testID="ride-back" />
            <Icon source="handshake" size={22} color="#4CAF50" />
            <Appbar.Content title={`Connected with ${ridePatientName(ride ?? {})}`} style={styles.barTitle} />
            <Appbar.Action icon="headset" onPress={() => undefined} />
          </Appbar.Header>
        )}
        {isLoading ? (
          <View style={styles.center} testID="ride-loading">
            <ActivityIndicator />
          </View>
        ) : !ride ? (
          <View style={styles.center}>
            <Text testID="ride-not-found">Ride not found</Text>
          </View>
        ) : (
          <RideRequestView
            ride={ride}
            isProcessing={isProcessing}
            onRefresh={() => void loadRide()}
            onAccept={() => void acceptRide()}
            onReject={() => setRejectAsked(true)}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="ride-details-screen">
      {page}
      <Portal>
        <Dialog visible={rejectAsked} onDismiss={() => setRejectAsked(false)} testID="reject-dialog">
          <Dialog.Title>Reject Booking</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to reject this booking request?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answerReject(false)} testID="reject-cancel">Cancel</Button>
            <Button textColor="#E52329" onPress={() => answerReject(true)} testID="reject-confirm">Reject</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={snack?.ms ?? 4000} testID="ride-snackbar">
        {snack?.text ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  redBar: { backgroundColor: '#F75555' },
  whiteBar: { backgroundColor: '#FFFFFF' },
  barTitle: { marginLeft: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
