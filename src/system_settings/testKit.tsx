/** The settings screens' tests: the shared fake API and screens, with the seeded master's session. */
import type { ComponentType } from 'react';
import { json } from '../test/apiKit';
import { MASTER_ID, openScreen as open, signIn as signInAs } from '../test/screenKit';

export { json, refused, setupApiServer as setupSettingsKit } from '../test/apiKit';
export { backKey, flush } from '../test/screenKit';

export const ok = (retMsg: string, extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg, ...extra });

export const USER_ID = MASTER_ID;
export const TOKEN = 'tok-master';

/** The seeded master, signed in. */
export const signIn = (state = 1) => signInAs({ token: TOKEN, type: 2, state });

/** Mounts the app with an opener at the bottom and pushes `Screen` onto it. */
export const openScreen = (Screen: ComponentType, waitForText: string) => open(Screen, {}, { waitForText });
