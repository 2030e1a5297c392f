import React, { useState } from 'react';
import { NavigationContainer, DefaultTheme, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, adaptNavigationTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig } from './config/app_config';
import { appScreens, pagesLikelyAfter } from './app_screens';
import { appRoles } from './roles';
import { RolesProvider } from './screens/role_descriptor';
import { preloadScreens } from './navigation/lazy_screen';
import { appPage } from './navigation/app_page';
import { appLinking } from './navigation/linking';
import { SCREEN } from './navigation/named_routes';
import { AuthProviderHost, useAuthProvider } from '../auth_service/providers/auth_provider';
import { ErrorBoundary } from './widgets/error_boundary';
import { LateHosts } from './widgets/late_hosts';
import { windowMetricsAtStart } from '../platform/initial_window_metrics';

const Stack = createNativeStackNavigator();
// The safe-area insets and frame from the start, so that the first page is drawn in the first pass.
const startMetrics = windowMetricsAtStart();
const theme = AppConfig.getTheme();
const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: DefaultTheme });
// adaptNavigationTheme gives no fonts: keep React Navigation's own.
const navigationTheme = { ...LightTheme, fonts: DefaultTheme.fonts };

// On the web build every page has an address, and every address passes the start-up gate.
const linking = appLinking(appScreens);

const stackScreens = appScreens.map((entry) => ({ ...entry, component: appPage(entry) }));

/** After a failure outside any page, the app starts again on the home. */
const HOME_STATE: InitialState = { routes: [{ name: SCREEN.home }] };

/** The stack; a page shown fetches the code of the pages likely opened from it (the signed-in role's own first). */
function AppStack() {
  const session = useAuthProvider();
  return (
    <Stack.Navigator
      initialRouteName={appScreens[0].name}
      screenOptions={{ headerShown: false }}
      screenListeners={({ route }) => ({ focus: () => preloadScreens(pagesLikelyAfter(route.name, session.user?.role)) })}
    >
      {stackScreens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </Stack.Navigator>
  );
}

export function MyApp() {
  // A failure outside the pages (a host, the stack itself) rebuilds the whole tree on the home.
  const [restart, setRestart] = useState(0);
  return (
    <AuthProviderHost>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <PaperProvider theme={theme}>
          <ErrorBoundary onHome={() => setRestart((n) => n + 1)}>
            <RolesProvider roles={appRoles}>
            <NavigationContainer
              key={restart}
              theme={navigationTheme}
              linking={linking}
              initialState={restart > 0 ? HOME_STATE : undefined}
              documentTitle={{ formatter: () => 'Vozive Vadoziv' }}
            >
              <AppStack />
            </NavigationContainer>
            </RolesProvider>
            <LateHosts />
          </ErrorBoundary>
        </PaperProvider>
      </SafeAreaProvider>
    </AuthProviderHost>
  );
}
