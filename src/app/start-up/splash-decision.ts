import { onMemberStateFound, runCarrierPath, type CarrierPathResult } from './hooks';
import { configStore } from '@/core/config/config-store';
import { TYPES } from '@/core/auth/types';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { outletStartUpLanding } from '@/core/auth/outlet-landing';

export type FirstRoute =
  | { name: 'consumer.dashboard' | 'merchant.dashboard' | 'merchant.choice'; params?: undefined }
  | CarrierPathResult;

export type StartDeps = {
  config: { sync(): Promise<unknown> };
  member: {
    load(): Promise<unknown>;
    isExpired(): boolean;
    getType(): unknown;
    clear(): unknown;
    networkUser: unknown;
  };
  onMemberStateFound(): void;
  runCarrierPath(): Promise<CarrierPathResult>;
};

/** The app's stores; `onStoredCarrier` runs when a stored carrier sign-in is being resumed. */
export function startDeps(onStoredCarrier?: () => void): StartDeps {
  return {
    config: configStore,
    member: memberTokenStore,
    onMemberStateFound: () => onMemberStateFound(),
    runCarrierPath: () => runCarrierPath(onStoredCarrier),
  };
}

export async function decideFirstRoute(deps: StartDeps = startDeps()): Promise<FirstRoute> {
  try {
    await deps.config.sync();
  } catch {
    // A missing environment record keeps the default one.
  }
  let loaded = false;
  try {
    await deps.member.load();
    loaded = true;
  } catch {
    loaded = false;
  }
  if (!loaded) {
    deps.member.clear();
    return carrierPath(deps);
  }
  if (deps.member.isExpired()) {
    deps.member.clear();
    return { name: 'which' };
  }
  const type = Number(deps.member.getType());
  if (type === TYPES.COMSUMER || type === TYPES.MERCHANT) {
    try {
      deps.onMemberStateFound();
    } catch {
      // Background loads must never block the first screen.
    }
    if (type === TYPES.COMSUMER) return { name: 'consumer.dashboard' };
    return { name: outletStartUpLanding(deps.member) };
  }
  deps.member.clear();
  return { name: 'which' };
}

async function carrierPath(deps: StartDeps): Promise<FirstRoute> {
  try {
    return await deps.runCarrierPath();
  } catch {
    return { name: 'which' };
  }
}
