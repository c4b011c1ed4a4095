/** The server dictionaries the order forms offer their choices from. */
import { OPERATIONS } from '../../http/operations';
import { readReply, requestText } from '../../utils/replyNotice';
import { namedItems } from '../../model/presentItems';
import { returnReasonResult } from '../../model/returnReasonModel';
import { APP_VERSION } from '../../settings';

/**
 * The items of a server dictionary ("unit", "delay_order_reason", "cancel_reason",
 * "cancel_money_parent"), in reply order. The reply's result code is not consulted; a failed
 * request or a reply without a list gives null.
 */
export async function loadDictionaryItems(dicPValue: string, userId: string | null, token: string) {
  const params = { dicPValue, version: APP_VERSION, serverId: userId, token };
  const text = await requestText('queryListByDicpValue', JSON.stringify(params));
  if (text === null) return null;
  const reply = readReply(OPERATIONS.queryListByDicpValue.path, text, returnReasonResult);
  return reply?.objs ?? null;
}

/**
 * The texts of the items that are there and name something, in reply order, or null as for the
 * items: an absent item, or one whose text is empty or blank, is no choice and no amount.
 */
export async function loadDictionary(dicPValue: string, userId: string | null, token: string): Promise<string[] | null> {
  const items = await loadDictionaryItems(dicPValue, userId, token);
  return items ? namedItems(items, 'dicText').map((item) => item.dicText) : null;
}
