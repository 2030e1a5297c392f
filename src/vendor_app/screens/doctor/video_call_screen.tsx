// The frame around a consultation call held in the external meeting app: it starts the
// consultation, creates the room, opens the doctor's meeting link, runs the call clock, follows
// whether the patient is on the call (call status and the booking room's socket events) and ends
// the consultation through the backend.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import { SocketService } from '../../../api_client/services/socket_service';
import { isObject, scalarText, type JsonObject } from '../../../common/json';
import { debugLog } from '../../../common/log';
import { palette, radii, spacing, typeScale, withAlpha } from '../../../ui_components/theme/tokens';
import { SnackBar } from '../../../ui_components/utils/feedback';
import { usePageAction } from '../../hooks/use_page_action';
import { useRemote } from '../../hooks/use_remote';
import type { AppScreenProps } from '../../navigation/param_list';
import { useHardwareBack } from '../../navigation/use_system_back';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { StatusBarOver } from '../../widgets/status_bar_over';
import { PatientAvatar } from '../../widgets/patient_avatar';
import { FrameFooter } from '../../widgets/screen';
import { useAppointmentRecord } from './appointment_record';
import { useCallClock } from './call_clock';
import { callPatient } from './consultation_summary';
import { formatDuration } from './consultation_rules';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { openHttpsExternally } from './external_links';

/**
 * Either address may be null when the room answer lacks it. Such a room still counts as loaded:
 * nothing is launched and no rejoin button is drawn, but the page doesn't show its failure state.
 */
interface MeetingLinks {
  startUrl: string | null;
  joinUrl: string | null;
}

/**
 * Reads one address out of an untyped answer. An answer that is not an object gives null, and `||
 * null` turns empty text into null too, so the `??` in `launchZoomMeeting` can move on to the
 * other link.
 */
const linkOf = (room: unknown, key: string) => (isObject(room) ? scalarText(room[key]) || null : null);
/**
 * Call events are matched by booking id as text, so an event carrying another booking's id changes
 * nothing on this page.
 */
const isThisBooking = (event: JsonObject, bookingId: string) => scalarText(event.bookingId) === bookingId;

/**
 * Mounting starts two independent tracks. `room` starts the consultation, creates the room, then
 * starts the clock, opens the link and asks for the call status; the socket effect listens for the
 * patient joining and for the consultation ending. Both feed plain render state, and `main` is
 * chosen from it. Leaving for the summary goes through `navigateToEndedScreen` whichever side ends
 * the call.
 */
