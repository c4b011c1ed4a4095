import type { ComponentType } from 'react';

/** The company region picker as the hall opens it: the empty text as the previous selection. */
export type RegionPicker = ComponentType<{ selection?: string | null }>;

// The picker is one of the region screens, which land on their own; it is looked up when the
// app is built so that the hall's region switch opens it as soon as it exists.
const modules = import.meta.glob<{ SelectEnTerpriseServiceCity?: RegionPicker }>('../../my_material/SelectEnTerpriseServiceCity.tsx');

/** The picker screen, or null while the app has none. */
export async function loadRegionPicker(): Promise<RegionPicker | null> {
  const load = Object.values(modules)[0];
  if (!load) return null;
  return (await load()).SelectEnTerpriseServiceCity ?? null;
}
