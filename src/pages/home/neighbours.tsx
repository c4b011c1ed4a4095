import { Navigator } from '../../nav/navigator';

// The screens the home tabs open that belong to other parts of the app.

/** The user's orders of one list type (21 quoted, 20 to assign, 3 to deliver …). */
export function openOrderStateList(type: number, title: string, appointmentWorkTime: string | null = null): Promise<unknown> {
  return Navigator.push('OrderStateList', { type, title, appointmentWorkTime });
}

/** The order hall with its parameter map (text to text). */
export function openOrderHall(params: Record<string, string>): Promise<unknown> {
  return Navigator.push('OrderListScreen', { params });
}

/** The company's region picker; resolves with its region text, or undefined. */
export function openCompanyRegionPicker(selection: string | null): Promise<unknown> {
  return Navigator.push('SelectEnTerpriseServiceCity', { selection });
}
