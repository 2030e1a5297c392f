// Applying state updates made outside the app's event handlers (an answer that has arrived) and
// drawing them at once. On the phone React Native's renderer offers no synchronous flush, so the
// updates are made and drawn on React's own schedule.

/** Runs `update`, whose state changes are drawn (on the web) before this returns. */
export function drawAtOnce(update: () => void): void {
  update();
}