export function VideoCallScreen({ navigation, route }: AppScreenProps<'VideoCall'>) {
  const params = route.params ?? {};
  const bookingId = params.bookingId ?? '';
  // The record travels in memory; rebuilt from its address, the page reads it by the id.
  const { record: appointment } = useAppointmentRecord(bookingId, params.appointment);
  const { name: patientName, picture: patientImage } = callPatient(appointment);
  // The lazy initializer keeps one client for the life of the page. The socket effect depends on
  // `api`, so a client made on each render would leave and rejoin the booking every time.
  const [api] = useState(() => new VoziveApiClient());
  const runAction = usePageAction();
  const runLaunch = usePageAction();
  const [isMuted, setIsMuted] = useState(false);
  const [isSpeakerOn, setIsSpeakerOn] = useState(true);
  const [isCameraOff, setIsCameraOff] = useState(false);
  // Goes to true on a join event and is not set back here, so a later status answer of false
  // cannot undo it.
  const [joinedBySocket, setJoinedBySocket] = useState(false);
  const [isEnding, setIsEnding] = useState(false);
  const [confirmingEnd, setConfirmingEnd] = useState(false);
  // Null until the room first loads, so time spent connecting is not counted as call time.
  const [callStartedAt, setCallStartedAt] = useState<number | null>(null);
  const callSeconds = useCallClock(callStartedAt);
  // A ref and not state: the doctor's own ending and the socket event can arrive before the next
  // render, and the second one must already see the change.
  const left = useRef(false);
  // Starts at 0.7, the low end of the loop below, so the first cycle begins without a jump.
  const pulse = useRef(new Animated.Value(0.7)).current;

  // Leaves for the summary once, whether the doctor ended the call or the backend reported it ended.
  const navigateToEndedScreen = () => {
    // Completing the call can bring both the backend's answer and a `consultationEnded` event;
    // whichever comes second stops here.
    if (left.current) return;
    left.current = true;
    // `replace` takes the call page off the stack, so going back from the summary does not return
    // to a finished call.
    navigation.replace(DOCTOR_SCREEN.consultationEnded, { bookingId, appointment });
  };
  // The socket listener is set up once per booking, while the appointment record may arrive later.
  // Going through this ref, refreshed on each render, hands the summary the current record and not
  // the one from the first render.
  const endedRef = useRef(navigateToEndedScreen);
  endedRef.current = navigateToEndedScreen;

  // Shared by the automatic launch after loading, the rejoin button and the Zoom control.
  const launchZoomMeeting = (links: MeetingLinks | undefined) => {
    // The start link is preferred and the join link is the fallback: with `startUrl` null and a
    // `joinUrl` present, the join link is opened.
    const link = links?.startUrl ?? links?.joinUrl;
    // The Zoom control is drawn even when the room has no link, so a press can get here with
    // nothing to open; it then does nothing.
    if (!link) return;
    void runLaunch(() => openHttpsExternally(link), {
      onDone: (outcome) => {
        if (outcome === 'refused') debugLog('⚠️ Meeting link refused: only https links are opened');
      },
      // Only a launch that throws shows the message on screen. A refused link arrives in `onDone`
      // as an ordinary outcome and is just logged.
      onError: (err) => {
        debugLog('Meeting launch failed: ', err instanceof Error ? err.message : String(err));
        SnackBar.show('Please install Zoom app to join the meeting');
      },
    });
  };

  // The single check of whether the patient is already on the call, once the room is up.
  const callStatus = useRemote<boolean>({
    load: async () => {
      const status = await api.doctor.getCallStatus(bookingId);
      // Only a literal `true` counts: a missing field, another type or an answer that is not an
      // object reads as the patient not being on the call.
      return isObject(status) && status.patient_on_call === true;
    },
    loadOnMount: false,
  });

  // Starting the consultation and its room: the page's one load, repeated by "Retry".
  const room = useRemote<MeetingLinks>({
    // The steps run strictly in turn, the room being requested only after the consultation has
    // started. If one throws, the later ones are skipped and the load fails as a whole, so "Retry"
    // begins again from `initialize`, including the start request.
    load: async () => {
      await api.initialize();
      await api.doctor.startConsultation(bookingId);
      const answer = await api.doctor.createVideoRoom(bookingId);
      return { startUrl: linkOf(answer, 'startUrl'), joinUrl: linkOf(answer, 'joinUrl') };
    },
    onApplied: (links) => {
      // Keeps the first start time if a load is applied again: started at 1000 and applied again
      // at 61000, the clock still counts from 1000.
      setCallStartedAt((started) => started ?? Date.now());
      launchZoomMeeting(links);
      // The status load is off on mount, so this is what triggers it. It is not awaited and runs
      // alongside the meeting launch.
      void callStatus.reload();
    },
    onError: (err) => SnackBar.show(`Failed to connect: ${errorText(err)}`),
  });
  const links = room.data;
  const isConnecting = room.loading;
  // Failure is derived from having no data once loading is over. A room whose two links are both
  // null is still an object, so it is not an error.
  const hasError = !room.loading && links === undefined;
  // Either source is enough. Until the status check has answered, its data is not `true`, and the
  // page shows the patient as awaited.
  const isPatientOnCall = joinedBySocket || callStatus.data === true;

  useEffect(() => {
    // One full cycle is 1200 ms up to 1 and 1200 ms back to 0.7, so 2.4 seconds. It runs from
    // mount, even before the LIVE badge that uses it is drawn.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.7, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the page is gone.
    return () => loop.stop();
  }, [pulse]);

  useEffect(() => {
    // The call events reach this page only over a connected socket: connect it with the stored token.
    const socket = SocketService.instance;
    // `initialize` may finish after the cleanup has run; this flag then keeps a closed page from
    // opening a connection.
    let closed = false;
    void api.initialize().then(() => {
      // Without a stored token no connection is made from here, and the patient's presence rests
      // on the single status check.
      if (api.token && !closed) socket.connect(api.token);
    });
    // Runs before `connect` above, whose callback fires later even if the token is ready at once.
    // The join therefore relies on the service taking it ahead of the connection.
    socket.joinBooking(bookingId);
    const stopJoined = socket.patientJoined.listen((event) => {
      if (isThisBooking(event, bookingId)) setJoinedBySocket(true);
    });
    // Calls through the ref, so this listener needs no renewal when the appointment changes.
    const stopEnded = socket.consultationEnded.listen((event) => {
      if (isThisBooking(event, bookingId)) endedRef.current();
    });
    // Drops this page's two listeners and its booking room, but leaves the connection itself
    // alone, since the socket service is a shared instance.
    return () => {
      closed = true;
      stopJoined();
      stopEnded();
      socket.leaveBooking(bookingId);
    };
  }, [api, bookingId]);

  // Only opens the dialog; nothing is sent until `confirmEnd`.
  const endCall = () => {
    if (isEnding) return;
    setConfirmingEnd(true);
  };

  // Closes the dialog before sending, so the "Ending consultation..." overlay is not covered by
  // it.
  const confirmEnd = () => {
    setConfirmingEnd(false);
    if (isEnding) return;
    setIsEnding(true);
    // On success `isEnding` is left true on purpose of the flow: the overlay and the back key
    // block hold until the summary replaces this page.
    void runAction(() => api.doctor.completeConsultation(bookingId), {
      onDone: navigateToEndedScreen,
      // Clearing the flag removes the overlay and frees the back key, so the doctor can stay on
      // the call or press End again.
      onError: (err) => {
        setIsEnding(false);
        SnackBar.show(`Failed to end call: ${errorText(err)}`);
      },
    });
  };

  // The back key closes the call page, except while the end of the consultation is being sent:
  // then it waits, as the page does, for the summary to follow.
  useHardwareBack(() => isEnding);

  const reopenMeeting = () => launchZoomMeeting(links);
  const retry = () => void room.reload();

  const hasLink = Boolean(links?.startUrl || links?.joinUrl);
  // Only an address beginning with "http", which also covers "https", is handed to the avatar.
  // Anything else, such as a relative path, becomes null.
  const image = patientImage && patientImage.startsWith('http') ? patientImage : null;
  const clock = formatDuration(callSeconds);
  // Built once and placed in both the connected and the waiting view; null draws nothing when the
  // room gave no link.
  const rejoin = hasLink ? (
    <Button mode="text" icon="video" textColor={palette.blue200} onPress={reopenMeeting} testID="rejoin-zoom">
      Rejoin Zoom
    </Button>
  ) : null;

  // The order of the cases matters. Loading comes first, and failure is tested before the
  // patient's presence, so a join event received while the room failed to load cannot hide the
  // "Retry" button.
  let main: React.ReactNode;
  if (isConnecting) {
    main = (
      <View style={styles.center} testID="call-connecting">
        <ActivityIndicator size="large" color={palette.white} />
        <Text style={styles.white}>Starting consultation...</Text>
        <Text style={styles.whiteSmall}>Launching Zoom meeting...</Text>
      </View>
    );
  } else if (hasError) {
    main = (
      <View style={styles.center} testID="call-failed">
        <MaterialCommunityIcons name="alert-circle" size={56} color={palette.red600} />
        <Text style={styles.white}>Connection failed</Text>
        <Button mode="contained" onPress={retry} testID="retry">
          Retry
        </Button>
      </View>
    );
  } else if (isPatientOnCall) {
    main = (
      <View style={styles.center} testID="call-connected">
        <View style={styles.glow}>
          <PatientAvatar uri={image} size={160} dark />
        </View>
        <Text style={styles.name}>{patientName}</Text>
        <View style={styles.rowCenter}>
          <View style={styles.greenDot} />
          <Text style={styles.green}>Connected • In call</Text>
        </View>
        <Text style={styles.bigClock}>{clock}</Text>
        {rejoin}
      </View>
    );
  } else {
    main = (
      <View style={styles.center} testID="call-waiting">
        <PatientAvatar uri={image} size={160} dark />
        <Text style={styles.name}>{patientName}</Text>
        <Text style={styles.whiteSmall}>Waiting for patient to join...</Text>
        <ActivityIndicator size="small" color={palette.blue200} />
        {rejoin}
      </View>
    );
  }

  // One element with two possible places: in the top bar while the patient is awaited, and below
  // it once the LIVE badge has taken that spot.
  const clockBadge = (
    <View style={styles.clockBadge}>
      <Text style={styles.white} testID="call-clock">
        {clock}
      </Text>
    </View>
  );

  // `main` fills the page and the absolutely placed bars are drawn over it in source order, which
  // is why the ending overlay comes after the controls: it has to cover them. The bars are hidden
  // only while connecting, so they also frame the failure view.
  return (
    <View style={styles.page}>
      <StatusBarOver background={palette.nightInk} />
      <View style={styles.main}>{main}</View>

      {!isConnecting && (
        <View style={styles.topBar}>
          <View style={styles.encrypted}>
            <MaterialCommunityIcons name="lock" size={14} color={palette.white} />
            <Text style={styles.whiteSmall}>End-to-end Encrypted</Text>
          </View>
          {isPatientOnCall ? (
            <Animated.View style={[styles.live, { shadowOpacity: Animated.multiply(pulse, 0.3) }]} testID="live-badge">
              <Animated.View style={[styles.liveDot, { opacity: pulse }]} />
              <Text style={styles.liveText}>LIVE</Text>
            </Animated.View>
          ) : (
            clockBadge
          )}
        </View>
      )}
      {!isConnecting && isPatientOnCall && <View style={styles.secondClock}>{clockBadge}</View>}

      {!isConnecting && (
        <View style={styles.selfView}>
          {isCameraOff ? (
            <MaterialCommunityIcons name="video-off" size={28} color={palette.white} />
          ) : (
            <>
              <MaterialCommunityIcons name="video" size={28} color={palette.blue200} />
              <Text style={styles.whiteSmall}>You</Text>
              <Text style={styles.whiteSmall}>(Zoom)</Text>
            </>
          )}
        </View>
      )}

      {!isConnecting && (
        <FrameFooter style={styles.controls}>
          <Control icon={isMuted ? 'microphone-off' : 'microphone'} label={isMuted ? 'Unmute' : 'Mute'} active={!isMuted} toggle onPress={() => setIsMuted((v) => !v)} />
          <Control icon={isCameraOff ? 'video-off' : 'video'} label={isCameraOff ? 'Cam On' : 'Cam Off'} active={!isCameraOff} toggle onPress={() => setIsCameraOff((v) => !v)} />
          <Control icon={isSpeakerOn ? 'volume-high' : 'volume-off'} label="Speaker" active={isSpeakerOn} toggle onPress={() => setIsSpeakerOn((v) => !v)} />
          <Control icon="video" label="Zoom" active onPress={reopenMeeting} />
          <View style={styles.control}>
            <Pressable accessibilityRole="button" style={styles.endButton} onPress={endCall} testID="end-call" accessibilityLabel="End">
              <MaterialCommunityIcons name="phone-hangup" size={26} color={palette.white} />
            </Pressable>
            <Text style={styles.controlLabel}>End</Text>
          </View>
        </FrameFooter>
      )}

      {isEnding && (
        <View style={styles.overlay} testID="call-ending">
          <ActivityIndicator size="large" color={palette.white} />
          <Text style={styles.white}>Ending consultation...</Text>
        </View>
      )}

      <ConfirmDialog
        visible={confirmingEnd}
        title="End Consultation"
        message="Are you sure you want to end this consultation? This will disconnect both you and the patient."
        confirmLabel="End Call"
        color={palette.red600}
        filled
        onConfirm={confirmEnd}
        onCancel={() => setConfirmingEnd(false)}
        testID="end-dialog"
        cancelTestID="end-cancel"
        confirmTestID="end-confirm"
      />
    </View>
  );
}

