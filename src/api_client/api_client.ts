// The facade a page or the session talks to the backend through: one HTTP client of its own and
// one service object per backend area. Facades share nothing but the stored bearer token.
import { ApiClient, type ApiClientOptions, type ApiResponse, type QueryParameters } from './api_client_base';
import { AdminApiService } from './services/admin_api_service';
import { AmbulanceApiService } from './services/ambulance_api_service';
import { AuthApiService } from './services/auth_api_service';
import { DocumentApiService } from './services/document_api_service';
import { DoctorApiService } from './services/doctor_api_service';
import { NurseApiService } from './services/nurse_api_service';
import { PathologyApiService } from './services/pathology_api_service';
import { PatientApiService } from './services/patient_api_service';
import { PaymentApiService } from './services/payment_api_service';
import { PharmacistApiService } from './services/pharmacist_api_service';
import { RatingApiService } from './services/rating_api_service';
import { RealtimeBookingApiService } from './services/realtime_booking_api_service';

export class VoziveApiClient {
  private readonly _client: ApiClient;
  readonly auth: AuthApiService;
  readonly admin: AdminApiService;
  readonly patient: PatientApiService;
  readonly doctor: DoctorApiService;
  readonly nurse: NurseApiService;
  readonly pathology: PathologyApiService;
  readonly pharmacist: PharmacistApiService;
  readonly ambulance: AmbulanceApiService;
  readonly payment: PaymentApiService;
  readonly document: DocumentApiService;
  readonly rating: RatingApiService;
  /** One real-time booking: its record, an offer, the direct accept. */
  readonly realtimeBookings: RealtimeBookingApiService;

  /** Sends nothing and reads no storage; the options are for tests. */
  constructor(options: ApiClientOptions = {}) {
    this._client = new ApiClient(options);
    this.auth = new AuthApiService(this._client);
    this.admin = new AdminApiService();
    this.patient = new PatientApiService();
    this.doctor = new DoctorApiService(this._client);
    this.nurse = new NurseApiService(this._client);
    this.pathology = new PathologyApiService(this._client);
    this.pharmacist = new PharmacistApiService(this._client);
    this.ambulance = new AmbulanceApiService(this._client);
    this.payment = new PaymentApiService();
    this.document = new DocumentApiService();
    this.rating = new RatingApiService();
    this.realtimeBookings = new RealtimeBookingApiService(this._client);
  }

  /** Reads the stored bearer token into this facade's client; harmless to repeat. */
  initialize(): Promise<void> {
    return this._client.loadToken();
  }

  get(path: string, opts: { queryParameters?: QueryParameters } = {}): Promise<ApiResponse> {
    return this._client.get(path, opts);
  }

  post(path: string, opts: { data?: unknown } = {}): Promise<ApiResponse> {
    return this._client.post(path, opts);
  }

  /** This facade's copy of the bearer token: null until `initialize` (or a request) found one. */
  get token(): string | null {
    return this._client.token;
  }

  get isAuthenticated(): boolean {
    return this._client.token !== null;
  }
}
