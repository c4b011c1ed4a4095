import type { ComponentType } from 'react';
import { Navigator } from '../../nav/navigator';
import { NotOpenPage } from '../order/NotOpenPage';

/**
 * The screens the home tabs open that come with other parts of the app. The order lists and the
 * company's region picker are looked up at their place in the source tree when opened, so each is
 * picked up as soon as it lands; until then a plain page with its title stands in for it.
 */
type Loader = () => Promise<Record<string, unknown>>;
const modules: Record<string, Loader> = {
  ...import.meta.glob<Record<string, unknown>>('../order/OrderStateList.tsx'),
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

/** The order hall with its parameter map (text to text); loaded when first opened. */
export async function openOrderHall(params: Record<string, string>): Promise<unknown> {
  const { OrderListScreen } = await import('../orderList_screen');
  return Navigator.push(OrderListScreen, { params });
}

/** The company's region picker; resolves with its region text, or undefined. */
export function openCompanyRegionPicker(selection: string | null): Promise<unknown> {
  return open('../../my_material/SelectEnTerpriseServiceCity.tsx', 'SelectEnTerpriseServiceCity', { selection }, '选择服务区域');
}
