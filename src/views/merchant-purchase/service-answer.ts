/** The message of a 2xx answer that refuses, or of one that is not the service's envelope. */
export function refusalOf(answer: { data?: unknown } | undefined): string | undefined {
  const envelope = answer?.data;
  if (envelope === null || typeof envelope !== 'object') return '服务端异常';
  const { success, message } = envelope as { success?: unknown; message?: unknown };
  if (success === false)
    return typeof message === 'string' && message !== '' ? message : '服务端异常';
  return undefined;
}
