import { readRecord } from '@/core/read';

/** A sign-in is good for 48 hours on the device clock, whatever the service says. */
export const SIGN_IN_LIFETIME_MS = 172_800_000;

export function isSignInExpired(created: number, now: number = Date.now()): boolean {
  return now > created + SIGN_IN_LIFETIME_MS;
}

/** JSON.parse that reads garbage as nothing stored. */
export function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    return readRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}
