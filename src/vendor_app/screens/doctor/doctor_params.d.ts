// The doctor's pages on the app's stack, with the params each is opened with: the role's part of
// `AppStackParamList`, so that its pages and the registry are checked against them.
import type { BookingRecord } from '../../../api_client/models/booking_record';

declare module '../../navigation/param_list' {
  interface RoleStackParams {
    DoctorMain: undefined;
    AppointmentDetails: { appointmentId?: string };
    DoctorActiveConsultation: { appointmentId?: string };
    /** The call and the summary after it: the patient is read from the record (names stay out of addresses). */
    VideoCall: { bookingId?: string; appointment?: BookingRecord | null };
    ConsultationEnded: { bookingId?: string; appointment?: BookingRecord | null };
    UploadPrescription: { appointmentId?: string; appointment?: BookingRecord | null };
    ConsultationSuccess: { appointmentId?: string; appointment?: BookingRecord | null };
  }
}
