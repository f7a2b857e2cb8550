import axios, { type AxiosInstance } from 'axios';

/** A bare HTTP client for one API root; `ApiService` configures it. */
export function createHttpClient(baseURL: string): AxiosInstance {
  return axios.create({ baseURL });
}
