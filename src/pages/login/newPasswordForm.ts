import type { RefObject } from 'react';
import { EncodeUtil } from '../../utils/EncodeUtil';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { judgeTextNewPassword } from './inputRules';

/** What the registration and the password recovery read: the fields' texts as last changed or committed. */
export interface NewPasswordTexts {
  phone?: string;
  code?: string;
  password?: string;
}

/** The texts that passed the checks. */
export interface CheckedTexts {
  phone: string;
  code: string;
  password: string;
}

/**
 * The submit of the forms that set a password (registration, recovery): the checks first, then
 * `send` with the request body (the password as its MD5 digest) and the typed texts. One request at
 * a time: taps while `send` runs send nothing (the busy guard's rule).
 */
export function useNewPasswordSubmit(texts: RefObject<NewPasswordTexts>, send: (inJson: string, typed: CheckedTexts) => Promise<void>) {
  const busy = useBusy();
  return () =>
    busy(async () => {
      const { phone, code, password } = texts.current;
      const problem = judgeTextNewPassword(phone, code, password);
      if (problem) {
        void Toast.show(problem);
        return;
      }
      const typed = { phone: phone!, code: code!, password: password! };
      await send(JSON.stringify({ phone, code, password: EncodeUtil.generateMd5(typed.password) }), typed);
    });
}
