/** What the order action forms share: the stored user values and the send of one action. */
import { useEffect, useRef } from 'react';
import type { OperationName } from '../../http/operations';
import { OPERATIONS } from '../../http/operations';
import { requestModel } from '../../http/request';
import { baseResult } from '../../model/baseModel';
import { UserCenter } from '../../model/userCenter';
import { DialogUtils } from '../../utils/DialogUtils';

/** What a screen closes with after the server took its change. */
export const RESULT_CHANGED = '1';

export interface ActionSession {
  /** Null until read. */
  userType: number | null;
  token: string | null;
  userId: string | null;
}

/**
 * The account type, token and user id, each read on its own when the screen starts; a send uses
 * what has arrived by then.
 */
export function useActionSession() {
  const session = useRef<ActionSession>({ userType: null, token: null, userId: null });
  useEffect(() => {
    const user = UserCenter.instance;
    void user.getUserType().then((v) => (session.current.userType = v));
    void user.getUserAccessToken().then((v) => (session.current.token = v));
    void user.getUserId().then((v) => (session.current.userId = v ?? null));
  }, []);
  return session;
}

/** The request key of the order calls: 1 for a service company, else 0. */
export function serverTypeOf(session: ActionSession): number {
  return session.userType === 1 ? 1 : 0;
}

/**
 * Posts one action under the loading dialog and reads the bare reply. Null when the request failed
 * or the reply was unreadable (the toast has shown, the dialog is closed). Refusals come back for
 * the screen to answer; nothing of the request but its path reaches the log.
 */
export async function postAction(name: OperationName, params: Record<string, unknown>): Promise<baseResult | null> {
  const loading = DialogUtils.getLoadingDialogUtils();
  console.log('提交：' + OPERATIONS[name].path);
  return requestModel(name, params, baseResult, { loading, showRefusal: false });
}

/** A guard for a submit button: taps while its request is out do nothing. */
export function useBusy() {
  const busy = useRef(false);
  return async function run(task: () => Promise<void>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  };
}
