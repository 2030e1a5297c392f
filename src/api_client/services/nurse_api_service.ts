import type { ApiClient } from '../api_client_base';

export class NurseApiService {
  constructor(private readonly client: ApiClient) {}
}
