import type { MemberResponse } from '@/core/http/types';
import { showToast } from '@/core/platform/toast';

/**
 * Only an envelope that says `success: true` counts as done: a 2xx answer may
 * carry a refusal, or be no envelope at all (a gateway's page). A refusal's
 * message is shown; a body without an envelope shows nothing, as the client does.
 */
export function accepted(response: MemberResponse<unknown> | undefined): boolean {
  const body: unknown = response?.data;
  if (body === null || typeof body !== 'object') return false;
  const { success, message } = body as { success?: unknown; message?: unknown };
  if (success === true) return true;
  if (success === false) {
    showToast(typeof message === 'string' && message !== '' ? message : '操作失败');
  }
  return false;
}
