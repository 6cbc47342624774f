import { useCallback, useRef, useState } from 'react';

import { outletRefusal } from '@/core/outlet/service-answer';
import { showAlert } from '@/core/platform/alert';
import { readRecord } from '@/core/read';
import { validateFirst, type FieldRules } from '@/core/validate';

/**
 * The dialog's form, filled by `fill` at first and again whenever `filledWith` changes to
 * something other than undefined (a closing dialog passes undefined and keeps what was typed).
 */
export function useDialogForm<F extends object>(fill: () => F, filledWith: unknown) {
  const [form, setForm] = useState<F>(fill);
  const [source, setSource] = useState(filledWith);
  if (source !== filledWith) {
    setSource(filledWith);
    if (filledWith !== undefined) setForm(fill());
  }
  const change = useCallback((patch: Partial<F>) => setForm((f) => ({ ...f, ...patch })), []);
  return { form, change };
}

type Answer = { data?: unknown } | null | undefined;

export type DialogSubmitOptions<F> = {
  rules: FieldRules[];
  /** The service call; without one the checked form is handed on as it is. */
  send?: (form: F) => Promise<Answer>;
  /** Runs once the form passed its checks and, with `send`, the service took it. */
  onDone: (form: F) => void;
};

export const alertOnce = (message: string) =>
  showAlert('提示', message, [{ text: '我知道了' }], { cancelable: false });

/**
 * Submitting a dialog: the first failed rule becomes `message` and nothing is sent; a refusal
 * or a failure the service explained is repeated in the alert "提示" (the client has toasted
 * it already); a second press while the call runs sends nothing.
 */
export function useDialogSubmit<F extends Record<string, unknown>>({
  rules,
  send,
  onDone,
}: DialogSubmitOptions<F>) {
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = async (form: F) => {
    // Taken before the check, which answers later: two quick presses send once.
    if (running.current) return;
    running.current = true;
    try {
      const failed = await validateFirst(form, rules);
      if (failed) {
        setMessage(failed);
        return;
      }
      if (!send) {
        onDone(form);
        return;
      }
      setBusy(true);
      const refused = outletRefusal(await send(form));
      if (refused !== undefined) {
        alertOnce(refused);
        return;
      }
      onDone(form);
    } catch (error) {
      // Only a refusal the service explained gets the second message: the same text the
      // client toasted, so a body without text of its own adds nothing to the toast.
      const body = readRecord((error as { response?: { data?: unknown } }).response?.data);
      const text = body?.message;
      if (typeof text === 'string' && text !== '') alertOnce(text);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, message, clearMessage: () => setMessage(''), submit };
}

/** What every data dialog takes from the screen that opens it. */
export type DataDialogProps<A> = {
  visible: boolean;
  onCancel: () => void;
  /** What the dialog hands back once its form passed and, where it sends, was taken. */
  onConfirm: (value: A) => void;
};

export type AddressDialogOptions<F> = DialogSubmitOptions<F> & {
  /** The form's values; asked again as `filledWith` changes (see useDialogForm). */
  fill: () => F;
  filledWith: unknown;
};

/**
 * A data dialog's form and its submitting together: `submitting` is what AddressDialog
 * takes for its button and its message.
 */
export function useAddressDialog<F extends Record<string, unknown>>({
  fill,
  filledWith,
  ...options
}: AddressDialogOptions<F>) {
  const { form, change } = useDialogForm<F>(fill, filledWith);
  const { busy, message, clearMessage, submit } = useDialogSubmit<F>(options);
  const submitting = {
    busy,
    onSubmit: () => void submit(form),
    message,
    onMessageClose: clearMessage,
  };
  return { form, change, submitting };
}
