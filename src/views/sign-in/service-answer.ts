/**
 * A 2xx answer can still carry `success: false`; that must not read as done.
 * Returns the message to show for a refusal, or undefined when the answer is a success.
 */
export function refusal(envelope: unknown): string | undefined {
  if (envelope === null || typeof envelope !== 'object') return undefined;
  const { success, message } = envelope as { success?: unknown; message?: unknown };
  if (success !== false) return undefined;
  return typeof message === 'string' && message !== '' ? message : '操作失败';
}
