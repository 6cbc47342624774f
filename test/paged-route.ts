import type { Answer, RecordedRequest } from './test-server';

/** The query of a recorded request as a plain record of texts. */
export function queryOf(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams);
}

/** Answers paged requests from a list of `total` generated items, as the service pages them. */
export function pagedAnswer<T>(total: () => number, item: (n: number) => T) {
  return (request: RecordedRequest): Answer => {
    const q = queryOf(request);
    const page = Number(q.page);
    const size = Number(q.pageSize);
    const from = (page - 1) * size;
    const list = Array.from({ length: Math.max(0, Math.min(size, total() - from)) }, (_, i) =>
      item(from + i + 1),
    );
    return { body: { success: true, data: { list, current: page, totalSize: total() } } };
  };
}
