// Which HTTP engine the backend client runs on. In the browser: XMLHttpRequest (the browser sets the
// multipart boundary and applies CORS).
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export function createHttpClient(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create({ ...config, adapter: 'xhr' });
}
