import type { ScreenEntry } from '../../navigation/route_types';
import { AppointmentDetailsScreen } from './appointment_details_screen';
import { ConsultationEndedScreen } from './consultation_ended_screen';
import { ConsultationSuccessScreen } from './consultation_success_screen';
import { DoctorActiveConsultationScreen } from './doctor_active_consultation_screen';
import { DoctorMainScreen } from './doctor_main_screen';
import { DOCTOR_SCREEN } from './doctor_screen_names';
import { UploadPrescriptionScreen } from './upload_prescription_screen';
import { VideoCallScreen } from './video_call_screen';

// The doctor's pushed pages, and the shell itself for a details page left without a page below.
export const doctorScreens: ScreenEntry[] = [
  { name: DOCTOR_SCREEN.doctorMain, component: DoctorMainScreen },
  { name: DOCTOR_SCREEN.appointmentDetails, component: AppointmentDetailsScreen },
  { name: DOCTOR_SCREEN.activeConsultation, component: DoctorActiveConsultationScreen },
  { name: DOCTOR_SCREEN.videoCall, component: VideoCallScreen },
  { name: DOCTOR_SCREEN.consultationEnded, component: ConsultationEndedScreen },
  { name: DOCTOR_SCREEN.uploadPrescription, component: UploadPrescriptionScreen },
  { name: DOCTOR_SCREEN.consultationSuccess, component: ConsultationSuccessScreen },
];
