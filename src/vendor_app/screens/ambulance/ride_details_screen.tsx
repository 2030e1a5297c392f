// One ambulance ride: the request view with accept and reject while it is open, the connected page
// with the ride's progress once it is not, for a ride this driver won (another driver's ride, from
// a typed address, shows that it is no longer available and nothing of the patient). The ride loads through the page-data hook; accepting
// and each progress step are page actions (one at a time, nothing applied after the page closed).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { useAuthProvider } from '../../../auth_service/providers/auth_provider';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { parseIsoDate } from '../../../common/iso_time';
import { scalarText } from '../../../common/json';
import { palette } from '../../../ui_components/theme/tokens';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { ToastUtils } from '../../../ui_components/utils/toast_utils';
import { useFeedbackScope } from '../../../ui_components/utils/use_feedback_scope';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import { CenteredSpinner, ConnectedUnavailable } from '../../kit';
import type { AppScreenProps } from '../../navigation/param_list';
import { popWithResult } from '../../navigation/results';
import { isOfferWon } from '../../services/handover';
import { locationUpdateService } from '../../services/location_update_service';
import { CenteredText } from '../../widgets/centered_text';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { PageBar } from '../../widgets/page_bar';
import { Screen } from '../../widgets/screen';
import { RideConnectedView } from './ride_connected_view';
import { progressActionFor, type StageTimes } from './ride_progress_rules';
import { RideRequestView } from './ride_request_view';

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

export function RideDetailsScreen({ navigation, route }: AppScreenProps<'RideDetailsScreen'>) {
  const { rideId } = route.params;
  const [api] = useState(() => new VoziveApiClient());
  const sharing = locationUpdateService;
  const scope = useFeedbackScope();
  const run = usePageAction();
  const [isProcessing, setProcessing] = useState(false);
  const [times, setTimes] = useState<StageTimes>(NO_TIMES);
  const [rejectAsked, setRejectAsked] = useState(false);
  // This driver's own accept succeeded (the ride's record may not name the driver yet).
  const [acceptedHere, setAcceptedHere] = useState(false);
  const session = useAuthProvider();

  const remote = useRemote<BookingRecord>({
    load: async () => {
      await api.initialize();
      return api.ambulance.getRideDetails(rideId);
    },
    onApplied: (loaded) => setTimes((t) => parseTimestamps(loaded, t)),
    onError: (err) => SnackBar.show(`Error loading ride: ${errorText(err)}`, { scope }),
  });
  const ride = remote.data ?? null;

  // Every status test of this page compares the exact text.
  const status = ride ? (scalarText(ride.status) ?? 'requested') : 'requested';
  const isRequested = status === 'requested' || status === 'pending';

  // Sharing lasts only while this ride's page is open.
  useEffect(
    () => () => {
      if (sharing.isRunning && sharing.bookingId === rideId) sharing.stopLocationUpdates();
    },
    [sharing, rideId],
  );

  async function startSharing() {
    const token = api.token;
    if (token) await sharing.startLocationUpdates(rideId, token);
  }

  const showError = (err: unknown) => SnackBar.show(`Error: ${errorText(err)}`, { scope });

  const done = () => setProcessing(false);

  // After an accepted change: read the ride again, then (when asked) share the position; each step
  // runs only while the page is open, so a page closed mid-way starts no sharing. The page stays
  // busy until the last step has ended.
  function reloadThenShare(share: () => boolean) {
    void run(() => remote.reload(), {
      onDone: () => {
        if (share()) void run(startSharing, { onError: showError, onSettled: done });
        else done();
      },
    });
  }

  // The busy flag is raised inside the action, so a tap the runner ignores leaves it as it was.
  const acceptRide = () => {
    const send = async () => {
      setProcessing(true);
      await api.ambulance.acceptRideRequest(rideId);
    };
    void run(send, {
      onDone: () => {
        setAcceptedHere(true);
        setTimes((t) => ({ ...t, acceptedAt: new Date() }));
        remote.set({ ...(ride ?? {}), status: 'accepted' });
        reloadThenShare(() => true);
      },
      onError: (err) => {
        showError(err);
        done();
      },
    });
  };

  const advanceRide = () => {
    const action = progressActionFor(status);
    if (!action) return;
    const send = async () => {
      setProcessing(true);
      await api.ambulance.updateRealtimeBookingStatus(rideId, action.status);
    };
    void run(send, {
      onDone: () => {
        const now = new Date();
        setTimes((t) => ({
          ...t,
          ...(action.operation === 'startRide' ? { onTheWayAt: now } : {}),
          ...(action.operation === 'arriveAtPickup' ? { atPickupAt: now } : {}),
          ...(action.operation === 'completeRide' ? { atDropAt: now } : {}),
        }));
        remote.set({ ...(ride ?? {}), status: action.status });
        if (action.operation === 'completeRide') sharing.stopLocationUpdates();
        // The trip has begun: share the position from now on, if acceptance did not already start it.
        reloadThenShare(() => action.operation !== 'completeRide' && !sharing.isRunning);
      },
      onError: (err) => {
        showError(err);
        done();
      },
    });
  };

  function answerReject(reject: boolean) {
    setRejectAsked(false);
    if (!reject) return;
    // The page closes at once: the note goes where it outlives the page.
    ToastUtils.showSuccess('Booking rejected');
    popWithResult(navigation, route, true);
  }

  const closeWithTrue = () => popWithResult(navigation, route, true);

  let page: React.ReactNode;
  if (ride && !isRequested && !acceptedHere && !isOfferWon(ride, session.user?.id)) {
    // A ride past the request stage that another driver has (opened from a typed address): none of it is shown.
    page = (
      <ConnectedUnavailable
        text="This request is no longer available."
        testID="ride-unavailable"
        backTestID="ride-back"
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    );
  } else if (ride && !isRequested) {
    page = (
      <RideConnectedView
        ride={ride}
        status={status}
        times={times}
        isProcessing={isProcessing}
        refreshing={remote.refreshing}
        onBack={closeWithTrue}
        onRefresh={remote.refresh}
        onProgress={advanceRide}
      />
    );
  } else {
    const header = (
      <PageBar title="Ambulance Request Details" alignLeft background={palette.ambulanceRequestRed} tint={palette.white} onBack={closeWithTrue} backTestID="ride-back" />
    );
    page = ride ? (
      <RideRequestView
        header={header}
        ride={ride}
        isProcessing={isProcessing}
        refreshing={remote.refreshing}
        onRefresh={remote.refresh}
        onAccept={acceptRide}
        onReject={() => setRejectAsked(true)}
      />
    ) : (
      <Screen header={header}>
        {remote.loading ? <CenteredSpinner testID="ride-loading" /> : <CenteredText text="Ride not found" testID="ride-not-found" />}
      </Screen>
    );
  }

  return (
    <View style={styles.page} testID="ride-details-screen">
      {page}
      <ConfirmDialog
        visible={rejectAsked}
        title="Reject Booking"
        message="Are you sure you want to reject this booking request?"
        confirmLabel="Reject"
        color={palette.ambulanceRed}
        onConfirm={() => answerReject(true)}
        onCancel={() => answerReject(false)}
        testID="reject-dialog"
        cancelTestID="reject-cancel"
        confirmTestID="reject-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
});
