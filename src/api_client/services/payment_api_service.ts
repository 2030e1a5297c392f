// The backend has no payment endpoints the provider app calls; the facade still offers the service.
export class PaymentApiService {}
