import { useCallback, useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../../http/operations';
import { baseInfoResult, type baseInfoModel } from '../../model/baseInfoModel';
import { baseResult } from '../../model/baseModel';
import { SelectMasterResult, type SelectMasterModel } from '../../model/masterInfoModel';
import { requestModel, showRetMsg } from '../../utils/replyNotice';
import { Toast } from '../../utils/toast';
import { showInputDialog } from '../../utils/InputDialog';
import type { Session } from '../../model/session';
import { useSession } from './session';
import { isName, presentItems } from '../../model/presentItems';
import { useBusy } from '../../utils/useBusy';

/** A hit that can get a card: one with an id to send and a name to show (the name rule). */
function isAccount(hit: SelectMasterModel): boolean {
  return hit.id !== null && hit.id !== '' && isName(hit.realName);
}

/** Closes the keyboard: drops the focus of whatever text field has it. */
export function cancleFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The search for an account by phone number or name and the pending request sent to one result
 * (a master's application to a company, or a company's invitation of a master). The screen's own
 * record gives the name the request carries; one remark text serves every dialog of the screen.
 */
export function useAccountSearch(
  requestBody: (session: Session, own: baseInfoModel | null, target: SelectMasterModel, remark: string) => Record<string, unknown>,
) {
  const session = useSession();
  const [baseInfo, setBaseInfo] = useState<baseInfoModel | null>(null);
  const [searchList, setSearchList] = useState<readonly SelectMasterModel[]>([]);
  const [text, setText] = useState('');
  const remark = useRef('');
  const own = useRef<baseInfoModel | null>(null);
  const busy = useBusy();

  // The own record's read got no reply: the request, which carries the own name, reads it again.
  const ownFailed = useRef(false);

  /** Reads the own record; resolves with it when the server gave one. */
  const readOwn = useCallback(async () => {
    const { userId, token } = await session;
    const reply = await requestModel('getBaseInfoData', { id: userId, token }, baseInfoResult);
    ownFailed.current = reply === null;
    if (reply?.retCode !== 1) return null;
    own.current = reply.obj;
    return reply.obj;
  }, [session]);

  useEffect(() => {
    void (async () => {
      const record = await readOwn();
      if (record) setBaseInfo(record);
    })();
  }, [readOwn]);

  const search = async () => {
    cancleFocus();
    if (text === '') {
      void Toast.show('请输入搜索的手机号或公司名称');
      return;
    }
    const s = await session;
    console.log('server/selectInfoByCondition');
    const reply = await requestModel(
      'searchCompany',
      { selCondition: text, type: s.userType === 1 ? 2 : 1, token: s.token },
      SelectMasterResult,
    );
    if (!reply) return;
    console.log('searchCompany:' + String(reply));
    if (reply.retCode !== 1) return;
    const found = presentItems(reply.objs).filter(isAccount);
    setSearchList(found);
    if (found.length === 0) void Toast.show('未搜索到用户');
  };

  const send = (target: SelectMasterModel) =>
    busy(async (work) => {
      cancleFocus();
      if (ownFailed.current) {
        const record = await readOwn();
        if (ownFailed.current) return;
        if (record) setBaseInfo(record);
      }
      const s = await session;
      const body = requestBody(s, own.current, target, remark.current);
      console.log(OPERATIONS.joinCompany.path);
      const reply = await work.send('joinCompany', body, baseResult, { showRefusal: false });
      if (!reply) return;
      console.log('joinCompany:' + String(reply));
      showRetMsg(reply);
    });

  /**
   * The dialog of the request to one result: "确定" sends it and closes the dialog at once. While a
   * request is out, a tap on a card's button opens nothing: one request, one wait.
   */
  const openRequest = (target: SelectMasterModel) =>
    void busy(async () => {
      showInputDialog({
        title: '添加',
        subtitle: '您需要发送验证申请，等对方通过',
        hint: '请输入验证申请',
        lines: 4,
        atTop: true,
        text: remark.current,
        onChange: (t) => {
          remark.current = t;
        },
        onConfirm: (dialog) => {
          void send(target);
          dialog.close();
        },
      });
    });

  return { baseInfo, searchList, text, setText, search, openRequest };
}
