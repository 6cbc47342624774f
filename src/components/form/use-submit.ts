// One way to send a form: the first failed check is toasted; while the call runs the form is
// busy (and, when asked, the overlay covers the screen); a 2xx answer with `success: false`
// is a refusal, toasted and never treated as done; a failed call was shown by the client.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/core/platform/toast';
import { readRefusal } from '@/core/read';

import { loadingOverlay } from '../overlay/loading-overlay';

export type SubmitOutcome = 'invalid' | 'busy' | 'refused' | 'failed' | 'done';

export type SubmitOptions<V, A> = {
  /** The message of the first failed rule, or undefined when the values may be sent. */
  check?: (values: V) => string | undefined | Promise<string | undefined>;
  /** The service call; resolves with the answer's envelope (or nothing). */
  send: (values: V) => Promise<A>;
  /** Cover the screen while sending (the form's own button shows `busy` either way). */
  overlay?: boolean;
  /** Shown for a refusal that carries no message. */
  refusedText?: string;
  /** Toasted once the answer is accepted. */
  done?: string;
  /** Runs only for an accepted answer, after the `done` toast. */
  onDone?: (answer: A, values: V) => void | Promise<void>;
};

export function useSubmit<V, A = unknown>(options: SubmitOptions<V, A>) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const submit = useCallback(async (values: V): Promise<SubmitOutcome> => {
    // A second tap while the first call runs sends nothing.
    if (running.current) return 'busy';
    const { check, send, overlay, refusedText, done, onDone } = latest.current;
    const message = check ? await check(values) : undefined;
    if (message) {
      showToast(message);
      return 'invalid';
    }
    running.current = true;
    setBusy(true);
    if (overlay) loadingOverlay.show();
    try {
      const answer = await send(values);
      const refused = readRefusal(answer, refusedText);
      if (refused !== undefined) {
        showToast(refused);
        return 'refused';
      }
      if (done) showToast(done);
      await onDone?.(answer, values);
      return 'done';
    } catch {
      // The client has shown the failure; the form keeps what was typed.
      return 'failed';
    } finally {
      if (overlay) loadingOverlay.hide();
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, submit };
}
