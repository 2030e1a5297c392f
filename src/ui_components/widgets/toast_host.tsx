/*
 * Keeps its own list of visible toasts, fed by a subscription that lasts as long as the component
 * is mounted. Each arriving toast is appended and given its own timeout, which later removes it by
 * id. Unmounting ends the subscription and the pending timeouts together.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TOAST_STYLE, ToastUtils, type Toast } from '../utils/toast_utils';

/** Shows the toasts raised through ToastUtils at the bottom of the screen, newest last. */
export function ToastHost() {
  const [toasts, setToasts] = useState<Toast[]>([]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = ToastUtils.subscribe((toast) => {
      // The updater form is needed because this callback is created once, on mount; reading
      // `toasts` directly would see the first, empty list and drop earlier toasts.
      setToasts((list) => [...list, toast]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((list) => list.filter((t) => t.id !== toast.id));
      }, toast.durationMs);
      timers.add(timer);
    });
    // Unsubscribing first means no new timer can join the set while the pending ones are cleared.
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      {toasts.map((t) => (
        <View
          key={t.id}
          testID={`toast-${t.kind}`}
          accessibilityRole="alert"
          style={[
            styles.toast,
            { backgroundColor: t.kind === 'error' ? TOAST_STYLE.errorBackground : TOAST_STYLE.successBackground },
          ]}
        >
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 480 },
  text: { color: TOAST_STYLE.textColor, fontSize: TOAST_STYLE.fontSize, textAlign: 'center' },
});
