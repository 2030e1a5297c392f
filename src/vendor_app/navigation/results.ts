// Waiting for the result of a pushed page. The opener awaits `pushForResult`; the opened page
// finishes with `popWithResult`. The promise also settles (with undefined) when the opened page
// leaves the stack any other way: replaced by another page, or closed by the system back.
import type { ParamListBase } from '@react-navigation/native';

const RESULT_KEY = '__resultKey';
const pending = new Map<string, (value: unknown) => void>();
let sequence = 0;

interface Pusher {
  push(name: string, params?: object): void;
}
interface Popper {
  goBack(): void;
  canGoBack(): boolean;
}
interface RouteLike {
  params?: ParamListBase[string] | object | undefined;
}

export function pushForResult<T = unknown>(navigation: Pusher, screen: string, params: object = {}): Promise<T | undefined> {
  const key = `result-${++sequence}`;
  return new Promise<T | undefined>((resolve) => {
    pending.set(key, resolve as (value: unknown) => void);
    navigation.push(screen, { ...params, [RESULT_KEY]: key });
  });
}

function keyOf(route: RouteLike): string | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  const key = params?.[RESULT_KEY];
  return typeof key === 'string' ? key : undefined;
}

/** Settle the opener's wait for this page, if any (later calls do nothing). */
export function settleResult(route: RouteLike, value: unknown): void {
  const key = keyOf(route);
  if (!key) return;
  const resolve = pending.get(key);
  if (resolve) {
    pending.delete(key);
    resolve(value);
  }
}

/** Close this page and hand `value` to the page that opened it. */
export function popWithResult(navigation: Popper, route: RouteLike, value: unknown): void {
  settleResult(route, value);
  if (navigation.canGoBack()) navigation.goBack();
}
