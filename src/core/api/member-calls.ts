import type { AxiosRequestConfig } from 'axios';

import { memberHttpClient } from '@/core/http/member-http-client';
import type { MemberResponse } from '@/core/http/types';

/** An identifier or code the service may send as a number or as its digits. */
export type Code = number | string;

// Typed shorthands so every endpoint states its payload once.
export function memberGet<T>(
  path: string,
  params?: object,
  options?: AxiosRequestConfig,
): Promise<MemberResponse<T>> {
  return memberHttpClient.get(path, { params, ...options });
}

export function memberPost<T>(path: string, body?: object): Promise<MemberResponse<T>> {
  return memberHttpClient.post(path, body);
}

export function memberPut<T>(path: string, body?: object): Promise<MemberResponse<T>> {
  return memberHttpClient.put(path, body);
}
