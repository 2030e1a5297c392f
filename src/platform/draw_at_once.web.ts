// Applying state updates made outside the app's event handlers (an answer that has arrived) and
// drawing them at once. In the browser React would draw them in a task of its own, and when the
// answer's task was long (a large body read and parsed) the browser often draws a frame in
// between, so the rows wait for the frame after. Drawn in the answer's own task, they are in the
// next frame. Never call it while React renders or commits (an effect, a render).
import { flushSync } from './react_dom';

/** Runs `update`, whose state changes are drawn (on the web) before this returns. */
export function drawAtOnce(update: () => void): void {
  flushSync(update);
}
