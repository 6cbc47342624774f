import type { MemberResponse } from '@/core/http/types';
import { showToast } from '@/core/platform/toast';

/**
 * A 2xx answer may still say `success: false`; that must not read as done.
 * Shows the service's message for such a refusal and returns false.
 */
export function accepted(response: MemberResponse<unknown> | undefined): boolean {
  const body = response?.data as { success?: unknown; message?: unknown } | undefined;
  if (body?.success !== false) return true;
  showToast(typeof body.message === 'string' && body.message !== '' ? body.message : '操作失败');
  return false;
}
