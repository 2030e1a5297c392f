import type { ApiClient } from '../api_client_base';

export class DoctorApiService {
  constructor(private readonly client: ApiClient) {}
}
