// The backend has no admin endpoints the provider app calls; the facade still offers the service.
export class AdminApiService {}
