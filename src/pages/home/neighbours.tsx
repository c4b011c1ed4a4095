import { Navigator } from '../../nav/navigator';

// The screens the home tabs open that belong to other parts of the app. Each loads when first
// opened, so a home tab shows without them.

/** The user's orders of one list type (21 quoted, 20 to assign, 3 to deliver …). */
export async function openOrderStateList(type: number, title: string, appointmentWorkTime: string | null = null): Promise<unknown> {
  const { OrderStateList } = await import('../order/OrderStateList');
  return Navigator.push(OrderStateList, { type, title, appointmentWorkTime });
}

/** The order hall with its parameter map (text to text). */
export async function openOrderHall(params: Record<string, string>): Promise<unknown> {
  const { OrderListScreen } = await import('../orderList_screen');
  return Navigator.push(OrderListScreen, { params });
}

/** The company's region picker; resolves with its region text, or undefined. */
export async function openCompanyRegionPicker(selection: string | null): Promise<unknown> {
  const { SelectEnTerpriseServiceCity } = await import('../../my_material/SelectEnTerpriseServiceCity');
  return Navigator.push(SelectEnTerpriseServiceCity, { selection });
}
