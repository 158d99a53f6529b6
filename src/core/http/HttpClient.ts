import type { AxiosRequestConfig, AxiosResponse } from 'axios';

// What the app asks of the shared HTTP client: axios's own calls, by the same names.
export type HttpClient = {
  get: <T = unknown>(url: string, config?: AxiosRequestConfig) => Promise<AxiosResponse<T>>;
  post: <T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig) => Promise<AxiosResponse<T>>;
};
