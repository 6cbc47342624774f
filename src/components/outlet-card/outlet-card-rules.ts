import type { OutletRecord } from '@/core/api/network';
import { readShownText } from '@/core/read';

/** The distance line, or null when no distance is known (-1, as a number or its text). */
export function distanceLine(distance: unknown): string | null {
  const shown = readShownText(distance);
  if (shown === '' || Number(shown) === -1) return null;
  return `距离当前定位 ${shown}`;
}

/** The lines of a card, every value as text. */
export function cardLines(outlet: OutletRecord) {
  return {
    name: readShownText(outlet.networkName),
    hours: `${readShownText(outlet.bizOpenTime)}-${readShownText(outlet.bizCloseTime)}`,
    contact: readShownText(outlet.contact),
    phone: readShownText(outlet.phone),
    address: readShownText(outlet.networkAddr),
    distance: distanceLine(outlet.distance),
  };
}

/** The dialer address for a phone number, or null when there is nothing to call. */
export function dialAddress(phone: string): string | null {
  const digits = phone.replace(/[^\d+]/g, '');
  return digits === '' ? null : `tel://${digits}`;
}
