import React from 'react';
import { NavigationContainer, DefaultTheme, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, adaptNavigationTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig } from './config/app_config';
import { appScreens } from './navigation/app_screens';
import { FeedbackHost } from '../ui_components/widgets/feedback_host';
import { withResultChannel } from './navigation/result_channel';
import { AuthProviderHost } from '../auth_service/providers/auth_provider';
import { TermsPrivacyHost } from './widgets/terms_privacy_dialog';

const Stack = createNativeStackNavigator();
const theme = AppConfig.getTheme();
const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: DefaultTheme });
// adaptNavigationTheme gives no fonts: keep React Navigation's own.
const navigationTheme = { ...LightTheme, fonts: DefaultTheme.fonts };

// On the web build the named routes are the URL paths.
const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(appScreens.filter((s) => s.path !== undefined).map((s) => [s.name, s.path as string])),
  },
};

const stackScreens = appScreens.map((entry) => ({ ...entry, component: withResultChannel(entry.component) }));

export function MyApp() {
  return (
    <AuthProviderHost>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={{ formatter: () => 'Vozive Vadoziv' }}>
            <Stack.Navigator initialRouteName={appScreens[0].name} screenOptions={{ headerShown: false }}>
              {stackScreens.map((s) => (
                <Stack.Screen key={s.name} name={s.name} component={s.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <TermsPrivacyHost />
          <FeedbackHost />
        </PaperProvider>
      </SafeAreaProvider>
    </AuthProviderHost>
  );
}
