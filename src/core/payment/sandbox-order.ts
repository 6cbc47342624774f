import { readRecord, readShownText } from '@/core/read';

/** The parts of a sandbox order text the checkout sheet shows. */
export interface SandboxOrder {
  orderNo: string;
  subject: string;
  amount: string;
}

function decodeBase64Url(value: string): string {
  const base64 = value.replace(/-/g, '+').replace(/_/g, '/');
  const binary = globalThis.atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** Reads `biz_content` of a sandbox order; anything unreadable leaves the fields empty. */
export function readSandboxOrder(orderText: string): SandboxOrder {
  const empty: SandboxOrder = { orderNo: '', subject: '', amount: '' };
  try {
    const content = new URLSearchParams(orderText).get('biz_content');
    if (!content) return empty;
    const parsed: unknown = JSON.parse(decodeBase64Url(content));
    const record = readRecord(parsed);
    if (!record) return empty;
    return {
      orderNo: readShownText(record.out_trade_no),
      subject: readShownText(record.subject),
      amount: readShownText(record.total_amount),
    };
  } catch {
    return empty;
  }
}
