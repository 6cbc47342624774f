/*
 * Equips an axios instance with a query serializer, a request hook and a failure hook. The request
 * hook reads the config and token stores on each call, so one long-lived client follows sign-in,
 * sign-out and address changes. The failure hook shows a toast and passes the error on.
 */
import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { memberTokenStore } from '@/core/auth/member-token-store';
import { configStore } from '@/core/config/config-store';
import { showToast } from '@/core/platform/toast';

/** Percent-encoded, in the caller's order; undefined and null members are left out. */
export function memberQuery(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  return Object.entries(params as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function beforeRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.baseURL = configStore.baseUrl;
  const token = memberTokenStore.getValue();
  // An expired token is treated like no token: the request still goes out, just without the
  // header.
  if (token !== '' && !memberTokenStore.isExpired()) config.headers.set('bmk-token', token);
  return config;
}

function failureMessage(data: unknown): string {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : '服务端异常';
}

function onFailure(error: AxiosError): Promise<never> {
  showToast(error.response ? failureMessage(error.response.data) : '请求异常');
  // Must reject again: a plain return would make the failed call resolve for its caller.
  return Promise.reject(error);
}

/** Base URL, token header and the failure toast: the member client's only cross-cutting concerns. */
export function installMemberInterceptors(client: AxiosInstance): void {
  client.defaults.paramsSerializer = { serialize: memberQuery };
  client.interceptors.request.use(beforeRequest);
  // With no success handler, a 2xx answer passes through unchanged, even when its `success` is
  // false.
  client.interceptors.response.use(undefined, onFailure);
}
