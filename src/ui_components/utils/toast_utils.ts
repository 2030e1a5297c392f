// Toasts that plain code can raise (request handlers, services) without a page at hand: red and
// long for failures, green and short for successes. They are shown by the app's one feedback host.
import { Feedback, FEEDBACK_STYLE } from './feedback';

export class ToastUtils {
  static showError(message: string): void {
    Feedback.show({ kind: 'toast', tone: 'error', text: message, durationMs: FEEDBACK_STYLE.longMs });
  }

  static showSuccess(message: string): void {
    Feedback.show({ kind: 'toast', tone: 'success', text: message, durationMs: FEEDBACK_STYLE.shortMs });
  }
}
