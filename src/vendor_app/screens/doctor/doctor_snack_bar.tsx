// The doctor's pages report in snack bars. A message outlives the page that raised it (a page that
// closes after a failure still has its message read on the page below), so it is held here and
// shown by the host of whichever doctor page is in front.
import React, { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Portal, Snackbar } from 'react-native-paper';

interface SnackMessage {
  id: number;
  text: string;
  until: number;
}

let current: SnackMessage | null = null;
let sequence = 0;
const listeners = new Set<() => void>();

/** Show `text` for `durationMs` (4 s unless given), replacing any message on screen. */
export function showSnackBar(text: string, durationMs = 4000): void {
  current = { id: ++sequence, text, until: Date.now() + durationMs };
  listeners.forEach((l) => l());
}

/** The message waiting to be read, if any (for tests of pages that close after raising one). */
export function currentSnackBarText(): string | null {
  return current && current.until > Date.now() ? current.text : null;
}

function clear(id: number): void {
  if (current?.id !== id) return;
  current = null;
  listeners.forEach((l) => l());
}

/** Rendered by every doctor page; only the page in front shows the message. */
export function SnackBarHost() {
  const focused = useIsFocused();
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const message = current;
  useEffect(() => {
    if (!message || !focused) return undefined;
    const timer = setTimeout(() => clear(message.id), Math.max(0, message.until - Date.now()));
    return () => clearTimeout(timer);
  }, [message, focused]);
  if (!focused || !message) return null;
  return (
    <Portal>
      <Snackbar visible onDismiss={() => clear(message.id)} duration={2_000_000_000} testID="snack-bar">
        {message.text}
      </Snackbar>
    </Portal>
  );
}
