/**
 * The items of a reply list that are there. Reply lists keep an absent item as null, so that a
 * record's text form shows what the server sent; a screen builds rows only from the items present.
 */
export function presentItems<T>(items: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item !== null && item !== undefined);
}

/** The first item of a reply list that is there, or null. */
export function firstPresent<T>(items: readonly (T | null | undefined)[] | null | undefined): T | null {
  return presentItems(items)[0] ?? null;
}

/**
 * What shows as nothing: white space of any kind, and the characters a text never draws (zero-width
 * spaces and joiners, the word joiner, the byte-order mark, soft hyphens, fillers…).
 */
const BLANKS = /[\s\p{Default_Ignorable_Code_Point}]/gu;

/** Whether a server text names something: null, the empty text and a text of blanks only name nothing. */
export function isName(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.replace(BLANKS, '') !== '';
}

/**
 * The items that can be offered as a choice: those present whose `key` holds a name. An item
 * without one would be a blank row, chip or choice that sends nothing the user could have read.
 * The name stays as the server sent it.
 */
export function namedItems<K extends string, T extends { readonly [P in K]: string | null }>(
  items: readonly (T | null | undefined)[] | null | undefined,
  key: K,
): (T & { readonly [P in K]: string })[] {
  return presentItems(items).filter((item): item is T & { readonly [P in K]: string } => isName(item[key]));
}
