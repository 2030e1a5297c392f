// Every page of the app's stack by screen name, with the params it is opened with. Pages read their
// params through `AppScreenProps<'Name'>` and open others through `useAppNavigation()`, so a page
// opened with the wrong params does not compile. Params that are records travel only in memory: a
// page opened from an address (a browser reload) gets its ids and must not count on the record.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import type { BookingRecord } from '../../api_client/models/booking_record';

/** A request page opened from a list, a dashboard or the waiting page: the id and the record as listed. */
export interface RequestParams {
  bookingId: string;
  booking?: BookingRecord;
  /** The request came from the real-time source (a role that lists two sources reads it there again). */
  realtime?: boolean;
}

/**
 * The roles' pages, each role's written in its own folder (`<role>_params.d.ts`, which adds its
 * members here), so that this list names no role's page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RoleStackParams {}

/** The shell's own pages: the named routes, the request road shared by the request-based roles, the profile. */
type ShellStackParams = {
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Home: undefined;
  WaitingForPatientScreen: RequestParams;
  PersonalInfoScreen: undefined;
  ProfessionalInfoScreen: undefined;
  ChangePasswordScreen: undefined;
  CertificatesScreen: undefined;
  ContactSupportScreen: undefined;
  PrivacyPolicyScreen: undefined;
};

// Written out as one object type (not an interface), as the stack's navigator requires of a param list.
export type AppStackParamList = { [Name in keyof (ShellStackParams & RoleStackParams)]: (ShellStackParams & RoleStackParams)[Name] };

export type AppScreenName = keyof AppStackParamList;

/** The stack's navigation object, typed by the param list. */
export type AppNavigation = NativeStackNavigationProp<AppStackParamList>;

/** The props of the page registered under `Name`. */
export type AppScreenProps<Name extends AppScreenName> = NativeStackScreenProps<AppStackParamList, Name>;

/** The stack's navigation from inside any page or tab. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Typed `useNavigation()` and linking for the whole app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
