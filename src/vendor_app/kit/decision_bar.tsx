// The accept and reject of a request page: two outlined buttons at the foot of the page and the
// one rule for the decision they send. A decision runs as a page action (a second tap while one
// runs sends nothing); the bar goes busy inside the action, so a tap the runner ignores changes
// nothing. Once the backend took it the page says so and leaves, and the bar stays busy until it
// has; a failure frees the bar first, then the page says why.
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { usePageAction } from '../hooks/use_page_action';

interface Decision {
  /** Sends the decision to the backend. */
  send: () => Promise<void>;
  /** The backend took it: say so and leave the page. */
  done: () => void;
  /** It failed: say why (the bar is free again). */
  failed: (error: unknown) => void;
}

interface Decider {
  busy: boolean;
  decide: (decision: Decision) => void;
}

/** The decision of a request page: one at a time, with the bar's busy flag. */
export function useDecision(): Decider {
  const run = usePageAction();
  const [busy, setBusy] = useState(false);
  const decide = useCallback(
    (decision: Decision) =>
      void run(
        async () => {
          setBusy(true);
          await decision.send();
        },
        {
          onDone: decision.done,
          onError: (error) => {
            setBusy(false);
            decision.failed(error);
          },
        },
      ),
    [run],
  );
  return { busy, decide };
}

interface DecisionButton {
  label: string;
  /** Default: a cross for reject, a tick for accept. */
  icon?: string;
  color: string;
  testID: string;
}

/**
 * How a busy bar looks: one spinner in place of both buttons ('spinner'), both buttons disabled
 * ('disabled'), or both disabled with a spinner in place of each label ('spinnerInButtons').
 */
type BusyLook = { kind: 'spinner'; color: string; testID: string } | { kind: 'disabled' } | { kind: 'spinnerInButtons' };

/** A page's bar as data: its two buttons, how it looks busy, and its frame. */
export interface BarLook {
  reject: DecisionButton;
  accept: DecisionButton;
  busy: BusyLook;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** Between the two buttons. */
  gap?: number;
}

/** Reject at the left, accept at the right; `disabled` holds both off apart from a decision under way. */
export function DecisionBar({ decision, look, onReject, onAccept, disabled = false, children }: {
  decision: Decider;
  look: BarLook;
  onReject: () => void;
  onAccept: () => void;
  disabled?: boolean;
  /** Under the buttons (a note). */
  children?: React.ReactNode;
}) {
  const { busy } = decision;
  const { reject, accept, busy: busyLook, style, buttonStyle, gap } = look;
  if (busy && busyLook.kind === 'spinner') {
    return (
      <View style={style}>
        <ActivityIndicator size="small" color={busyLook.color} testID={busyLook.testID} />
        {children}
      </View>
    );
  }
  const inButtons = busy && busyLook.kind === 'spinnerInButtons';
  const button = (b: DecisionButton, icon: string, onPress: () => void) => (
    <Button
      mode="outlined"
      icon={inButtons ? undefined : (b.icon ?? icon)}
      textColor={b.color}
      style={[styles.button, buttonStyle, { borderColor: b.color }]}
      disabled={disabled || busy}
      onPress={onPress}
      testID={b.testID}
    >
      {inButtons ? <ActivityIndicator size="small" color={b.color} /> : b.label}
    </Button>
  );
  return (
    <View style={style}>
      <View style={[styles.row, gap === undefined ? null : { gap }]}>
        {button(reject, 'close', onReject)}
        {button(accept, 'check', onAccept)}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
});
