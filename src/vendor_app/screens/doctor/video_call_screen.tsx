// The frame around a consultation call held in the external meeting app: it starts the
// consultation, creates the room, opens the doctor's meeting link, runs the call clock, follows
// whether the patient is on the call (call status and the booking room's socket events) and ends
// the consultation through the backend.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VoziveApiClient } from '../../../api_client/api_client';
import { errorText } from '../../../api_client/api_client_base';
import type { BookingRecord } from '../../../api_client/models/booking_record';
import { SocketService } from '../../../api_client/services/socket_service';
import { isObject, scalarText, type JsonObject } from '../../../common/json';
import { debugLog } from '../../../common/log';
import { useMountedRef, usePeriodic } from '../../services/use_periodic';
import { formatDuration } from './consultation_rules';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { showSnackBar, SnackBarHost } from './doctor_snack_bar';
import { openHttpsExternally } from './external_links';
import { PatientAvatar } from '../../widgets/patient_avatar';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack's navigation object
type Nav = any;

export interface VideoCallParams {
  bookingId?: string;
  patientName?: string;
  patientImage?: string | null;
  appointment?: BookingRecord | null;
}

interface Props {
  navigation: Nav;
  route: { params?: VideoCallParams };
}

const linkOf = (room: unknown, key: string) => (isObject(room) ? scalarText(room[key]) || null : null);
const isThisBooking = (event: JsonObject, bookingId: string) => scalarText(event.bookingId) === bookingId;

