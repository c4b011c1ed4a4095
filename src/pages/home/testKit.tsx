/** The home and Mine tab tests: the shared fake API, a signed-in session and a tab mounted as the shell's root page. */
import type { ComponentType } from 'react';
import { json } from '../../test/apiKit';
import { COMPANY_ID, MASTER_ID, mountApp, signIn as signInAs } from '../../test/screenKit';

export { broken, json, refused, setupApiServer as setupHomeKit } from '../../test/apiKit';
export { COMPANY_ID, flush, MASTER_ID } from '../../test/screenKit';

export const ok = (retMsg: string, extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg, ...extra });

export const TOKEN = 'tok-home';

/** Signs in an account of this type (1 company, 2 master) with this stored order-taking state (null: none stored). */
export async function signIn(type: 1 | 2, state: number | null = 1): Promise<void> {
  await signInAs({ token: TOKEN, id: type === 1 ? COMPANY_ID : MASTER_ID, type, state: state ?? 1 });
  if (state === null) localStorage.removeItem('CapacitorStorage.state');
}

/** Mounts a tab screen as the root page, as the shell shows it. */
export const mountTab = (Screen: ComponentType, waitForText: string) => mountApp(Screen, waitForText);
