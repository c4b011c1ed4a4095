import type { ScreenTable } from './routes';

/**
 * The screens the start opens before the screens table has loaded: the splash, which a later start
 * paints first. The start's chunk carries their loaders, not the screens (each keeps its own lazy
 * chunk), so the splash's module is fetched beside the guide flag's read rather than after the
 * table. The screens table takes them in as well.
 */
export const startScreens = {
  statePageProgress: () => import('../pages/statePageProgress').then((m) => m.StatePageProgress),
} satisfies Partial<ScreenTable>;