export function VideoCallScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const bookingId = params.bookingId ?? '';
  const patientName = params.patientName ?? '';
  const patientImage = params.patientImage ?? null;
  const [api] = useState(() => new VoziveApiClient());
  const mounted = useMountedRef();
  const [isMuted, setIsMuted] = useState(false);
  const [isSpeakerOn, setIsSpeakerOn] = useState(true);
  const [isCameraOff, setIsCameraOff] = useState(false);
  const [isConnecting, setIsConnecting] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [isPatientOnCall, setIsPatientOnCall] = useState(false);
  const [isEnding, setIsEnding] = useState(false);
  const [confirmingEnd, setConfirmingEnd] = useState(false);
  const [timerRunning, setTimerRunning] = useState(false);
  const [callSeconds, setCallSeconds] = useState(0);
  const [links, setLinks] = useState<{ startUrl: string | null; joinUrl: string | null }>({ startUrl: null, joinUrl: null });
  const linksRef = useRef(links);
  const launched = useRef(false);
  const left = useRef(false);
  const ending = useRef(false);
  const pulse = useRef(new Animated.Value(0.7)).current;

  const navigateToEndedScreen = () => {
    if (!mounted.current || left.current) return;
    left.current = true;
    navigation.replace(DOCTOR_SCREEN.consultationEnded, { bookingId, patientName, appointment: params.appointment ?? null });
  };
  const endedRef = useRef(navigateToEndedScreen);
  endedRef.current = navigateToEndedScreen;

  const launchZoomMeeting = async () => {
    const link = linksRef.current.startUrl ?? linksRef.current.joinUrl;
    if (!link || launched.current) return;
    launched.current = true;
    try {
      const outcome = await openHttpsExternally(link);
      if (outcome === 'refused') debugLog('⚠️ Meeting link refused: only https links are opened');
    } catch (err) {
      debugLog('Meeting launch failed: ', err instanceof Error ? err.message : String(err));
      if (mounted.current) showSnackBar('Please install Zoom app to join the meeting');
    }
  };

  const reopenMeeting = () => {
    launched.current = false;
    void launchZoomMeeting();
  };

  const checkCallStatus = async () => {
    try {
      const status = await api.doctor.getCallStatus(bookingId);
      if (mounted.current && isObject(status) && status.patient_on_call === true) setIsPatientOnCall(true);
    } catch {
      // The page stays in the waiting view; the socket may still report the patient.
    }
  };

  const connectToCall = async () => {
    try {
      await api.initialize();
      await api.doctor.startConsultation(bookingId);
      const room = await api.doctor.createVideoRoom(bookingId);
      if (!mounted.current) return;
      const next = { startUrl: linkOf(room, 'startUrl'), joinUrl: linkOf(room, 'joinUrl') };
      linksRef.current = next;
      setLinks(next);
      setIsConnecting(false);
      setTimerRunning(true);
      void launchZoomMeeting();
      void checkCallStatus();
    } catch (err) {
      if (!mounted.current) return;
      setIsConnecting(false);
      setHasError(true);
      showSnackBar(`Failed to connect: ${errorText(err)}`);
    }
  };

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.7, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();

    // The call events reach this page only over a connected socket: connect it with the stored token.
    const socket = SocketService.instance;
    void api.initialize().then(() => {
      if (api.token && mounted.current) socket.connect(api.token);
    });
    socket.joinBooking(bookingId);
    const stopJoined = socket.patientJoined.listen((event) => {
      if (mounted.current && isThisBooking(event, bookingId)) setIsPatientOnCall(true);
    });
    const stopEnded = socket.consultationEnded.listen((event) => {
      if (isThisBooking(event, bookingId)) endedRef.current();
    });
    void connectToCall();
    return () => {
      loop.stop();
      stopJoined();
      stopEnded();
      socket.leaveBooking(bookingId);
    };
  }, []);

  usePeriodic(() => {
    if (mounted.current) setCallSeconds((s) => s + 1);
  }, 1000, timerRunning);

  const endCall = () => {
    if (ending.current) return;
    setConfirmingEnd(true);
  };

  const confirmEnd = async () => {
    setConfirmingEnd(false);
    if (!mounted.current || ending.current) return;
    ending.current = true;
    setIsEnding(true);
    try {
      await api.doctor.completeConsultation(bookingId);
      navigateToEndedScreen();
    } catch (err) {
      ending.current = false;
      if (!mounted.current) return;
      setIsEnding(false);
      showSnackBar(`Failed to end call: ${errorText(err)}`);
    }
  };

  const retry = () => {
    setIsConnecting(true);
    setHasError(false);
    void connectToCall();
  };

  const hasLink = Boolean(links.startUrl || links.joinUrl);
  const image = patientImage && patientImage.startsWith('http') ? patientImage : null;
  const clock = formatDuration(callSeconds);
  const rejoin = hasLink ? (
    <Button mode="text" icon="video" textColor="#90CAF9" onPress={reopenMeeting} testID="rejoin-zoom">
      Rejoin Zoom
    </Button>
  ) : null;

  let main: React.ReactNode;
  if (isConnecting) {
    main = (
      <View style={styles.center} testID="call-connecting">
        <ActivityIndicator size="large" color="#FFFFFF" />
        <Text style={styles.white}>Starting consultation...</Text>
        <Text style={styles.whiteSmall}>Launching Zoom meeting...</Text>
      </View>
    );
  } else if (hasError) {
    main = (
      <View style={styles.center} testID="call-failed">
        <MaterialCommunityIcons name="alert-circle" size={56} color="#E53935" />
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
        <ActivityIndicator size="small" color="#42A5F5" />
        {rejoin}
      </View>
    );
  }

  const clockBadge = (
    <View style={styles.clockBadge}>
      <Text style={styles.white} testID="call-clock">
        {clock}
      </Text>
    </View>
  );

  return (
    <View style={styles.page}>
      <View style={styles.main}>{main}</View>

      {!isConnecting && (
        <View style={styles.topBar}>
          <View style={styles.encrypted}>
            <MaterialCommunityIcons name="lock" size={14} color="#FFFFFF" />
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
            <MaterialCommunityIcons name="video-off" size={28} color="#FFFFFF" />
          ) : (
            <>
              <MaterialCommunityIcons name="video" size={28} color="#42A5F5" />
              <Text style={styles.whiteSmall}>You</Text>
              <Text style={styles.whiteSmall}>(Zoom)</Text>
            </>
          )}
        </View>
      )}

      {!isConnecting && (
        <View style={styles.controls}>
          <Control icon={isMuted ? 'microphone-off' : 'microphone'} label={isMuted ? 'Unmute' : 'Mute'} active={!isMuted} onPress={() => setIsMuted((v) => !v)} />
          <Control icon={isCameraOff ? 'video-off' : 'video'} label={isCameraOff ? 'Cam On' : 'Cam Off'} active={!isCameraOff} onPress={() => setIsCameraOff((v) => !v)} />
          <Control icon={isSpeakerOn ? 'volume-high' : 'volume-off'} label="Speaker" active={isSpeakerOn} onPress={() => setIsSpeakerOn((v) => !v)} />
          <Control icon="video" label="Zoom" active onPress={reopenMeeting} />
          <View style={styles.control}>
            <Pressable style={styles.endButton} onPress={endCall} testID="end-call" accessibilityLabel="End">
              <MaterialCommunityIcons name="phone-hangup" size={26} color="#FFFFFF" />
            </Pressable>
            <Text style={styles.controlLabel}>End</Text>
          </View>
        </View>
      )}

      {isEnding && (
        <View style={styles.overlay} testID="call-ending">
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.white}>Ending consultation...</Text>
        </View>
      )}

      <Portal>
        <Dialog visible={confirmingEnd} onDismiss={() => setConfirmingEnd(false)} testID="end-dialog">
          <Dialog.Title>End Consultation</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to end this consultation? This will disconnect both you and the patient.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirmingEnd(false)} testID="end-cancel">
              Cancel
            </Button>
            <Button mode="contained" buttonColor="#E53935" textColor="#FFFFFF" onPress={() => void confirmEnd()} testID="end-confirm">
              End Call
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <SnackBarHost />
    </View>
  );
}

