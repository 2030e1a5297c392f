// The app's one place where messages appear: toasts at the bottom of the screen, newest last, and
// the snack bar above them. Each message leaves when its time is up; the host is mounted once, above
// every page, so a message raised by a page that then closes is still read on the page below.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, Portal, Snackbar } from 'react-native-paper';
import { Feedback, FEEDBACK_STYLE, type FeedbackMessage } from '../utils/feedback';
import { palette, radii, spacing, typeScale } from '../theme/tokens';

function useMessages(): readonly FeedbackMessage[] {
  return useSyncExternalStore(Feedback.subscribe, Feedback.current, Feedback.current);
}

/** Ends a message when its time is up. */
function useExpiry(message: FeedbackMessage): void {
  useEffect(() => {
    const timer = setTimeout(() => Feedback.dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message.id, message.durationMs]);
}

function ToastView({ message }: { message: FeedbackMessage }) {
  useExpiry(message);
  const background = message.tone === 'success' ? FEEDBACK_STYLE.successBackground : FEEDBACK_STYLE.errorBackground;
  return (
    <View testID={message.testID} accessibilityRole="alert" style={[styles.toast, { backgroundColor: background }]}>
      <Text style={styles.toastText}>{message.text}</Text>
    </View>
  );
}

const SNACK_BACKGROUND: Record<FeedbackMessage['tone'], string | undefined> = {
  plain: undefined,
  error: FEEDBACK_STYLE.snackError,
  success: FEEDBACK_STYLE.snackSuccess,
  outlined: palette.white,
};

function SnackBarView({ message }: { message: FeedbackMessage }) {
  useExpiry(message);
  const outlined = message.tone === 'outlined';
  const textColor = outlined ? FEEDBACK_STYLE.outlineColor : palette.white;
  return (
    <Snackbar
      visible
      onDismiss={() => Feedback.dismiss(message.id)}
      // The host ends the message itself, so Paper's own timer never runs out first.
      duration={2_000_000_000}
      wrapperStyle={styles.snackWrapper}
      style={[{ backgroundColor: SNACK_BACKGROUND[message.tone] }, outlined ? styles.outlined : null]}
      testID={message.testID}
    >
      {message.icon ? (
        <View style={styles.row}>
          <Icon source={message.icon} size={outlined ? 16 : 20} color={textColor} />
          <Text style={[styles.snackText, { color: textColor }, outlined ? styles.outlinedText : null]}>{message.text}</Text>
        </View>
      ) : message.tone === 'plain' ? (
        message.text
      ) : (
        <Text style={[styles.snackText, { color: textColor }, outlined ? styles.outlinedText : null]}>{message.text}</Text>
      )}
    </Snackbar>
  );
}

export function FeedbackHost() {
  const messages = useMessages();
  const toasts = messages.filter((m) => m.kind === 'toast');
  const snack = messages.find((m) => m.kind === 'snackBar');
  return (
    <>
      {snack ? (
        <Portal>
          <SnackBarView key={snack.id} message={snack} />
        </Portal>
      ) : null}
      {toasts.length > 0 ? (
        <View pointerEvents="none" style={styles.host}>
          {toasts.map((t) => (
            <ToastView key={t.id} message={t} />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: { marginTop: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: 10, borderRadius: radii.xxl, maxWidth: 480 },
  toastText: { color: FEEDBACK_STYLE.textColor, fontSize: FEEDBACK_STYLE.fontSize, textAlign: 'center' },
  snackWrapper: { zIndex: 1000 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  snackText: { flexShrink: 1 },
  outlined: { borderWidth: 1, borderColor: FEEDBACK_STYLE.outlineColor, borderRadius: radii.md, marginHorizontal: spacing.xl, marginBottom: 80 },
  outlinedText: { ...typeScale.caption },
});
