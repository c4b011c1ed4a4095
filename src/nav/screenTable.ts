/**
 * The code of the screens the navigator opens by name: the table it is handed at the app's start,
 * and one loader per screen, kept so that a screen's failures count as its own.
 */
import type { ComponentType } from 'react';
import { onDemand, type Loader } from './onDemand';
import type { ScreenName, ScreenTable } from './routes';

/** The screens the navigator can open by name now: the start's few, then the whole table. */
let screens: Partial<ScreenTable> | null = null;
let loadTable: Loader<ScreenTable> | null = null;
const screenCode = new Map<ScreenName, Loader<ComponentType<never>>>();

/**
 * Hands the navigator the screens table it opens screens by name from; the app does so at its
 * start. The app hands a loader of the table, which stays out of the start's chunk, with the few
 * screens its start opens before the table has come (`start`: the splash): a push of any other
 * screen waits for the table, which loads on the first such push or preload. The tests hand the
 * table itself.
 */
export function setScreenTable(table: ScreenTable | (() => Promise<ScreenTable>), start: Partial<ScreenTable> = {}): void {
  screenCode.clear();
  if (typeof table === 'function') {
    screens = { ...start };
    loadTable = onDemand(table);
  } else {
    screens = table;
    loadTable = null;
  }
}

/** Starts loading the screens table ahead of the first push that needs it. */
export function preloadScreenTable(): void {
  loadTable?.().catch(() => {});
}

function loadScreen(name: ScreenName): Promise<ComponentType<never>> {
  const ready = screens?.[name];
  if (ready) return ready() as Promise<ComponentType<never>>;
  const load = loadTable;
  if (!load) return Promise.reject(new Error('no screen called ' + name + ' in the screens table'));
  return load().then((table) => {
    if (loadTable === load) screens = table;
    return table[name]() as Promise<ComponentType<never>>;
  });
}

/** The loader of the screen called `name`. */
export function screenLoader(name: ScreenName): Loader<ComponentType<never>> {
  if (!screens) throw new Error('no screens table: the app hands it to the navigator at its start');
  let code = screenCode.get(name);
  if (!code) {
    code = onDemand(() => loadScreen(name));
    screenCode.set(name, code);
  }
  return code;
}

/** A navigator mounted later (a test's) takes the screens' modules afresh. */
export function forgetScreenCode(): void {
  screenCode.clear();
}
