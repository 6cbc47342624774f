/*
 * Decides which service URL is in use and, in developer builds, keeps the chosen environment in
 * storage. setEnv changes env and saves it, sync loads it back, and baseUrl is derived from env.
 * In release builds setEnv and sync return before storage and baseUrl stays on the release URL.
 */
import { makeAutoObservable } from 'mobx';

import { storage } from '@/core/platform/storage';

import { URLS, isEnvKey, type EnvKey } from './environments';
import { settings } from './settings';

export const CONFIG_STORE_KEY = 'veloraapp.config.store.key.v2';

export class ConfigStore {
  env: string = 'dev';

  constructor(private readonly isDev: boolean = settings.isDev) {
    makeAutoObservable(this);
  }

  get baseUrl(): string {
    if (!this.isDev) return URLS.release.url;
    // A key the switcher never writes (an older build's record) falls back to dev.
    const key: EnvKey = isEnvKey(this.env) ? this.env : 'dev';
    return URLS[key].url;
  }

  setEnv(env: EnvKey): void {
    if (!this.isDev) return;
    this.env = env;
    this.save();
  }

  save(): void {
    // Nobody waits for the write; if it fails, the choice still holds in memory.
    storage.setItem(CONFIG_STORE_KEY, JSON.stringify({ env: this.env })).catch(() => undefined);
  }

  async sync(): Promise<boolean> {
    if (!this.isDev) return true;
    let stored: string | null;
    try {
      stored = await storage.getItem(CONFIG_STORE_KEY);
    } catch {
      return Promise.reject(false);
    }
    // A missing record rejects and leaves env alone, whereas a damaged one resolves with dev, so
    // callers must handle a rejection.
    if (stored === null) return Promise.reject(false);
    let env: unknown;
    try {
      env = (JSON.parse(stored) as { env?: unknown } | null)?.env;
    } catch {
      env = undefined;
    }
    this.applyEnv(typeof env === 'string' && env !== '' ? env : 'dev');
    return true;
  }

  /**
   * Code after an await runs outside the MobX action, so sync changes env through this method,
   * which makeAutoObservable wraps as one.
   */
  private applyEnv(env: string): void {
    this.env = env;
  }
}

export const configStore = new ConfigStore();
