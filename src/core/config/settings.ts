import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { readShownText } from '@/core/read';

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

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? '';
}

// Without a configured dev host the browser build talks to whatever origin served
// it, so the same export works on any port the substitute service picks.
function developmentUrl(): string {
  const configured = readShownText(extra.devUrl);
  if (configured) return configured;
  if (Platform.OS === 'web' && pageOrigin()) return `${pageOrigin()}/openstarter`;
  return readShownText(extra.nativeDevUrl) || 'http://127.0.0.1:8080/openstarter';
}

export const settings: AppSettings = {
  isDev: extra.isDev === true,
  devUrl: developmentUrl(),
  stagingUrl: readShownText(extra.stagingUrl),
  releaseUrl: readShownText(extra.releaseUrl),
  termsHost: readShownText(extra.termsHost) || pageOrigin(),
  oauthClientId: readShownText(extra.oauthClientId),
  oauthClientSecret: readShownText(extra.oauthClientSecret),
};
