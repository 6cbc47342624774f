// One way to read values that come from the service or from storage, where numbers
// and flags may arrive as decimal text and records may be missing or of the wrong kind.

export type Rec = Record<string, unknown>;

/** Text as shown: null and undefined read as the empty text, numbers and flags as their text. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return fallback;
}

/** Text a field shows: like `readText`, but a flag is no text to show and reads empty. */
export function readShownText(value: unknown): string {
  return typeof value === 'boolean' ? '' : readText(value);
}

/** A code the service sends as a number or as text: a finite number stays a number. */
export function readCode(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : readShownText(value);
}

/** A count: a whole number, never below 0. */
export function readCount(value: unknown): number {
  return Math.max(0, Math.floor(readNumber(value)));
}

/** A finite number, from a number or decimal text; anything else reads as `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/**
 * A yes/no: booleans as they are, "true"/"false", and any number or decimal text other
 * than 0 reads true ("2" too). Empty, missing and other text read false.
 */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/** A plain record, or undefined for null, lists, text and numbers. */
export function readRecord(value: unknown): Rec | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Rec)
    : undefined;
}

/** A list, or an empty one when the value is not a list. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list of records; entries that are not records are dropped. */
export function readRecords(value: unknown): Rec[] {
  return readList(value).flatMap((entry) => {
    const rec = readRecord(entry);
    return rec ? [rec] : [];
  });
}

// Comparisons whose kind is fixed by the field: a code compared as a number does not match
// its text ("1" is not 1), a status compared as text matches both 2 and "2".

/** True only for the number itself: `payType` 1 matches 1, never "1". */
export function isNumberCode(value: unknown, code: number): boolean {
  return typeof value === 'number' && value === code;
}

/** True when the value reads as this text: `orderStatus` "2" matches 2 and "2". */
export function isTextCode(value: unknown, code: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && readText(value) === code;
}

/** A choice is selected only by the same kind and value: 1 does not select "1". */
export function sameChoice(a: unknown, b: unknown): boolean {
  return a === b;
}

/**
 * A 2xx answer can still carry `success: false`; that is a refusal, never a success.
 * Returns the text to show for a refusal (the service's message, else `fallback`), or
 * undefined when the answer is not a refusal.
 */
export function readRefusal(envelope: unknown, fallback = '操作失败'): string | undefined {
  const rec = readRecord(envelope);
  if (!rec || rec.success !== false) return undefined;
  const message = readText(rec.message);
  return message !== '' ? message : fallback;
}
