import type { Code } from '@/core/api/member-calls';

/** The service may send the flag as a boolean, a number or its text. */
export function isOutletFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));
}

/** Progress 1 needs the national-outlet check before the flow can start. */
export function needsCityShopCheck(progress: unknown): boolean {
  return progress !== null && progress !== '' && Number(progress) === 1;
}

/** The gate opens the flow with its statuses as texts; other progress goes on as received. */
export function gateStatus(progress: unknown, cityShop: boolean): Code | undefined {
  if (needsCityShopCheck(progress)) return cityShop ? '2' : '1';
  return typeof progress === 'number' || typeof progress === 'string' ? progress : undefined;
}

/** The progress of an answer that is an envelope and no refusal; undefined otherwise. */
export function progressAnswer(body: unknown): { progress: unknown } | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { success, data } = body as { success?: unknown; data?: unknown };
  if (success === false) return undefined;
  const record = data !== null && typeof data === 'object' ? (data as { progress?: unknown }) : {};
  return { progress: record.progress };
}
