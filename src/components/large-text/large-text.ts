// Larger text than the design was drawn for. Phones report the system text size as
// `fontScale`; the browser enlarges text by zooming, which leaves fewer CSS pixels across
// than the narrowest phone has (320) while the text keeps its size in CSS pixels.
import { useWindowDimensions } from 'react-native';

export const NARROWEST_PHONE_WIDTH = 320;

export type TextMetrics = { width: number; fontScale: number };

export function isLargeText({ width, fontScale }: TextMetrics): boolean {
  return fontScale > 1 || width < NARROWEST_PHONE_WIDTH;
}

export function useLargeText(): boolean {
  return isLargeText(useWindowDimensions());
}

/**
 * `numberOfLines` for a text the design holds to `lines`: the limit at the default size, none
 * with large text, where the text wraps instead of being cut.
 */
export function lineLimit(lines: number, large: boolean): number | undefined {
  return large ? undefined : lines;
}

export function useLineLimit(lines: number): number | undefined {
  return lineLimit(lines, useLargeText());
}
