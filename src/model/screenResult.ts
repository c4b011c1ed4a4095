/** What a pushed screen closes with after the server took its change: its opener reloads. */
export const RESULT_CHANGED = '1';
