// The platform's terms in a sheet that slides up from the bottom: the host that shows the sheets
// `showTermsPrivacyDialog` (terms_privacy_dialog.ts) asks for.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppConfig } from '../config/app_config';
import { AppColors } from '../config/app_colors';
import { iconButtonTarget, palette, radii, spacing, typeScale, withAlpha } from '../../ui_components/theme/tokens';
import { serveTermsRequests, type OpenSheet } from './terms_privacy_dialog';

/** Mounted once by the app; shows the sheet that `showTermsPrivacyDialog` asks for. */
export function TermsPrivacyHost() {
  // The request on show, or null when the sheet is closed. It carries the `close` that settles the
  // caller's promise, so a request must be closed before it is dropped from here, or its caller
  // waits forever.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Signs on once, when the host mounts, and the returned sign-off runs when it unmounts. A
  // request that was waiting for the host is opened during this very call.
  useEffect(
    () =>
      serveTermsRequests((next) => {
        // The updater form is needed because this callback is made once, at mount, and would
        // otherwise still see the first `sheet`, which is null. Should React run the updater
        // twice, the second `close` does nothing, as a request settles once.
        setSheet((current) => {
          // A second request replaces the first, which counts as closed without agreement.
          current?.close(false);
          return next;
        });
      }),
    [],
  );

  // Every way out of the sheet ends here: the caller gets its answer first, then the state is
  // cleared, which hides the modal. If two closings arrive for one request, the first answer
  // stands.
  const close = (agreed: boolean) => {
    sheet?.close(agreed);
    setSheet(null);
  };

  // The modal's visibility follows the state, so there is no second flag to keep in step.
  // `onRequestClose` is Android's back button, which counts as no agreement, the same as a tap
  // outside.
  return (
    <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={() => close(false)}>
      <View style={styles.backdrop}>
        <Pressable accessibilityRole="button" style={styles.outside} onPress={() => close(false)} testID="terms-outside" accessibilityLabel="Close" />
        {sheet && (
          <TermsPrivacySheet isPrivacyPolicy={sheet.isPrivacyPolicy} showAgreeButton={sheet.showAgreeButton} onClose={close} />
        )}
      </View>
    </Modal>
  );
}

/** A pull on the sheet's top this far down (or this fast) closes it; a shorter one springs back. */
const DISMISS_DRAG_PX = 80;
/**
 * In pixels per millisecond, downwards being positive. Either limit is enough: a flick of 30 px at
 * 0.8 closes the sheet, while a slow pull of 60 px at 0.2 springs back.
 */
const DISMISS_VELOCITY = 0.5;

/** Lets the sheet be pulled down by its handle and header, closing it without agreement. */
function useDragToDismiss(onDismiss: () => void) {
  // One animated value for as long as the sheet is mounted; moving it shifts the sheet without a
  // React render. Closing unmounts the sheet, so one opened afterwards starts at 0 again.
  const offset = useRef(new Animated.Value(0)).current;
  // The responder below is built once, but `onDismiss` is a new function on each render. The ref
  // is refreshed on every render so that a release calls the newest one, not the one from the
  // first render.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // Memoised so that a render in the middle of a drag does not swap the handlers and lose the
  // gesture's progress.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The close button, deeper in the tree, still takes its own taps; a press anywhere else on
        // the top starts a possible drag.
        onStartShouldSetPanResponder: () => true,
        // Claims a move that is downwards, past 6 px and steeper than it is wide: 10 down and 4
        // across is taken, 10 down and 12 across is not, and neither is an upward move.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // A pull that passes over the body must not be handed to its scroll view.
        onPanResponderTerminationRequest: () => false,
        // Held at 0 or more, so an upward pull of 30 px leaves the sheet in place instead of
        // lifting its lower edge off the bottom of the screen.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        // Both limits are strict: a slow pull of exactly 80 px springs back and 81 closes. A quick
        // upward flick has a negative speed and does not close it. A plain tap lands in the spring
        // as well, from 0 to 0.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG_PX || g.vy > DISMISS_VELOCITY) dismiss.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        // The system can still take the touch away despite the refusal above. No release follows
        // then, so the sheet is sent back here or it would stay half pulled down.
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset],
  );
  // The two go to different views: the handlers to the handle and header, the offset to the whole
  // sheet, so the text below can still scroll.
  return { offset, handlers: responder.panHandlers };
}

/**
 * `number` is both the badge's text and the React key, so it has to be unique. It is written out,
 * not counted, so adding or moving a section means renumbering by hand.
 */
const SECTIONS: { number: string; heading: string; body: string; bulletPoints?: string[] }[] = [
  {
    number: '1',
    heading: 'Platform Services',
    body: 'VOZIVE is a digital healthcare platform that facilitates access to:',
    bulletPoints: [
      'Doctor Consultation',
      'Nursing Services',
      'Lab Tests & Diagnostics',
      'Medicine Delivery',
      'Ambulance Services',
      'Blood Bank Services',
    ],
  },
  {
    number: '2',
    heading: 'User Responsibilities',
    body: 'Users must provide accurate information and use the platform responsibly. Misuse of healthcare or emergency services is strictly prohibited.',
  },
  {
    number: '3',
    heading: 'Healthcare Disclaimer',
    body: 'VOZIVE acts solely as a technology platform connecting users with independent healthcare service providers. Medical advice, treatment, laboratory reports, ambulance services, and other healthcare services are the responsibility of the respective providers.',
  },
  {
    number: '4',
    heading: 'Payments & Refunds',
    body: 'Service charges may vary based on location and provider availability. Refunds and cancellations are subject to applicable service policies.',
  },
  {
    number: '5',
    heading: 'Limitation of Liability',
    body: 'VOZIVE shall not be liable for medical outcomes, service delays, provider actions, technical interruptions, or circumstances beyond its reasonable control.',
  },
  {
    number: '6',
    heading: 'Modifications',
    body: 'VOZIVE reserves the right to update these Terms & Conditions at any time. Continued use of the platform constitutes acceptance of such updates.',
  },
];

