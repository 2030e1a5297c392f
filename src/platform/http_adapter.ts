// Which HTTP engine the backend client runs on. On the device: React Native's XMLHttpRequest.
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export function createHttpClient(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create({ ...config, adapter: 'xhr' });
}
