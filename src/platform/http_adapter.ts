// Which HTTP engine the backend client runs on, on the device and in the browser alike: XMLHttpRequest
// (in the browser it sets the multipart boundary and applies CORS). The engine is fetched when the
// first request is made, so that the first page is drawn without it.
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

export async function loadHttpClient(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  return axios.create({ ...config, adapter: 'xhr' });
}
