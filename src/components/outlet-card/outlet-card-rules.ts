import type { OutletRecord } from '@/core/api/network';
import { readText } from '@/core/read';

// Flags are no text a card shows.
const text = (v: unknown): string => (typeof v === 'boolean' ? '' : readText(v));

/** The distance line, or null when no distance is known (-1, as a number or its text). */
export function distanceLine(distance: unknown): string | null {
  const shown = text(distance);
  if (shown === '' || Number(shown) === -1) return null;
  return `距离当前定位 ${shown}`;
}

/** The lines of a card, every value as text. */
export function cardLines(outlet: OutletRecord) {
  return {
    name: text(outlet.networkName),
    hours: `${text(outlet.bizOpenTime)}-${text(outlet.bizCloseTime)}`,
    contact: text(outlet.contact),
    phone: text(outlet.phone),
    address: text(outlet.networkAddr),
    distance: distanceLine(outlet.distance),
  };
}

/** The dialer address for a phone number, or null when there is nothing to call. */
export function dialAddress(phone: string): string | null {
  const digits = phone.replace(/[^\d+]/g, '');
  return digits === '' ? null : `tel://${digits}`;
}
