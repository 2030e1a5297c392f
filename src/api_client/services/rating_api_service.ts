// The backend has no rating endpoints the provider app calls; the facade still offers the service.
export class RatingApiService {}
