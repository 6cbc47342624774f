import type { PageResult } from '@/core/http/types';
import type { OutletRecord } from '@/core/api/network';
import { readRecord, readRecords } from '@/core/read';

type Answer = { data?: { data?: unknown } | null } | null | undefined;

/**
 * A page of outlets without the holes and non-records a card could not show. An answer that
 * is no page at all (a gateway's HTML, a list, a text) counts as a failure: the rows shown stay.
 */
export async function outletPage(
  call: Promise<Answer>,
): Promise<Partial<PageResult<OutletRecord>>> {
  const data = readRecord((await call)?.data?.data);
  if (!data) throw new Error('unreadable outlet page');
  const list = readRecords(data.list) as OutletRecord[];
  return { list, current: data.current as number, totalSize: data.totalSize as number };
}
