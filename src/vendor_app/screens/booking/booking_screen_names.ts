// Screen names of the request road's pushed pages; role pages open them by these names.
export const BOOKING_SCREEN = {
  waitingForPatient: 'WaitingForPatientScreen',
} as const;