interface ControlProps {
  /**
   * Taken from the icon component's own props, so a name outside its icon set is a type error.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * True means the device is on, not that the button was pressed: the microphone control passes
   * `!isMuted`.
   */
  active: boolean;
  /** An on/off control: screen readers hear it as a switch that is on while `active`. */
  toggle?: boolean;
  onPress: () => void;
}

/**
 * The test id is built from the label, so it changes with the state: "Cam Off" gives
 * `control-cam-off`, and after a press "Cam On" gives `control-cam-on`. `replace` with a string
 * changes just the first space, which is enough for labels of two words.
 */
function Control({ icon, label, active, toggle = false, onPress }: ControlProps) {
  return (
    <View style={styles.control}>
      <Pressable
        onPress={onPress}
        accessibilityLabel={label}
        accessibilityRole={toggle ? 'switch' : 'button'}
        aria-checked={toggle ? active : undefined}
        testID={`control-${label.toLowerCase().replace(' ', '-')}`}
        style={[styles.controlButton, active ? styles.controlActive : styles.controlInactive]}
      >
        <MaterialCommunityIcons name={icon} size={24} color={active ? palette.white : palette.red300} />
      </Pressable>
      <Text style={styles.controlLabel}>{label}</Text>
    </View>
  );
}

/**
 * Alpha runs from 0 to 1: 0.2 gives a white that is 20 percent opaque.
 */
