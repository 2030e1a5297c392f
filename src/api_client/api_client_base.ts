// Placeholder: the HTTP transport is being written.
export interface ApiResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}
export class ApiClient {}
