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

function standIn(title: string): ComponentType<object> {
  return function LaterScreen() {
    return <NotOpenPage title={title} />;
  };
}

/**
 * Opens the screen `name` of the module that `load` loads; with no module, or none of that name,
 * a plain page under `title` stands in for it.
 */
export async function openLoaded<P extends object>(load: Loader | undefined, name: string, props: P, title: string): Promise<unknown> {
  const found = load ? (await load())[name] : undefined;
  if (typeof found === 'function') return Navigator.push(found as ComponentType<P>, props);
  return Navigator.push(standIn(title), {});
}

function open<P extends object>(path: string, name: string, props: P, title: string): Promise<unknown> {
  return openLoaded(modules[path], name, props, title);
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
