/** The profile screens' tests: the shared fake API and screens, with the seeded master's session. */
import type { ComponentType } from 'react';
import { json } from '../test/apiKit';
import { MASTER_ID, openScreen as open, signIn as signInAs, type Opened } from '../test/screenKit';

export { broken, json, refused, setupApiServer as setupProfileKit, type Answer } from '../test/apiKit';
export { backKey, flush, loadingOpen, topScreen, type Opened } from '../test/screenKit';

export const ok = (retMsg: string, extra: Record<string, unknown> = {}) => json({ count: 0, retCode: 1, retMsg, ...extra });

export const USER_ID = MASTER_ID;
export const TOKEN = 'tok-master';

/** Signs in an account of the given type (2 personal master, 1 company). */
export const signIn = (type = 2) => signInAs({ token: TOKEN, id: USER_ID, type });

/** Mounts the app with an opener at the bottom and pushes `Screen` with `props` onto it. */
export const openScreen = <P extends object>(Screen: ComponentType<P>, props: P, waitForText: string): Promise<Opened> =>
  open(Screen, props, { waitForText });
