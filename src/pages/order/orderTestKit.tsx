/**
 * Shared pieces of the order screens' tests: a fake API over the sample orders, a session, and an
 * app whose root pushes the screen under test and keeps what it closed with.
 */
import type { SetupServer } from 'msw/node';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { companyAccount, masterAccount } from '../../../fixtures/accounts';
import { ORDER_CASES, type JsonObject } from '../../../fixtures/orders';
import { apiHandler, json, type Sent } from '../../test/apiKit';
import { pushAtStart, signIn as signInAs } from '../../test/screenKit';
import { Toast } from '../../utils/toast';

export { json, type Sent } from '../../test/apiKit';

/** Answers with what the request's `in` asks for. */
export type Answer = (input: Record<string, unknown>) => Response | Promise<Response>;

/** A copy of a sample order with some keys changed. */
export function orderCase(name: string, changes: JsonObject = {}): JsonObject {
  const base = ORDER_CASES[name];
  if (!base) throw new Error('no sample order ' + name);
  return { ...structuredClone(base), ...changes };
}

export interface FakeApi {
  sent: Sent[];
  answers: Record<string, Answer>;
  /** The orders the detail operation answers with, by id. */
  orders: Map<string, JsonObject>;
  guaranteeBalance: number | null;
}

/** Installs the fake API on `server`: the order detail from `orders`, the account record, and `answers`. */
export function fakeApi(server: SetupServer): FakeApi {
  const api: FakeApi = { sent: [], answers: {}, orders: new Map(), guaranteeBalance: 2000 };
  for (const o of Object.values(ORDER_CASES)) api.orders.set(o.id as string, o);
  server.use(
    apiHandler({ sent: api.sent, answers: {} }, ({ path, in: input }) => {
      const answer = api.answers[path];
      if (answer) return answer(input);
      if (path === 'order/selectOrderDetail') {
        const obj = api.orders.get(String(input.id));
        return obj ? json({ count: 0, retCode: 1, retMsg: '查询成功', obj }) : json({ count: 0, retCode: 0, retMsg: '订单不存在' });
      }
      if (path === 'server/selectMyBaseInfo') {
        return json({ count: 0, retCode: 1, retMsg: '查询成功', obj: { id: input.id, guaranteeBalance: api.guaranteeBalance } });
      }
      return undefined;
    }),
  );
  return api;
}

/** Signs in as the company (userType 1) or the personal master (userType 2). */
export async function signIn(who: 'company' | 'master'): Promise<string> {
  const acc = who === 'company' ? companyAccount : masterAccount;
  await signInAs({ info: JSON.stringify({ retCode: 1, obj: acc }), token: 'tok-' + who, id: acc.id, type: acc.type, phone: acc.phone, name: acc.realName, device: 'dev' });
  return acc.id;
}

/** Silences the console and catches toasts; returns the toast spy. */
export function quietWithToasts() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
}

export interface Pushed {
  /** What the pushed screen closed with, once it closed ('none' for no value). */
  result: string | null;
}

/** Mounts the app with a root that pushes `Screen` with `props` at once. */
export function pushScreen<P extends object>(Screen: ComponentType<P>, props: P): Pushed {
  const opened = pushAtStart(Screen, props);
  return {
    get result() {
      if (!opened.isClosed()) return null;
      const r = opened.result();
      return r === undefined ? 'none' : String(r);
    },
  };
}
