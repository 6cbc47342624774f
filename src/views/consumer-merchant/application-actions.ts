import { queryIsNetWorkUser, queryNetworkInfo, registerNetwork } from '@/core/api/network';
import type { ServiceEnvelope } from '@/core/http/types';
import { showAlert } from '@/core/platform/alert';
import { readRecord } from '@/core/read';
import { validateFirst } from '@/core/validate';

import { applicationRules, GUARANTOR_MISSING, guarantorQuestion } from './application-rules';
import { GUARANTOR_ASSETS, type OutletApplicationStore } from './outlet-application-store';
import { envelopeOf } from './service-answer';

/** The member's own record refreshes the form; a failure leaves the fields as they were. */
export async function refreshFromRecord(store: OutletApplicationStore): Promise<void> {
  try {
    const answer = envelopeOf(await queryNetworkInfo());
    // Only a record overwrites the fields: an empty answer is not "every field empty".
    const record = answer.success ? readRecord(answer.data) : undefined;
    if (record) store.fillFromInfo(record);
  } catch {
    // Reported by the client.
  }
}

/** The first message that keeps "申请担保" from sending, or undefined. */
export async function applicationProblem(
  store: OutletApplicationStore,
): Promise<string | undefined> {
  const message = await validateFirst({ ...store.application() }, applicationRules);
  if (message) return message;
  if (store.creditType === GUARANTOR_ASSETS && store.guaranteeUserId === '')
    return GUARANTOR_MISSING;
  return undefined;
}

/** With `guarantor` the service has named the guarantor; without, the application went in. */
export type ApplyAnswer = ServiceEnvelope & { guarantor?: { contact: unknown } };

/**
 * Own assets: the application goes in at once. A guarantor: the service names
 * them first; whatever it answers, the question follows.
 */
export async function sendApplication(store: OutletApplicationStore): Promise<ApplyAnswer> {
  if (store.creditType !== GUARANTOR_ASSETS)
    return envelopeOf(await registerNetwork(store.application()));
  const response = await queryIsNetWorkUser({ guaranteeUseId: store.guaranteeUserId });
  const contact = readRecord(response?.data?.data)?.contact;
  return { success: true, message: '', data: null, guarantor: { contact } };
}

export function confirmGuarantor(contact: unknown, onConfirm: () => void): void {
  showAlert(
    '提示',
    guarantorQuestion(contact),
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

/** The application with the guarantor, sent when the agreement is accepted. */
export async function sendWithGuarantor(store: OutletApplicationStore) {
  return envelopeOf(
    await registerNetwork({ ...store.application(), guaranteeUserId: store.guaranteeUserId }),
  );
}
