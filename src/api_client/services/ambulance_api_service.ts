import type { ApiClient } from '../api_client_base';

export class AmbulanceApiService {
  constructor(private readonly client: ApiClient) {}
}
