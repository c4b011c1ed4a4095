import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Navigator, useScreen } from '../../nav/navigator';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { DatePicker } from '../../utils/DatePicker';
import { DateTime } from '../../utils/srcPicker/date_time';
import { LocaleType } from '../../utils/srcPicker/i18n_model';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { closeWhenTaken, postAction, serverTypeOf, useActionSession } from './orderActionKit';
import './orderActions.css';

export interface OrderDetailSubmitStartTimeProps {
  /** The order's id. */
  id: string;
  /** 2 asks for a master as well (workState 0 or 3); null asks for the start time alone. */
  mode: number | null;
  /** The order's workState as the opener read it (given with mode 2). */
  workState: number | null;
  /** The order's hoped completion time (not used to bound the choice). */
  hopeDoneTime: string | null;
}

export const StartTimeToasts = {
  PAST: '选中的时间必须大于当前时间',
  NO_TIME: '请选择预约时间且大于当前时间',
  NO_MASTER: '请选择师傅',
} as const;

/** The picked moment as the screen shows and sends it: "yyyy-MM-dd HH:mm:ss" (seconds always 00). */
export function appointmentText(time: DateTime): string {
  return time.toString().slice(0, -4);
}

/** "yyyy-MM-dd HH:mm:ss" read as the server's (China) time; null when it isn't one. */
function readLocal(text: string): DateTime | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return DateTime.local(y, mo, d, h, mi, s);
}

/** The master picker's answer: the id before the first "-", the name all the rest (names may hold "-"). */
export function splitMaster(result: string): { id: string; name: string | null } {
  const cut = result.indexOf('-');
  if (cut < 0) return { id: result, name: null };
  return { id: result.slice(0, cut), name: result.slice(cut + 1) };
}

/**
 * The appointed start of an order's work, with the master who is to do it when a company still has
 * to assign one (mode 2 with workState 0 or 3). Closes with "1" once the server took it.
 */
export function OrderDetailSubmitStartTime({ id, mode, workState }: OrderDetailSubmitStartTimeProps) {
  const screen = useScreen();
  const session = useActionSession();
  const busy = useBusy();
  const [openedAt] = useState(() => new Date());
  const [chosenTime, setChosenTime] = useState<string | null>(null);
  const [master, setMaster] = useState<{ id: string | null; name: string | null }>({ id: null, name: null });
  const assigning = mode === 2 && (workState === 0 || workState === 3);

  function DateTimeSelectPicker(text: string) {
    const picked = readLocal(text);
    if (picked && openedAt.getTime() < picked.ms) setChosenTime(text);
    else void Toast.show(StartTimeToasts.PAST);
  }

  function ClickDatePicker() {
    void DatePicker.showDateTimePicker({
      currentTime: new Date(),
      locale: LocaleType.zh,
      showTitleActions: true,
      onConfirm: (time) => DateTimeSelectPicker(appointmentText(time)),
    });
  }

  async function pickMaster() {
    const result = await Navigator.push('PaiPersionScreen', {});
    if (typeof result !== 'string') return;
    setMaster(splitMaster(result));
  }

  const submit = () =>
    busy(async (work) => {
      if (chosenTime === null) return void Toast.show(StartTimeToasts.NO_TIME);
      const s = session.current;
      let reply;
      if (assigning) {
        if (master.id === null || master.name === null) return void Toast.show(StartTimeToasts.NO_MASTER);
        reply = await postAction(work, 'getOrderUpdateMasterInfoJson', {
          serverType: serverTypeOf(s),
          id,
          appointmentWorkTime: chosenTime,
          masterId: master.id,
          masterName: master.name,
          token: s.token,
        });
      } else {
        reply = await postAction(work, 'getOrderDetailUpdateAppointmentWorkTime', {
          serverType: serverTypeOf(s),
          id,
          appointmentWorkTime: chosenTime,
          token: s.token,
        });
      }
      if (reply) closeWhenTaken(screen, reply);
    });

  return (
    <>
      <AppBar title={StringUtils.ORDER_RESERVE_START_TIME} />
      <IonContent className="order-action start-time-screen">
        <div className="start-time-row">
          <span style={{ color: ColorUtils.color_ffff0000 }}>*</span>
          <span className="start-time-label" style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.ORDER_DETAIL_START_TIME_RIGET}</span>
          <button type="button" className="start-time-value" data-testid="start-time" onClick={ClickDatePicker}
            style={{ color: chosenTime ? ColorUtils.color_ff333333 : ColorUtils.color_ff999999 }}>
            {chosenTime ?? StringUtils.ORDER_DETAIL_START_TIME_DOOR}
          </button>
          <button type="button" className="start-time-calendar" aria-label="选择时间" onClick={ClickDatePicker}>
            <img src="images/calendar_icon_03.svg" alt="" width={20} height={20} />
          </button>
        </div>
        {assigning && (
          <button type="button" className="start-time-row start-time-master" onClick={() => void pickMaster()}>
            <span style={{ color: ColorUtils.color_ffff0000 }}>*</span>
            <span className="start-time-label" style={{ color: ColorUtils.color_ff333333 }}>请选择师傅</span>
            <span className="start-time-value" data-testid="master-name" style={{ color: ColorUtils.color_ff333333 }}>
              {master.name ?? ' '}
            </span>
            <span style={{ color: ColorUtils.color_ff999999 }}>&gt;</span>
          </button>
        )}
        <img className="start-time-picture" src="images/order_detail_start_time_background_image.svg" alt="" />
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_DETAIL_START_TIME_COMPLETE_RESERVE, ColorUtils.color_ff01b4b6, () => void submit())}
      </IonContent>
    </>
  );
}
