import { lazyScreen, type AppScreenEntry } from '../../navigation/route_types';
import { DOCTOR_SCREEN } from './doctor_screen_names';

// The doctor's pushed pages, and the shell itself for a details page left without a page below.
export const doctorScreens: AppScreenEntry[] = [
  { name: DOCTOR_SCREEN.doctorMain, component: lazyScreen(() => import('./doctor_main_screen'), (m) => m.DoctorMainScreen) },
  { name: DOCTOR_SCREEN.appointmentDetails, component: lazyScreen(() => import('./appointment_details_screen'), (m) => m.AppointmentDetailsScreen) },
  {
    name: DOCTOR_SCREEN.activeConsultation,
    component: lazyScreen(() => import('./doctor_active_consultation_screen'), (m) => m.DoctorActiveConsultationScreen),
  },
  { name: DOCTOR_SCREEN.videoCall, component: lazyScreen(() => import('./video_call_screen'), (m) => m.VideoCallScreen) },
  { name: DOCTOR_SCREEN.consultationEnded, component: lazyScreen(() => import('./consultation_ended_screen'), (m) => m.ConsultationEndedScreen) },
  { name: DOCTOR_SCREEN.uploadPrescription, component: lazyScreen(() => import('./upload_prescription_screen'), (m) => m.UploadPrescriptionScreen) },
  { name: DOCTOR_SCREEN.consultationSuccess, component: lazyScreen(() => import('./consultation_success_screen'), (m) => m.ConsultationSuccessScreen) },
];
