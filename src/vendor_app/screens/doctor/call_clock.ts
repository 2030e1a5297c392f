// The call clock: the whole seconds since the call started, read from the wall clock at every
// redraw. Its ticker only asks for a redraw about once a second, so a tick that comes late (a
// throttled browser tab, a busy thread) loses no seconds: the next one shows the right time.
import { useEffect, useState } from 'react';

const TICK_MS = 1000;

/** Whole seconds from `startedAt` (ms since the epoch) to `now`; 0 before the start. */
function elapsedSeconds(startedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - startedAt) / 1000));
}

/** The seconds the call has run, or 0 while it has not started (`startedAt` null). */
export function useCallClock(startedAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (startedAt === null) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      // Wake at the next whole second of the call, wherever the last tick landed (a tick that
      // comes a little early only schedules the next one sooner).
      const elapsed = Math.max(0, Date.now() - startedAt);
      const wait = TICK_MS - (elapsed % TICK_MS);
      timer = setTimeout(() => {
        setNow(Date.now());
        schedule();
      }, wait);
    };
    setNow(Date.now());
    schedule();
    return () => clearTimeout(timer);
  }, [startedAt]);
  return startedAt === null ? 0 : elapsedSeconds(startedAt, now);
}
