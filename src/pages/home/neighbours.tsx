import type { ComponentType } from 'react';
import { Navigator } from '../../nav/navigator';
import { NotOpenPage } from '../order/NotOpenPage';

/**
 * The screens the home tabs open that come with other parts of the app: the order lists, the
 * order hall and the company's region picker. Each is looked up at its place in the source tree
 * when it is opened, so it is picked up as soon as it lands; until then a plain page with its title
 * stands in for it.
 */
type Loader = () => Promise<Record<string, unknown>>;
const modules: Record<string, Loader> = {
  ...import.meta.glob<Record<string, unknown>>('../order/OrderStateList.tsx'),
  ...import.meta.glob<Record<string, unknown>>('../orderList_screen.tsx'),
  ...import.meta.glob<Record<string, unknown>>('../../my_material/SelectEnTerpriseServiceCity.tsx'),
};

async function screenAt<P extends object>(path: string, name: string): Promise<ComponentType<P> | null> {
  const load = modules[path];
  if (!load) return null;
  const screen = (await load())[name];
  return typeof screen === 'function' ? (screen as ComponentType<P>) : null;
}

function standIn(title: string): ComponentType<object> {
  return function LaterScreen() {
    return <NotOpenPage title={title} />;
  };
}

async function open<P extends object>(path: string, name: string, props: P, title: string): Promise<unknown> {
  const Screen = await screenAt<P>(path, name);
  if (Screen) return Navigator.push(Screen, props);
  return Navigator.push(standIn(title), {});
}

/** The user's orders of one list type (21 quoted, 20 to assign, 3 to deliver …). */
export function openOrderStateList(type: number, title: string, appointmentWorkTime: string | null = null): Promise<unknown> {
  return open('../order/OrderStateList.tsx', 'OrderStateList', { type, title, appointmentWorkTime }, title);
}

/** The order hall with its parameter map (text to text). */
export function openOrderHall(params: Record<string, string>): Promise<unknown> {
  return open('../orderList_screen.tsx', 'OrderListScreen', { params }, '抢单大厅');
}

/** The company's region picker; resolves with its region text, or undefined. */
export function openCompanyRegionPicker(selection: string | null): Promise<unknown> {
  return open('../../my_material/SelectEnTerpriseServiceCity.tsx', 'SelectEnTerpriseServiceCity', { selection }, '选择服务区域');
}
