import type { ComponentType } from 'react';

/** The company region picker as the hall opens it: the empty text as the previous selection. */
export type RegionPicker = ComponentType<{ selection?: string | null }>;

/** The picker screen, loaded when the hall's region switch is first used. */
export async function loadRegionPicker(): Promise<RegionPicker> {
  return (await import('../../my_material/SelectEnTerpriseServiceCity')).SelectEnTerpriseServiceCity;
}
