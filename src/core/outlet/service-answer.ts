import { readRecord, readRefusal } from '@/core/read';

/**
 * Why a 2xx answer did not do what was asked: the service's refusal, or an answer that is
 * not the service's envelope at all (a gateway page); undefined when it was accepted.
 */
export function outletRefusal(answer: { data?: unknown } | null | undefined): string | undefined {
  const envelope = readRecord(answer?.data);
  if (!envelope) return '服务端异常';
  return readRefusal(envelope, '服务端异常');
}
