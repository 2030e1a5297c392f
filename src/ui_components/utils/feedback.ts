// Every message the app shows the user goes through here: toasts (they stack, each for its own
// time) and the snack bar (one at a time: a new one replaces the one on screen). Plain code can
// raise them (request handlers, services) without a page at hand; the one `FeedbackHost` mounted
// by the app shows them. Raising one never waits and never throws.
//
// A message outlives the page that raised it unless it is given that page's scope: a page that
// closes after a failure still has its message read on the page below, while a page-bound hint
// ("Please select a file") ends with its page (`useFeedbackScope`).

import { palette, typeScale } from '../theme/tokens';

type FeedbackKind = 'toast' | 'snackBar';

/** How a message looks: the toast colours, and the snack bar's dark, red, green or outlined bar. */
type FeedbackTone = 'plain' | 'error' | 'success' | 'outlined';

export interface FeedbackMessage {
  id: number;
  kind: FeedbackKind;
  tone: FeedbackTone;
  text: string;
  durationMs: number;
  /** An icon drawn before the text (icon font name). */
  icon?: string;
  /** The page the message belongs to; it ends when that page ends. None: it outlives its page. */
  scope?: string;
  /** The test id of the shown message (defaults by kind and tone). */
  testID?: string;
}

export type FeedbackRequest = Omit<FeedbackMessage, 'id' | 'durationMs' | 'tone'> & { durationMs?: number; tone?: FeedbackTone };

export const FEEDBACK_STYLE = {
  errorBackground: palette.red500,
  successBackground: palette.green500,
  /** The snack bar's red and green bars. */
  snackError: palette.red700,
  snackSuccess: palette.green500,
  outlineColor: palette.red500,
  textColor: palette.white,
  fontSize: typeScale.titleSmall.fontSize,
  /** Toast times. */
  longMs: 3500,
  shortMs: 2000,
  /** The snack bar's default time. */
  snackMs: 4000,
} as const;

type Listener = () => void;
const listeners = new Set<Listener>();
let messages: FeedbackMessage[] = [];
let nextId = 1;
let nextScope = 1;

function changed(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // A failing host must not fail the caller.
    }
  }
}

function defaultTestID(kind: FeedbackKind, tone: FeedbackTone): string {
  if (kind === 'toast') return `toast-${tone === 'success' ? 'success' : 'error'}`;
  return 'snack-bar';
}

export const Feedback = {
  /** Show a message; returns its id. A new snack bar replaces the one on screen. */
  show(request: FeedbackRequest): number {
    try {
      const tone = request.tone ?? 'plain';
      const message: FeedbackMessage = {
        ...request,
        tone,
        id: nextId++,
        text: request.text == null ? '' : String(request.text),
        durationMs: request.durationMs ?? (request.kind === 'toast' ? FEEDBACK_STYLE.longMs : FEEDBACK_STYLE.snackMs),
        testID: request.testID ?? defaultTestID(request.kind, tone),
      };
      messages = request.kind === 'snackBar' ? [...messages.filter((m) => m.kind !== 'snackBar'), message] : [...messages, message];
      changed();
      return message.id;
    } catch {
      return 0;
    }
  },

  /** Take one message away (its time is up, or it was swiped). */
  dismiss(id: number): void {
    if (!messages.some((m) => m.id === id)) return;
    messages = messages.filter((m) => m.id !== id);
    changed();
  },

  /** End every message of a page's scope. */
  endScope(scope: string): void {
    if (!messages.some((m) => m.scope === scope)) return;
    messages = messages.filter((m) => m.scope !== scope);
    changed();
  },

  /** A new scope name for one page's messages. */
  newScope(): string {
    return `scope-${nextScope++}`;
  },

  /** The messages on screen now, oldest first. */
  current(): readonly FeedbackMessage[] {
    return messages;
  },

  /** The snack bar's text on screen now, or null. */
  snackBarText(): string | null {
    return messages.find((m) => m.kind === 'snackBar')?.text ?? null;
  },

  /** For the host: told of every change. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** For tests: nothing on screen. */
  clearAll(): void {
    messages = [];
    changed();
  },
};

/** The snack bar of a page: `SnackBar.show("Saved", { tone: 'success' })`. */
export const SnackBar = {
  show(text: string, options: Omit<FeedbackRequest, 'kind' | 'text'> = {}): number {
    return Feedback.show({ ...options, kind: 'snackBar', text });
  },
};
