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
 * The dictionary items that can be offered as a choice: those present with a text. An item
 * without its text would be a blank row that sends nothing.
 */
export function itemsWithText<T extends { dicText: string | null }>(
  items: readonly (T | null | undefined)[] | null | undefined,
): (T & { dicText: string })[] {
  return presentItems(items).filter((item): item is T & { dicText: string } => item.dicText !== null && item.dicText !== '');
}
