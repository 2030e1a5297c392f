import type { ApiClient } from '../api_client_base';

export class PharmacistApiService {
  constructor(private readonly client: ApiClient) {}
}
