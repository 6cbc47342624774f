// Small display rules of the order screens.

/** Service times arrive as date "T" time; shown with a blank instead of the "T". */
export function formatOrderTime(value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.replace('T', ' ');
}

/** Header opacity for a body scrolled by y points: gone after 50 points. */
export function headerOpacity(y: number): number {
  if (y >= 50) return 0;
  const offset = Math.max(y, 0);
  return Math.round(((50 - offset) / 50) * 100) / 100;
}

/** "x3箱": the quantity and unit of a goods line. */
export function quantityText(quantity: number | string | undefined, unit: string | undefined) {
  return `x${quantity ?? ''}${unit ?? ''}`;
}
