import { queryIsNetWorkUser, queryNetworkInfo, registerNetwork } from '@/core/api/network';
import { showAlert } from '@/core/platform/alert';
import { showToast } from '@/core/platform/toast';
import { validateFirst } from '@/core/validate';

import { applicationRules, GUARANTOR_MISSING, guarantorQuestion } from './application-rules';
import { GUARANTOR_ASSETS, type OutletApplicationStore } from './outlet-application-store';
import { accepted } from './service-answer';

export type PageSwitch = (status: number) => void;

/** The member's own record refreshes the form; a failure leaves the fields as they were. */
export async function refreshFromRecord(store: OutletApplicationStore): Promise<void> {
  try {
    const body: unknown = (await queryNetworkInfo())?.data;
    if (body === null || typeof body !== 'object') return;
    const { success, data } = body as { success?: unknown; data?: unknown };
    // Only a record overwrites the fields: an empty answer is not "every field empty".
    if (success !== true || data === null || typeof data !== 'object') return;
    store.fillFromInfo(data);
  } catch {
    // Reported by the client.
  }
}

/** "申请担保": own assets submit at once; a guarantor is confirmed by name first. */
export async function applyForGuarantee(
  store: OutletApplicationStore,
  switchTo: PageSwitch,
): Promise<void> {
  const message = await validateFirst({ ...store.application() }, applicationRules);
  if (message) {
    showToast(message);
    return;
  }
  if (store.creditType !== GUARANTOR_ASSETS) {
    const response = await registerNetwork(store.application());
    if (accepted(response)) switchTo(7);
    return;
  }
  if (store.guaranteeUserId === '') {
    showToast(GUARANTOR_MISSING);
    return;
  }
  const response = await queryIsNetWorkUser({ guaranteeUseId: store.guaranteeUserId });
  showAlert(
    '提示',
    guarantorQuestion(response?.data?.data?.contact),
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => switchTo(4) },
    ],
    { cancelable: false },
  );
}

/** "我已经阅读并同意担保协议": the application goes in with the guarantor and waits for the answer. */
export async function acceptAgreement(
  store: OutletApplicationStore,
  switchTo: PageSwitch,
): Promise<void> {
  const response = await registerNetwork({
    ...store.application(),
    guaranteeUserId: store.guaranteeUserId,
  });
  if (accepted(response)) switchTo(5);
}
