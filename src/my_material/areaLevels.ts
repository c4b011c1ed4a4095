import { Country, type CountryObjs } from '../model/CountryModel';
import { namedItems } from '../model/presentItems';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { sendWithWait } from '../utils/useBusy';

/** The request map of one level of areas: 1 provinces, 2 cities of a province, 3 districts of a city. */
export function areaRequest(floor: number, upAreaId: string | null, token: string | null): Record<string, unknown> {
  return { floor, upAreaId, version: '1.0.0', token };
}

/**
 * Loads one level of areas under the loading dialog. Resolves with the areas that have a name, in
 * reply order (an empty list, with the toast "暂无数据", for a reply without any), or null when the
 * request failed, the reply could not be read or the server refused it; the toast has then been
 * shown and the dialog is closed in every case. `logAs` logs the reply text behind it.
 */
export async function loadAreaLevel(
  floor: number,
  upAreaId: string | null,
  token: string | null,
  logAs?: string,
): Promise<CountryObjs[] | null> {
  const reply = await sendWithWait('CitySelectJson', areaRequest(floor, upAreaId, token), Country, { logAs });
  if (reply?.retCode !== 1) return null;
  // An area without a name would be a blank row that chooses nothing the user could read.
  const areas = namedItems(reply.objs, 'areaName');
  if (areas.length === 0) void Toast.show(StringUtils.NO_DATA);
  return areas;
}
