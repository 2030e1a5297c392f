// Toasts that plain code can raise (request handlers, services) without a page at hand. The one
// `ToastHost` mounted by the app shows them; raising one never waits and never throws.

export type ToastKind = 'error' | 'success';

export interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
  durationMs: number;
}

export const TOAST_STYLE = {
  errorBackground: '#F44336',
  successBackground: '#4CAF50',
  textColor: '#FFFFFF',
  fontSize: 16,
  longMs: 3500,
  shortMs: 2000,
} as const;

type Listener = (toast: Toast) => void;
const listeners = new Set<Listener>();
let nextId = 1;

function emit(kind: ToastKind, message: unknown, durationMs: number): void {
  try {
    const toast: Toast = { id: nextId++, kind, message: message == null ? '' : String(message), durationMs };
    for (const listener of [...listeners]) {
      try {
        listener(toast);
      } catch {
        // A failing host must not fail the caller.
      }
    }
  } catch {
    // Nothing here may throw into the caller.
  }
}

export class ToastUtils {
  static showError(message: string): void {
    emit('error', message, TOAST_STYLE.longMs);
  }

  static showSuccess(message: string): void {
    emit('success', message, TOAST_STYLE.shortMs);
  }

  /** For the host: receive every toast raised from now on. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
