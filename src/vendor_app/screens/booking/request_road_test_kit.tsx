// For page tests of the request road: the in-process dev backend with the seeded driver signed
// in, and a stack holding only the pages under test over a stand-in first page.
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { act, render } from '@testing-library/react-native';
import { startDevBackend, type DevBackend } from '../../../../dev_backend/src/server';
import { SEED_PASSWORD } from '../../../../dev_backend/src/seed';
import { setApiBaseUrlForTests } from '../../../api_client/api_client_base';
import { callControl } from '../../../api_client/testing_backend';
import { setSocketUrlForTests } from '../../../api_client/services/socket_service';
import { AuthProvider, AuthProviderHost } from '../../../auth_service/providers/auth_provider';
import { secureStoreForTests } from '../../../platform/secure_store.testing';
import { FeedbackHost } from '../../../ui_components/widgets/feedback_host';
import { AppConfig } from '../../config/app_config';
import { withResultChannel } from '../../navigation/result_channel';
import { RolesProvider } from '../role_descriptor';
import { pushForResult } from '../../navigation/results';
import type { AppScreenName, AppStackParamList } from '../../navigation/param_list';
import { TermsPrivacyHost } from '../../widgets/terms_privacy_sheet';
import type { ScreenEntry } from '../../navigation/route_types';
import { ListWindowProvider, RowRenderProbe, type RowRenderCounter } from '../../kit';
import { appRoles } from '../../roles';

export const DRIVER_PHONE = '9000000003';
export const DRIVER_ID = 'u-ambulance-1';

export interface SignedInBackend {
  backend: DevBackend;
  auth: AuthProvider;
}

/** A fresh dev backend with the seeded ambulance driver signed in. */
export async function startSignedIn(phone = DRIVER_PHONE): Promise<SignedInBackend> {
  const backend = await startDevBackend({ control: true, port: 0 });
  setApiBaseUrlForTests(backend.apiUrl);
  setSocketUrlForTests(backend.origin);
  secureStoreForTests.clear();
  const auth = new AuthProvider();
  if (!(await auth.login(phone, SEED_PASSWORD))) throw new Error(`sign-in failed: ${auth.errorMessage}`);
  return { backend, auth };
}

/**
 * One dev backend for a suite with the provider of `phone` signed in: the store is reset (and the
 * injected faults removed) and the provider signed in afresh before every test. The returned kit is usable from the first test on.
 */
export function useSignedInProvider(phone: string, hooks: { afterAll?: () => void } = {}): SignedInBackend {
  let started: SignedInBackend | undefined;
  const current = () => {
    if (!started) throw new Error('the dev backend is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startSignedIn(phone);
  });
  afterAll(async () => {
    hooks.afterAll?.();
    await stopBackend(started);
  });
  beforeEach(async () => {
    // Through the control surface, so the faults a test injected go too.
    await callControl(current().backend.origin, 'POST', '/reset');
    await current().auth.login(phone, SEED_PASSWORD);
  });
  return {
    get backend() {
      return current().backend;
    },
    get auth() {
      return current().auth;
    },
  };
}

export async function stopBackend(kit: SignedInBackend | undefined): Promise<void> {
  setApiBaseUrlForTests(null);
  setSocketUrlForTests(null);
  await kit?.backend.close();
}

/**
 * One call to the dev backend's control surface; its "data". The call is a real loopback round trip,
 * in which a shown page's own timers (a list's next batch of rows, say) may fire: it runs inside
 * act, so that what they update is drawn before the test goes on, as it is after a tap.
 */
export async function control(kit: SignedInBackend, method: string, route: string, body?: unknown): Promise<unknown> {
  let data: unknown;
  await act(async () => {
    data = await callControl(kit.backend.origin, method, route, body);
  });
  return data;
}

/** A fake clock for the pages' timers that leaves the loopback I/O of the dev backend running. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets the loopback I/O and React's updates run, without moving a fake clock, until `check` holds. */
export async function until(check: () => boolean, what: string, turns = 3000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (check()) return;
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets what is under way finish (a bounded number of turns), without moving a fake clock. */
export const settle = () => until(() => false, '', 60).catch(() => undefined);

/** Moves the fake clock on. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export const FIRST_PAGE = 'TestFirstPage';

function FirstPage() {
  return <Text testID="first-page">first page</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The pages under test on a stack whose first page is a stand-in; `initial` is opened over it (or
 * shown alone when it is the first page itself, or when `alone` is set). The app's theme, its roles,
 * toast host and terms sheet host are mounted as in the app. `nav` reaches the stack from the test.
 *
 * A test renderer never scrolls or lays out, so the lists draw every row here unless `listWindow`
 * asks for the app's own window; `rowRenders` counts the rows the lists draw.
 */
export function renderOnStack(
  auth: AuthProvider,
  screens: ScreenEntry[],
  initial: { name: string; params?: object },
  options: { alone?: boolean; listWindow?: 'app' | 'all'; rowRenders?: RowRenderCounter } = {},
) {
  const nav = createNavigationContainerRef();
  const routes = options.alone || initial.name === FIRST_PAGE
    ? [{ name: initial.name, params: initial.params }]
    : [{ name: FIRST_PAGE }, { name: initial.name, params: initial.params }];
  const stack = (
    <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={FIRST_PAGE} component={FirstPage} />
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={withResultChannel(s.component)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const probed = options.rowRenders ? <RowRenderProbe counter={options.rowRenders}>{stack}</RowRenderProbe> : stack;
  const result = render(
    <AuthProviderHost provider={auth}>
      <PaperProvider theme={AppConfig.getTheme()}>
        <RolesProvider roles={appRoles}>
          <ListWindowProvider window={{ renderAll: options.listWindow !== 'app' }}>{probed}</ListWindowProvider>
        </RolesProvider>
        <FeedbackHost />
        <TermsPrivacyHost />
      </PaperProvider>
    </AuthProviderHost>,
  );
  return Object.assign(result, { nav });
}

/**
 * `screen` pushed over the stand-in first page as a page of the app pushes it; `result` settles
 * with what it closes with (undefined when it is replaced or closed by the back arrow).
 */
export async function openForResult<Name extends AppScreenName>(
  auth: AuthProvider,
  screens: ScreenEntry[],
  screen: Name,
  params: AppStackParamList[Name],
): Promise<{ result: Promise<unknown>; nav: ReturnType<typeof renderOnStack>['nav'] }> {
  const view = renderOnStack(auth, screens, { name: FIRST_PAGE });
  const pusher = { push: (name: string, p: object) => view.nav.current!.dispatch(StackActions.push(name, p)) };
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult(pusher, screen, params);
  });
  return { result, nav: view.nav };
}
