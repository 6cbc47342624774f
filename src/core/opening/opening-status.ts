import { queryIsCityShop, queryNetworkProgress } from '@/core/api/network';
import { readRecord } from '@/core/read';

/** A number or its decimal text; missing counts as 0, anything unreadable as no status. */
export function statusOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Where the progress the service reports leads, given the answer to the city-shop question. */
export async function entryStatus(
  progress: unknown,
  cityShop: () => Promise<boolean>,
): Promise<number> {
  const status = statusOf(progress) ?? 0;
  if (status !== 1) return status;
  return (await cityShop()) ? 2 : 1;
}

/** Whether the member's national service outlet is open; an answer without a body is a no. */
export async function isCityShop(): Promise<boolean> {
  const response = await queryIsCityShop();
  return readRecord(response?.data)?.success === true;
}

/** The opening status the member has reached; rejects when a request failed. */
export async function askOpeningStatus(): Promise<number> {
  const response = await queryNetworkProgress();
  return entryStatus(readRecord(response?.data?.data)?.progress, isCityShop);
}
