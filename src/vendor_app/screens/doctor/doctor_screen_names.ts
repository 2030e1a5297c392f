// The names of the doctor's stack pages (kept apart from the list of pages, so pages can name each
// other without importing each other).
export const DOCTOR_SCREEN = {
  doctorMain: 'DoctorMain',
  appointmentDetails: 'AppointmentDetails',
  activeConsultation: 'DoctorActiveConsultation',
  videoCall: 'VideoCall',
  consultationEnded: 'ConsultationEnded',
  uploadPrescription: 'UploadPrescription',
  consultationSuccess: 'ConsultationSuccess',
} as const;
