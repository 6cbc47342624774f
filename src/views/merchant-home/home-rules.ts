import type { StockWarning } from '@/core/api/outlet';

/** One piece per warning, each followed by five spaces. */
export function warningText(warnings: readonly StockWarning[], lowLimit: unknown): string {
  return warnings
    .map((w) => {
      const spec = w.commSpecInfo ? `[${w.commSpecInfo}]` : '';
      const status = Number(w.promptStatus);
      const state = status === 2 ? '超过上限' : '不足';
      const limit = status === 1 ? String(lowLimit ?? '') : '';
      return `${w.commName ?? ''} ${spec} 库存${state}${limit}     `;
    })
    .join('');
}

/** Chinese characters count 12, everything else 8, and the strip is never narrower than 400. */
export function warningWidth(text: string): number {
  const trimmed = text.trim();
  const chinese = (trimmed.match(/[\u4E00-\u9FA5]/g) ?? []).length;
  return Math.max(400, 12 * chinese + 8 * (trimmed.length - chinese));
}

/** One leftward slide of the strip, in milliseconds. */
export function marqueeDuration(count: number | undefined): number {
  const n = count && count > 0 ? count : 1;
  return 10000 + 10000 * n;
}