const translucentWhite = (alpha: number) => withAlpha(palette.white, alpha);
const shade = (alpha: number) => withAlpha(palette.black, alpha);

/**
 * `main` and `overlay` are both pinned to all four edges; the other floating pieces are pinned by
 * offsets, so `secondClock` and `selfView` must be moved by hand if the top bar or the controls
 * change height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.nightInk },
  main: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.nightInk },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  white: { color: palette.white, ...typeScale.titleSmall },
  whiteSmall: { color: palette.blueGrey200, ...typeScale.small },
  name: { color: palette.white, ...typeScale.headline, fontWeight: 'bold' },
  green: { color: palette.green400 },
  greenDot: { width: 8, height: 8, borderRadius: radii.sm, backgroundColor: palette.green400 },
  bigClock: { color: palette.blueGrey50, ...typeScale.displayLarge, fontWeight: '300' },
  glow: { borderRadius: radii.pill, padding: spacing.xs, backgroundColor: withAlpha(palette.green400, 0.3) },
  topBar: { position: 'absolute', top: spacing.lg, left: spacing.lg, right: spacing.lg, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  encrypted: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, backgroundColor: shade(0.5), borderRadius: radii.lg, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: withAlpha(palette.green500, 0.3),
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    shadowColor: palette.green500,
    shadowRadius: 8,
  },
  liveDot: { width: 8, height: 8, borderRadius: radii.sm, backgroundColor: palette.green500 },
  liveText: { color: palette.white, fontWeight: 'bold', letterSpacing: 1 },
  clockBadge: { backgroundColor: shade(0.5), borderRadius: radii.lg, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  secondClock: { position: 'absolute', top: 52, right: spacing.lg },
  selfView: {
    position: 'absolute',
    right: spacing.lg,
    bottom: 120,
    width: 90,
    height: 120,
    backgroundColor: palette.blueGrey900,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.lg, backgroundColor: shade(0.6) },
  control: { alignItems: 'center', gap: spacing.xs },
  controlButton: { width: 52, height: 52, borderRadius: radii.pill, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  controlActive: { backgroundColor: translucentWhite(0.2), borderColor: translucentWhite(0.3) },
  controlInactive: { backgroundColor: translucentWhite(0.08), borderColor: palette.red300 },
  controlLabel: { color: palette.white, ...typeScale.caption },
  endButton: { width: 52, height: 52, borderRadius: radii.pill, backgroundColor: palette.red600, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: shade(0.7), alignItems: 'center', justifyContent: 'center', gap: spacing.md },
});
