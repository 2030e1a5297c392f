// Which HTTP engine the backend client runs on. In jest, both in plain Node and under the React
// Native preset (which resolves axios to its browser build, where there is no XMLHttpRequest and a
// stubbed fetch), the Node build of axios with its http engine talks to the dev backend over loopback.
import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

const nodeAxios = require('axios/dist/node/axios.cjs') as { create(config: CreateAxiosDefaults): AxiosInstance };

export async function loadHttpClient(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  return nodeAxios.create({ ...config, adapter: 'http' });
}
