/**
 * The items of a reply list that are there. Reply lists keep an absent item as null, so that a
 * record's text form shows what the server sent; a screen builds rows only from the items present.
 */
export function presentItems<T>(items: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item !== null && item !== undefined);
}
