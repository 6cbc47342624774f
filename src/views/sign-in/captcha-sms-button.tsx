/*
 * Puts an image captcha between the SMS button and the sending of the code. A press opens the
 * dialog and returns a promise whose resolver waits in a ref. Confirming or cancelling ends in
 * settle, which answers that promise, clears the ref and hides the dialog.
 */
import { useEffect, useRef, useState } from 'react';

import { SmsCodeButton } from '@/components/sms-code-button';
import { sendSMS } from '@/core/api/member-account';
import { showToast } from '@/core/platform/toast';

import { SMS_PHONE } from './carrier-rules';
import { ImageCaptchaDialog } from './image-captcha-dialog';
import { refusal } from '@/components/form';

/** "1" registration, "2" password reset. */
export type SmsPurpose = '1' | '2';

// The countdown starts only once the service has accepted the captcha and sent the SMS.
export function CaptchaSmsButton({
  phone,
  type,
  testID,
}: {
  phone: string;
  type: SmsPurpose;
  testID: string;
}) {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((sent: boolean) => void) | null>(null);

  const settle = (sent: boolean) => {
    pending.current?.(sent);
    pending.current = null;
    setVisible(false);
  };

  // Leaving the screen with the dialog open answers false, so the waiting press does not hang.
  useEffect(() => () => pending.current?.(false), []);

  const press = () => {
    if (!SMS_PHONE.test(phone)) {
      showToast('请输入有效的手机号');
      return false;
    }
    setVisible(true);
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  };

  const confirm = async (captcha: string, code: string) => {
    let sent = false;
    try {
      const response = await sendSMS({ captcha, code, phone: phone, type });
      // A call that resolves can still carry a refusal; its text is shown and sent stays false.
      const refused = refusal(response?.data);
      if (refused) showToast(refused);
      else sent = true;
    } catch {
      // The client has shown the service's message.
    }
    settle(sent);
  };

  return (
    <>
      <SmsCodeButton onPress={press} testID={testID} />
      <ImageCaptchaDialog visible={visible} onCancel={() => settle(false)} onConfirm={confirm} />
    </>
  );
}
