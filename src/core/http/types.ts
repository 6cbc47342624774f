import type { AxiosError, AxiosResponse } from 'axios';

/** The JSON body of every service answer except the carrier token request. */
export type ServiceEnvelope<T = unknown> = {
  success: boolean;
  data: T;
  message: string;
};

/** The payload of a paged answer. */
export type PageResult<T> = {
  list: T[];
  current: number;
  totalSize: number;
};

/** A member answer: the axios response record whose `data` is the envelope. */
export type MemberResponse<T = unknown> = AxiosResponse<ServiceEnvelope<T>>;

/** A member failure: `response` is present only when the service answered. */
export type MemberError = AxiosError<Partial<ServiceEnvelope<unknown>> | string>;

/**
 * A path segment taken from a value. Encoding keeps "/", "?" and "%" inside it;
 * "." and ".." alone would still climb out of the path, so they are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('invalid path segment');
  return encodeURIComponent(text);
}
