// Money travels in whole fen; it is shown as yuan with two decimals. The text is built
// from the integer digits, so no binary fraction ever reaches the screen.

/** A figure from the service (a number or its decimal text) as whole fen; anything else is 0. */
export function toFen(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.round(n) : 0;
}

/** Whole fen as yuan with two decimals: 5 → "0.05", -100 → "-1.00". */
export function fenToYuan(value: unknown): string {
  const fen = toFen(value);
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${Math.floor(abs / 100)}.${cents}`;
}

/** The price of `quantity` units at `unitFen` each, in whole fen. */
export function fenTimes(unitFen: unknown, quantity: unknown): number {
  return toFen(unitFen) * toFen(quantity);
}
