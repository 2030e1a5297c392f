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

/** A nurse's request or visit: from the real-time source when `realtime` is set (its paths differ). */
export type NurseRequestParams = RequestParams;

export type AppStackParamList = {
  // Named routes.
  Splash: undefined;
  Login: undefined;
  Register: undefined;
  Home: undefined;
  /** "/accepted-order?id=…": the pharmacy's accepted order, by id ("" when the address named none). */
  AcceptedOrder: { id?: string };

  // The request road shared by the request-based roles.
  WaitingForPatientScreen: RequestParams;

  // Ambulance.
  FillPriceAmbulanceScreen: RequestParams;
  RideDetailsScreen: { rideId: string };

  // Doctor.
  DoctorMain: undefined;
  AppointmentDetails: { appointmentId?: string };
  DoctorActiveConsultation: { appointmentId?: string };
  /** The call and the summary after it: the patient is read from the record (names stay out of addresses). */
  VideoCall: { bookingId?: string; appointment?: BookingRecord | null };
  ConsultationEnded: { bookingId?: string; appointment?: BookingRecord | null };
  UploadPrescription: { appointmentId?: string; appointment?: BookingRecord | null };
  ConsultationSuccess: { appointmentId?: string; appointment?: BookingRecord | null };

  // Nurse.
  BookingDetailsScreenEnhanced: NurseRequestParams;
  FillPriceNurseScreen: RequestParams;
  /** The connected visit: by id, with the record when the opener has it (else it is read). */
  ActiveBookingScreen: NurseRequestParams;

  // Pathology lab.
  LabTestRequestDetailsScreen: RequestParams;
  FillPriceLabtestScreen: RequestParams;
  /** The connected lab booking: by id, with the record when the opener has it (else it is loaded). */
  LabTestBookingScreen: RequestParams;

  // Blood bank.
  FillPriceBloodBankScreen: RequestParams;
  BloodBankAcceptedOrderScreen: RequestParams;

  // Pharmacy.
  PendingOrderDetailsScreen: { order?: BookingRecord; orderId?: string };

  // Profile.
  PersonalInfoScreen: undefined;
  ProfessionalInfoScreen: undefined;
  ChangePasswordScreen: undefined;
  CertificatesScreen: undefined;
  ContactSupportScreen: undefined;
  PrivacyPolicyScreen: undefined;
};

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
