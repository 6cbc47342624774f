import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build settings from app.config.ts `extra`. */
export interface AppSettings {
  isDev: boolean;
  devUrl: string;
  stagingUrl: string;
  releaseUrl: string;
  termsHost: string;
  oauthClientId: string;
  oauthClientSecret: string;
}

type Extra = Partial<Record<keyof AppSettings | 'nativeDevUrl', unknown>>;

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? '';
}

// Without a configured dev host the browser build talks to whatever origin served
// it, so the same export works on any port the substitute service picks.
function developmentUrl(): string {
  const configured = textOf(extra.devUrl);
  if (configured) return configured;
  if (Platform.OS === 'web' && pageOrigin()) return `${pageOrigin()}/openstarter`;
  return textOf(extra.nativeDevUrl) || 'http://127.0.0.1:8080/openstarter';
}

export const settings: AppSettings = {
  isDev: extra.isDev === true,
  devUrl: developmentUrl(),
  stagingUrl: textOf(extra.stagingUrl),
  releaseUrl: textOf(extra.releaseUrl),
  termsHost: textOf(extra.termsHost) || pageOrigin(),
  oauthClientId: textOf(extra.oauthClientId),
  oauthClientSecret: textOf(extra.oauthClientSecret),
};
