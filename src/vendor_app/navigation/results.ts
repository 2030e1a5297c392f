// Waiting for the result of a pushed page. The opener awaits `pushForResult`; the opened page
// finishes with `popWithResult`. The promise also settles (with undefined) when the opened page
// leaves the stack any other way: replaced by another page, or closed by the system back.
import type { ParamListBase } from '@react-navigation/native';
import type { AppScreenName, AppStackParamList } from './param_list';

const RESULT_KEY = '__resultKey';
const pending = new Map<string, (value: unknown) => void>();
let sequence = 0;

/** Any stack navigation: its `push` is called with a screen of the param list and that screen's params. */
interface Pusher {
  push(...args: never[]): void;
}
interface Popper {
  goBack(): void;
  canGoBack(): boolean;
}
interface RouteLike {
  params?: ParamListBase[string] | object | undefined;
}

export function pushForResult<T = unknown, Name extends AppScreenName = AppScreenName>(
  navigation: Pusher,
  screen: Name,
  params?: AppStackParamList[Name],
): Promise<T | undefined> {
  const key = `result-${++sequence}`;
  const push = navigation.push as unknown as (name: string, params: object) => void;
  return new Promise<T | undefined>((resolve) => {
    pending.set(key, resolve as (value: unknown) => void);
    push.call(navigation, screen, { ...(params ?? {}), [RESULT_KEY]: key });
  });
}

/** Whether a param is the result channel's own (it names a wait in this app's memory, not a record). */
export function isResultParam(name: string): boolean {
  return name === RESULT_KEY;
}

function keyOf(route: RouteLike): string | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  const key = params?.[RESULT_KEY];
  return typeof key === 'string' ? key : undefined;
}

/** Whether the page was opened through `pushForResult`, so its ending reaches its opener. */
export function isAwaitedPage(route: RouteLike): boolean {
  return keyOf(route) !== undefined;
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
