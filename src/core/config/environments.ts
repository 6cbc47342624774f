/*
 * Ties each environment key to its label and to the URL read from the build settings when the
 * module loads.
 */
import { settings } from './settings';

export type EnvKey = 'dev' | 'staging' | 'release';

export interface Environment {
  label: string;
  url: string;
}

/** Switcher order. */
export const ENV_KEYS: readonly EnvKey[] = ['dev', 'staging', 'release'];

export const URLS: Record<EnvKey, Environment> = {
  dev: { label: '开发', url: settings.devUrl },
  staging: { label: '预生产', url: settings.stagingUrl },
  release: { label: '生产', url: settings.releaseUrl },
};

export const BASE_URL: string = URLS.release.url;

/**
 * Checks against ENV_KEYS, so a key added to EnvKey but not to that list is refused here.
 */
export function isEnvKey(value: unknown): value is EnvKey {
  return typeof value === 'string' && (ENV_KEYS as readonly string[]).includes(value);
}
