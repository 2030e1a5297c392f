// The backend has no document endpoints the provider app calls; the facade still offers the service.
export class DocumentApiService {}
