import type { ApiClient } from '../api_client_base';

export class PathologyApiService {
  constructor(private readonly client: ApiClient) {}
}