function Control({ icon, label, active, onPress }: { icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; label: string; active: boolean; onPress: () => void }) {
  return (
    <View style={styles.control}>
      <Pressable
        onPress={onPress}
        accessibilityLabel={label}
        testID={`control-${label.toLowerCase().replace(' ', '-')}`}
        style={[styles.controlButton, active ? styles.controlActive : styles.controlInactive]}
      >
        <MaterialCommunityIcons name={icon} size={24} color={active ? '#FFFFFF' : '#E57373'} />
      </Pressable>
      <Text style={styles.controlLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0F1117' },
  main: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#1A1D27' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  white: { color: '#FFFFFF', fontSize: 16 },
  whiteSmall: { color: '#B0BEC5', fontSize: 12 },
  name: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold' },
  green: { color: '#66BB6A' },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#66BB6A' },
  bigClock: { color: '#ECEFF1', fontSize: 36, fontWeight: '300' },
  glow: { borderRadius: 90, padding: 6, backgroundColor: 'rgba(102,187,106,0.3)' },
  topBar: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  encrypted: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: 'rgba(76,175,80,0.3)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, shadowColor: '#4CAF50', shadowRadius: 8 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#4CAF50' },
  liveText: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 1 },
  clockBadge: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  secondClock: { position: 'absolute', top: 52, right: 16 },
  selfView: { position: 'absolute', right: 16, bottom: 120, width: 90, height: 120, backgroundColor: '#263238', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16, backgroundColor: 'rgba(0,0,0,0.6)' },
  control: { alignItems: 'center', gap: 4 },
  controlButton: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  controlActive: { backgroundColor: 'rgba(255,255,255,0.2)', borderColor: 'rgba(255,255,255,0.3)' },
  controlInactive: { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: '#E57373' },
  controlLabel: { color: '#FFFFFF', fontSize: 11 },
  endButton: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#E53935', alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', gap: 12 },
});
