import * as carrierAccount from '@/core/api/carrier-account';
import { carrierProfileStore } from '@/core/carrier/carrier-profile-store';
import { readNumber } from '@/core/read';

import { carrierTokenStore } from './carrier-token-store';
import { sessionEnds } from './session-ends';

export interface CarrierTokenAnswer {
  access_token: string;
  expires_in: number;
  refresh_token: string;
}

function asTokenAnswer(body: unknown): CarrierTokenAnswer {
  const answer = (body ?? {}) as Partial<Record<keyof CarrierTokenAnswer, unknown>>;
  if (typeof answer.access_token !== 'string' || answer.access_token === '') {
    // A 2xx answer without a token must not count as a sign-in.
    throw new Error('token answer without access_token');
  }
  return {
    access_token: answer.access_token,
    expires_in: readNumber(answer.expires_in),
    refresh_token: typeof answer.refresh_token === 'string' ? answer.refresh_token : '',
  };
}

/** Where a signed-in carrier goes: the dashboard, the profile form, or nowhere (audit blocked). */
export type CarrierAudit = 'dashboard' | 'profile' | 'stay';

/** Reads the status answer; undefined when it has no `data` to decide by. */
export function carrierAuditDecision(body: unknown): CarrierAudit | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  // A list is no status record either: reading it as one would open the dashboard.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const { auditStatus, status } = data as { auditStatus?: unknown; status?: unknown };
  // The service may send the codes as decimal text.
  if (Number(auditStatus) === 0) return 'profile';
  return Number(status) === 1 ? 'stay' : 'dashboard';
}

/** Outcome of resuming a stored carrier sign-in at start-up. */
export type CarrierResume = CarrierAudit | 'which';

export class CarrierAuthService {
  /** Password grant; the token is kept only when the service issued one. */
  async login(phone: string, password: string): Promise<CarrierTokenAnswer> {
    const answer = asTokenAnswer(await carrierAccount.login(phone, password));
    // Whoever signed in before may have been someone else.
    carrierProfileStore.clear();
    carrierTokenStore.set(answer.access_token, answer.expires_in, answer.refresh_token);
    carrierTokenStore.sync();
    return answer;
  }

  register(phone: string, password: string, account: string, code: string): Promise<unknown> {
    return carrierAccount.register({ phone, password, account, code });
  }

  /** The audit decision for the carrier now signed in; rejects when the status cannot be read. */
  async auditDecision(): Promise<CarrierAudit> {
    return (await this.auditCheck()).decision;
  }

  /** As auditDecision, with the service's message for the carrier, if it gave one. */
  async auditCheck(): Promise<{ decision: CarrierAudit; message: string }> {
    const answer = await carrierAccount.fetchUserStatus();
    const decision = carrierAuditDecision(answer);
    if (decision === undefined) throw new Error('status answer without data');
    const message = (answer as { message?: unknown } | null | undefined)?.message;
    return { decision, message: typeof message === 'string' ? message.trim() : '' };
  }

  /**
   * Resumes a stored sign-in; any failure drops the stored token. `onStoredSignIn` runs once a
   * usable token is found, before the audit status is asked for.
   */
  async resume(onStoredSignIn?: () => void): Promise<CarrierResume> {
    try {
      await carrierTokenStore.load();
    } catch {
      carrierTokenStore.clear();
      return 'which';
    }
    if (carrierTokenStore.value === '' || carrierTokenStore.isExpired()) return 'which';
    onStoredSignIn?.();
    try {
      return await this.auditDecision();
    } catch {
      carrierTokenStore.clear();
      return 'which';
    }
  }

  /** Local only; the service keeps no session to end. */
  logout(): void {
    carrierTokenStore.clear();
    carrierProfileStore.clear();
    sessionEnds.mark();
  }
}

export const carrierAuthService = new CarrierAuthService();
