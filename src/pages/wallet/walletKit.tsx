import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Envelope } from '../../http/request';
import type { OperationName } from '../../http/operations';
import { printReal } from '../../model/fieldKinds';
import { parseMoney } from '../../model/format';
import { baseInfoResult, type baseInfoModel } from '../../model/baseInfoModel';
import { readSession } from '../../model/session';
import type { ReplyModel } from '../../model/readReply';
import { requestModel } from '../../utils/replyNotice';
import { AppBar } from '../../utils/AppBar';
import { Toast } from '../../utils/toast';
import './wallet.css';
import { useBusy } from '../../utils/useBusy';

/**
 * What the money screens (wallet and integrity deposit) share: their app bar, the session they read
 * on start, the JSON text of their requests, and the strict reading of money inputs.
 */

/** White flat app bar: back arrow, the title beside it (not centred), an optional action at the right. */
export function MoneyAppBar({ title, onBack, end }: { title?: string; onBack: () => void; end?: ReactNode }) {
  return <AppBar title={title} titleStart onBack={onBack} end={end} />;
}

/** A grey text button of the app bar ("明细", "提现申请记录" …). */
export function BarTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="money-bar-text" onClick={onTap}>
      {text}
    </button>
  );
}

// ---- the session --------------------------------------------------------------------------------

export interface Session {
  id: string;
  token: string;
}

/**
 * Reads the user id, then the token, once when the screen starts. `ready` resolves with both; the
 * screen's first request waits for it. `onReady` runs once with the session (the first load).
 */
export function useSession(onReady?: (session: Session) => void): { ready: Promise<Session>; session: Session | null } {
  const [session, setSession] = useState<Session | null>(null);
  const [ready] = useState(async (): Promise<Session> => {
    const { userId, token } = await readSession();
    return { id: userId ?? '', token };
  });
  const start = useRef(onReady);
  useEffect(() => {
    let live = true;
    void ready.then((s) => {
      if (!live) return;
      setSession(s);
      start.current?.(s);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return { ready, session };
}

// ---- requests -----------------------------------------------------------------------------------

/** A money amount in a request: written as a real number, so 100 goes as 100.0. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number) => new Real(value);

type RequestValue = string | number | boolean | null | Real | RequestValue[] | { [key: string]: RequestValue };

/** The JSON text of a request map, keys in the order given, amounts (`Real`) with their point. */
export function encodeRequest(value: RequestValue): string {
  if (value instanceof Real) return printReal(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeRequest).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${encodeRequest(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * One money request without a wait (a screen's load): the map encoded as above, the reply read into
 * `model`. Null when the request failed or the reply could not be read (the toast has shown). A
 * refusal comes back with its message shown, unless `showRefusal` is false. A send under a busy
 * call gives `encodeRequest` to `work.send`.
 */
export function moneyRequest<T extends Envelope>(
  name: OperationName,
  params: { [key: string]: RequestValue },
  model: ReplyModel<T>,
  options: { showRefusal?: boolean } = {},
): Promise<T | null> {
  return requestModel(name, params, model, { ...options, encode: encodeRequest });
}

/** Page request of the record lists: {pageNum, pageSize}. */
/**
 * The account record of the wallet's and the deposit's entries: read once the session is in (after
 * `first`, when given) and again by `openThenReload` once the screen it opens closes. `withRecord`
 * runs a tap's step with the record, read again first when the last read got no reply (the toast
 * said so); nothing without one. The reply is not logged: the record carries the account's
 * password digests.
 */
export function useAccountRecord(first?: () => Promise<void>) {
  const [record, setRecord] = useState<baseInfoModel | null>(null);
  const live = useRef(true);
  // The record as the last reply gave it, for a tap that has just read it again.
  const held = useRef<baseInfoModel | null>(null);
  const failed = useRef(false);
  const busy = useBusy();

  async function read(s: Session) {
    const reply = await moneyRequest('getBaseInfoData', { id: s.id, token: s.token }, baseInfoResult);
    failed.current = reply === null;
    if (!live.current || reply?.retCode !== 1) return;
    held.current = reply.obj;
    setRecord(reply.obj);
  }

  const { ready } = useSession((s) => void (async () => {
    await first?.();
    await read(s);
  })());

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const withRecord = (use: (r: baseInfoModel) => void) =>
    void busy(async () => {
      if (failed.current) await read(await ready);
      if (held.current && live.current) use(held.current);
    });

  async function openThenReload(open: () => Promise<unknown>) {
    await open();
    void read(await ready);
  }

  return { record, withRecord, openThenReload };
}

export const pageParam = (pageNum: number, pageSize: number) => ({ pageNum, pageSize });

// ---- money inputs ---------------------------------------------------------------------------------

/**
 * The amount field of a money form and its submit button. `inputProps` go on the `AmountInput`;
 * `submit(send)` is the button's tap: it blurs the field, ignores the tap while a request is out,
 * checks the amount ("请输入金额", "请输入有效金额") and runs `send` with it.
 */
export function useAmountField() {
  const [amount, setAmount] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const busy = useBusy();

  async function submit(send: (price: number) => Promise<unknown>) {
    field.current?.blur();
    await busy(async () => {
      if (amount === '') return void Toast.show('请输入金额');
      const price = parseMoney(amount);
      // No money is moved for nothing: 0, 0.00 and 000 are refused as no amount.
      if (price === null || price <= 0) return void Toast.show('请输入有效金额');
      await send(price);
    });
  }

  const inputProps = { ref: field, placeholder: '请输入金额', value: amount, onAmount: setAmount };
  return { amount, setAmount, field, submit, inputProps };
}

/** A number handed back as text by a closed screen (its result), read strictly; null when it is none. */
export function parseResultMoney(result: unknown): number | null {
  if (typeof result !== 'string') return null;
  return /^-?\d+(\.\d+)?$/.test(result) ? Number(result) : null;
}
