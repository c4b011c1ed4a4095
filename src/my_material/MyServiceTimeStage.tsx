import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { baseResult } from '../model/baseModel';
import { showRetMsg } from '../utils/replyNotice';
import { useScreen } from '../nav/navigator';
import type { SheetHandle } from '../utils/BottomActionSheet';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { sendWithWait, useBusy } from '../utils/useBusy';
import { CascadePicker } from './CascadePicker';
import { MaterialAppBar } from './MaterialAppBar';
import { MaterialRow, Separator } from './MaterialRow';
import { readSession, type Session } from './session';

export const NO_DAYS_TOAST = '请选择工作日';
export const NO_HOURS_TOAST = '请选择工作时间段';

export const dayLabels: readonly string[] = [
  StringUtils.SELECT_WORKING_MONDAY,
  StringUtils.SELECT_WORKING_TUESDAY,
  StringUtils.SELECT_WORKING_WEDNESDAY,
  StringUtils.SELECT_WORKING_THURSDAY,
  StringUtils.SELECT_WORKING_FRIDAY,
  StringUtils.SELECT_WORKING_SATURDAY,
  StringUtils.SELECT_WORKING_SUNDAY,
];

/** "00:00" to "24:00": 25 labels. */
export const hourLabels: readonly string[] = Array.from({ length: 25 }, (_, h) => String(h).padStart(2, '0') + ':00');

type Range = [string, string] | null;

/** One "a|b" part of a service time text; null when it is empty or not of that form. */
function readRange(part: string): Range {
  const bar = part.indexOf('|');
  if (part === '' || bar < 0) return null;
  return [part.slice(0, bar), part.slice(bar + 1)];
}

/**
 * Reads a service time text ("星期一|星期五 08:00|18:00") into its day and hour ranges. Null, the
 * empty text and "--" hold none; a text without a blank is taken as days only.
 */
export function parseServiceTime(serviceTime: string | null | undefined): { days: Range; hours: Range } {
  if (!serviceTime || serviceTime === '--') return { days: null, hours: null };
  const blank = serviceTime.indexOf(' ');
  const daysPart = blank < 0 ? serviceTime : serviceTime.slice(0, blank);
  const hoursPart = blank < 0 ? '' : serviceTime.slice(blank + 1);
  return { days: readRange(daysPart), hours: readRange(hoursPart) };
}

/** The first column's rows of a range picker: each label with the labels from it to the end. */
export function rangeRows(labels: readonly string[]) {
  return labels.map((label, i) => ({ label, children: labels.slice(i) }));
}

export interface MyServiceTimeStageProps {
  /** The current service time text; null, "" or "--" when there is none. */
  serviceTime: string | null;
}

/** Edits the working days and hours; closes with the new service time text. */
export function MyServiceTimeStage({ serviceTime }: MyServiceTimeStageProps) {
  const screen = useScreen();
  const [days, setDays] = useState<Range>(() => parseServiceTime(serviceTime).days);
  const [hours, setHours] = useState<Range>(() => parseServiceTime(serviceTime).hours);
  const [session, setSession] = useState<Session>({ id: null, token: null });
  const sending = useBusy();
  const sheet = useRef<SheetHandle | null>(null);

  useEffect(() => {
    console.log(serviceTime);
    void readSession().then(setSession);
  }, [serviceTime]);

  function pick(title: string, labels: readonly string[], set: (r: Range) => void) {
    // At most one picker sheet at a time.
    if (sheet.current?.isOpen) return;
    sheet.current = CascadePicker.show({
      title,
      rows: rangeRows(labels),
      onConfirm: ([i, j]) => {
        console.log(JSON.stringify([i, j]));
        const tail = labels.slice(i);
        console.log(labels[i] + ' 至 ' + tail[j]);
        set([labels[i], tail[j]]);
      },
    });
  }

  async function submit() {
    if (!days) {
      void Toast.show(NO_DAYS_TOAST);
      return;
    }
    if (!hours) {
      void Toast.show(NO_HOURS_TOAST);
      return;
    }
    const { id, token } = session;
    const serviceDay = days[0] + '|' + days[1];
    const serviceHour = hours[0] + '|' + hours[1];
    console.log(OPERATIONS.getUpdateServiceTimeJon.path);
    const reply = await sendWithWait('getUpdateServiceTimeJon', { id, serviceDay, serviceHour, token }, baseResult, { showRefusal: false });
    if (!reply) return;
    console.log('服务时段：' + reply.retCode);
    showRetMsg(reply);
    if (reply.retCode === 1) void screen.close(serviceDay + ' ' + serviceHour);
  }

  const show = (r: Range) => (r ? r[0] + ' 至 ' + r[1] : '');

  return (
    <>
      <MaterialAppBar title={StringUtils.SERVICE_PERIOD} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <Separator />
        <MaterialRow
          label={StringUtils.WORKING_DAY}
          value={show(days)}
          testId="time-days"
          onTap={() => pick(StringUtils.SELECT_WORKING_DAY, dayLabels, setDays)}
        />
        <Separator />
        <MaterialRow
          label={StringUtils.TIME_PERIOD}
          value={show(hours)}
          testId="time-hours"
          onTap={() => pick(StringUtils.SELECT_WORKING_TIME, hourLabels, setHours)}
        />
        <Separator />
        <div className="material-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void sending(submit))}
        </div>
      </IonContent>
    </>
  );
}
