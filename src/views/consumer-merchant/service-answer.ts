import type { MemberResponse, ServiceEnvelope } from '@/core/http/types';
import { readRecord } from '@/core/read';

/**
 * The envelope of an answer, where only `success: true` counts as done: a 2xx
 * answer that is no envelope (a gateway's page) reads as a refusal without a
 * message, so a payment or an application is never reported done on it.
 */
export function envelopeOf(response: MemberResponse<unknown> | undefined): ServiceEnvelope {
  const body = readRecord(response?.data);
  if (body?.success === true) return body as ServiceEnvelope;
  return {
    success: false,
    data: body?.data ?? null,
    message: typeof body?.message === 'string' ? body.message : '',
  };
}
