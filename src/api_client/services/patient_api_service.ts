// The backend has no patient endpoints the provider app calls; the facade still offers the service.
export class PatientApiService {}
