// The guarantor's answer to one request: ask first, send, tell, then reload the list.
import { getGuaranteeApplyOption, type GuaranteeRequest } from '@/core/api/outlet';
import { showAlert } from '@/core/platform/alert';
import { readRecord, readRefusal } from '@/core/read';
import { showToast } from '@/core/platform/toast';

const ACCEPT = 2;
const REFUSE = 9;

async function send(
  status: number,
  request: GuaranteeRequest,
  onDone: () => void,
  onOk: () => void,
) {
  try {
    const envelope: unknown = (await getGuaranteeApplyOption(status, request.id))?.data;
    // Only a confirmed answer is told as done: a refusal inside a 2xx shows its own message,
    // and a body that is no envelope at all (a gateway's page) confirms nothing.
    const refusal = readRefusal(envelope);
    if (refusal !== undefined) showToast(refusal);
    else if (readRecord(envelope)?.success === true) onOk();
  } catch {
    // The client has shown the failure; the list is reloaded all the same.
  } finally {
    onDone();
  }
}

export function askRefuse(request: GuaranteeRequest, onDone: () => void): void {
  showAlert(
    '提示',
    `是否拒绝成为 ${request.contact ?? ''} 的担保人`,
    [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => void send(REFUSE, request, onDone, () => showToast('拒绝成功')),
      },
    ],
    {},
  );
}

export function askAccept(request: GuaranteeRequest, onDone: () => void): void {
  const contact = request.contact ?? '';
  showAlert(
    '提示',
    `是否确定为${contact}提供担保`,
    [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () =>
          void send(ACCEPT, request, onDone, () =>
            showAlert('提示', `你已经成功成为${contact}的担保人`, [{ text: '我知道了' }], {}),
          ),
      },
    ],
    {},
  );
}
