// Work that can wait: run when the device is next idle, and at the latest after `timeoutMs`, so that
// it never stands between a tap and its page. Where the engine has no idle callback, on the next turn.

/** Runs `run` when the device is next idle; call the returned function to cancel. */
export function whenIdle(run: (deadline?: IdleDeadline) => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
