/**
 * Types of arguments that screens are opened with, which the route list names as well: here, below
 * both, so that the navigator's route list needs nothing from the screens.
 */

/** Given by a screen's opener: called after each accepted get-code tap with the pending request. */
export type CodeTapCallback = (pending: Promise<void>) => void;

/** The mode the order detail was opened with: none, 21 from the quoted-orders list, "1" from bargaining. */
export type DetailMode = number | string | null | undefined;
