import { useEffect, useRef } from 'react';
import { baseInfoResult } from '../model/baseInfoModel';
import { requestModel, showRetMsg } from '../utils/replyNotice';
import { UserCenter } from '../model/userCenter';
import { useScreen } from '../nav/navigator';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { OneFieldScreen } from './OneFieldScreen';
import { useBusy } from '../utils/useBusy';

export const WRONG_PHONE_TOAST = '请输入正确格式的联系号码';

const MOBILE = /^[1][3-9][0-9]{9}$/;
const LOCAL = /^[1-9]{1}[0-9]{5,8}$/;
const WITH_AREA_CODE = /^[0][1-9][0-9]{1,2}-{0,1}[0-9]{5,10}$/;

/**
 * Whether a text is a contact number: a mobile number (11 characters starting "1"), a local number
 * without area code (under 10 characters), or else a number with area code. The length picks the
 * one pattern that is tried.
 */
export function checkPhoneNew(text: string): boolean {
  if (text.length === 11 && text.startsWith('1')) return MOBILE.test(text);
  if (text.length < 10) return LOCAL.test(text);
  return WITH_AREA_CODE.test(text);
}

export interface MyUserEmergencyPhoneProps {
  /** The current number: null or the empty text when the account has none. */
  userEmergencyPhone: string | null;
  /** The signed-in user's id. */
  id: string | null;
}

/** Edits the emergency contact number; closes with the number once the server accepted it. */
export function MyUserEmergencyPhone(props: MyUserEmergencyPhoneProps) {
  const screen = useScreen();
  // What is tested, posted and returned: the opener's number until the field changes.
  const phone = useRef<string | null>(props.userEmergencyPhone);
  const token = useRef<string | null>(null);
  const busy = useBusy();

  useEffect(() => {
    void UserCenter.instance.getUserAccessToken().then((t) => (token.current = t));
  }, []);

  const onChange = (text: string) => {
    console.log('change ' + text);
    phone.current = text;
  };
  const onEnter = (text: string) => {
    console.log('submit ' + text);
    phone.current = text;
  };

  async function save() {
    const number = phone.current;
    if (number === null) return;
    // One save at a time: the screen closes once, on the first accepted reply.
    await busy(async () => {
      if (!checkPhoneNew(number)) {
        void Toast.show(WRONG_PHONE_TOAST);
        return;
      }
      const params = { id: props.id ?? null, version: '1.0.0', userEmergencyPhone: number, token: token.current };
      const reply = await requestModel('editMyMessagebaseInfoJson', params, baseInfoResult, { showRefusal: false });
      if (!reply) return;
      console.log(reply.retMsg);
      showRetMsg(reply);
      if (reply.retCode === 1) void screen.close(number);
    });
  }

  return (
    <OneFieldScreen
      title={StringUtils.RRGENT_PHONE}
      placeholder="请输入紧急联系人号码"
      initial={props.userEmergencyPhone}
      onChange={onChange}
      onEnter={onEnter}
      onSave={() => void save()}
    />
  );
}