function Section({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{heading}</Text>
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * In the type, `[number]` is TypeScript's index for "an element of the array", not the `number`
 * prop beside it. Each bullet's text is its key, so a section must not repeat a bullet.
 */
function NumberedSection({ number, heading, body, bulletPoints }: (typeof SECTIONS)[number]) {
  return (
    <View style={styles.section}>
      <View style={styles.numberRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
        <Text style={styles.sectionHeading}>{heading}</Text>
      </View>
      <Text style={[styles.body, styles.indented]}>{body}</Text>
      {bulletPoints?.map((point) => (
        <View key={point} style={[styles.bulletRow, styles.indented]}>
          <View style={styles.dot} />
          <Text style={styles.body}>{point}</Text>
        </View>
      ))}
    </View>
  );
}

function TermsPrivacySheet({
  isPrivacyPolicy,
  showAgreeButton,
  onClose,
}: {
  isPrivacyPolicy: boolean;
  /**
   * Without the button nothing in the sheet can answer true, so the caller's promise can then
   * resolve to false alone.
   */
  showAgreeButton: boolean;
  onClose: (agreed: boolean) => void;
}) {
  // Read through the hook so that the sheet is sized again when the window changes, as on
  // rotation. In a window 800 high it takes 480, and the 320 above it is left to the area that
  // closes on a tap.
  const { height } = useWindowDimensions();
  const drag = useDragToDismiss(() => onClose(false));
  return (
    <Animated.View style={[styles.sheet, { height: height * 0.6, transform: [{ translateY: drag.offset }] }]} testID="terms-sheet">
      <View {...drag.handlers} testID="terms-drag-area">
        <View style={styles.handle} />
        <View style={styles.header}>
          <MaterialCommunityIcons name={isPrivacyPolicy ? 'shield-alert' : 'file-document'} size={26} color={AppColors.primary} testID={isPrivacyPolicy ? 'terms-icon-privacy' : 'terms-icon-document'} />
          <View style={styles.headerText}>
            <Text style={styles.title}>{isPrivacyPolicy ? 'Privacy Policy' : 'Terms & Conditions'}</Text>
            <Text style={styles.updated}>Last Updated: June 2026</Text>
          </View>
          <IconButton icon="close" onPress={() => onClose(false)} testID="terms-close" accessibilityLabel="Close" style={iconButtonTarget} />
        </View>
      </View>
      <Divider />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Section heading="Welcome to VOZIVE" text="By accessing or using our platform, you agree to comply with the following Terms & Conditions." />
        {SECTIONS.map((s) => (
          <NumberedSection key={s.number} {...s} />
        ))}
        <View style={styles.contact}>
          <Text style={styles.sectionHeading}>Contact Us</Text>
          <View style={styles.contactRow}>
            <MaterialCommunityIcons name="email" size={18} color={AppColors.primary} />
            <Text style={styles.body}>{AppConfig.supportEmail}</Text>
          </View>
          <View style={styles.contactRow}>
            <MaterialCommunityIcons name="phone" size={18} color={AppColors.primary} />
            <Text style={styles.body}>{AppConfig.supportPhone}</Text>
          </View>
        </View>
      </ScrollView>
      {showAgreeButton && (
        <View style={styles.agreeBar}>
          <Button
            mode="contained"
            icon="check-circle"
            onPress={() => onClose(true)}
            testID="terms-agree"
            style={styles.agreeButton}
          >
            I Agree & Continue
          </Button>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * `outside` and `scroll` take whatever height is left, above the sheet and between its header and
 * agree bar. The sheet's `overflow: 'hidden'` clips its content to the rounded top corners. The
 * badge's radius is half its 22 px side, which makes it a circle, so change both together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withAlpha(palette.black, 0.4) },
  outside: { flex: 1 },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: radii.xxl, borderTopRightRadius: radii.xxl, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: palette.grey300, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.xl, paddingRight: spacing.xs, paddingVertical: spacing.sm },
  headerText: { flex: 1, marginLeft: spacing.md },
  title: { ...typeScale.titleLarge, fontWeight: '700', color: palette.grey900 },
  updated: { ...typeScale.small, color: palette.grey600, marginTop: spacing.xxs },
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.xl },
  section: { marginBottom: spacing.lg },
  sectionHeading: { ...typeScale.subtitle, fontWeight: '700', color: palette.grey900, marginBottom: spacing.xs },
  body: { ...typeScale.body, color: palette.grey800, lineHeight: 19, flexShrink: 1 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  badgeText: { color: palette.white, ...typeScale.small, fontWeight: '700' },
  indented: { marginLeft: 30 },
  bulletRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: palette.grey700, marginRight: spacing.sm },
  contact: { backgroundColor: palette.purple50, borderRadius: radii.lg, padding: 14, marginTop: spacing.xs },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: spacing.sm },
  agreeBar: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.grey300 },
  agreeButton: { borderRadius: radii.lg },
});
