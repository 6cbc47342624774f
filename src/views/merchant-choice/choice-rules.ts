import type { Code } from '@/core/api/member-calls';
import { readRecord } from '@/core/read';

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
  const envelope = readRecord(body);
  if (!envelope || envelope.success === false) return undefined;
  return { progress: readRecord(envelope.data)?.progress };
}
