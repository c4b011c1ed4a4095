import { describe, expect, it } from 'vitest';
import { open, phonePage } from './lib/harness.ts';

describe('app start', () => {
  it('loads in a phone browser without errors', async () => {
    const { page, errors } = await phonePage();
    await open(page);
    await expect.poll(() => page.locator('ion-nav .ion-page').count()).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
