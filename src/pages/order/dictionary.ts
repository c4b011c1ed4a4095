/** The server dictionaries the order forms offer their choices from. */
import { requestModel } from '../../utils/replyNotice';
import type { Work } from '../../utils/useBusy';
import { namedItems } from '../../model/presentItems';
import { returnReasonResult } from '../../model/returnReasonModel';
import { APP_VERSION } from '../../settings';

/**
 * The items of a server dictionary ("unit", "delay_order_reason", "cancel_reason",
 * "cancel_money_parent"), in reply order, sent by `send` (under a wait, when it is a busy call's).
 * The reply's result code is not consulted; a failed request or a reply without a list gives null.
 */
export async function loadDictionaryItems(dicPValue: string, userId: string | null, token: string, send: Work['send'] = requestModel) {
  const params = { dicPValue, version: APP_VERSION, serverId: userId, token };
  const reply = await send('queryListByDicpValue', params, returnReasonResult, { showRefusal: false });
  return reply?.objs ?? null;
}

/**
 * The texts of the items that are there and name something, in reply order, or null as for the
 * items: an absent item, or one whose text is empty or blank, is no choice and no amount.
 */
export async function loadDictionary(
  dicPValue: string,
  userId: string | null,
  token: string,
  send: Work['send'] = requestModel,
): Promise<string[] | null> {
  const items = await loadDictionaryItems(dicPValue, userId, token, send);
  return items ? namedItems(items, 'dicText').map((item) => item.dicText) : null;
}
