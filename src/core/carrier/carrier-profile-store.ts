// The signed-in carrier's profile, shared by the settings tab and the profile form.
import { makeAutoObservable, runInAction } from 'mobx';

import { fetchUserInfo } from '@/core/api/carrier-account';

export type CarrierProfile = {
  id: number;
  name: string;
  phone: string;
  sex: number;
  avatarUrl: string;
  birthday: string;
  idPicFrontUrl: string;
  idPicBackUrl: string;
  licPicFrontUrl: string;
  licPicBackUrl: string;
};

export const initialCarrierProfile: Readonly<CarrierProfile> = {
  id: 0,
  name: '',
  phone: '',
  sex: 1,
  avatarUrl: '',
  birthday: '',
  idPicFrontUrl: '',
  idPicBackUrl: '',
  licPicFrontUrl: '',
  licPicBackUrl: '',
};

const KEYS = Object.keys(initialCarrierProfile) as (keyof CarrierProfile)[];

type ProfileAnswer = { success?: boolean; data?: Partial<CarrierProfile> | null } | null;

/**
 * The answer's value in the field's own type, or undefined when it has none: an object
 * where a text belongs would break every screen that shows it.
 */
function fieldValue(key: keyof CarrierProfile, value: unknown): string | number | undefined {
  if (typeof initialCarrierProfile[key] === 'number') {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
  }
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Copies the known fields present in the answer, leaving the others as they are. */
export function copyProfileFields<T extends Partial<CarrierProfile>>(
  target: T,
  source: Partial<CarrierProfile> | null | undefined,
  keys: readonly (keyof CarrierProfile)[] = KEYS,
): T {
  if (!source || typeof source !== 'object') return target;
  const out = target as Record<string, unknown>;
  for (const key of keys) {
    const value = fieldValue(key, source[key]);
    if (value !== undefined) out[key] = value;
  }
  return target;
}

export class CarrierProfileStore implements CarrierProfile {
  id = 0;
  name = '';
  phone = '';
  sex = 1;
  avatarUrl = '';
  birthday = '';
  idPicFrontUrl = '';
  idPicBackUrl = '';
  licPicFrontUrl = '';
  licPicBackUrl = '';

  // Bumped by clear: an answer asked for before a sign-out belongs to the carrier who left.
  private generation = 0;

  constructor(private readonly fetchInfo: () => Promise<ProfileAnswer>) {
    makeAutoObservable<CarrierProfileStore, 'fetchInfo' | 'generation'>(this, {
      fetchInfo: false,
      generation: false,
    });
  }

  async sync(): Promise<void> {
    const asked = this.generation;
    let answer: ProfileAnswer;
    try {
      answer = await this.fetchInfo();
    } catch {
      return; // reported by the client; the store keeps its values
    }
    if (answer?.success !== true || asked !== this.generation) return;
    runInAction(() => copyProfileFields(this, answer?.data));
  }

  clear(): void {
    this.generation += 1;
    Object.assign(this, initialCarrierProfile);
  }

  snapshot(): CarrierProfile {
    const out = { ...initialCarrierProfile };
    copyProfileFields(out, this);
    return out;
  }
}

export const carrierProfileStore = new CarrierProfileStore(fetchUserInfo);
