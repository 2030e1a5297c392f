// Which HTTP engine the backend client runs on, on the device and in the browser alike: XMLHttpRequest
// (in the browser it sets the multipart boundary and applies CORS).
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export function createHttpClient(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create({ ...config, adapter: 'xhr' });
}
