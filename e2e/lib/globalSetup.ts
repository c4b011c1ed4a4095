import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Server } from 'node:http';
import { APP_PORT, STANDIN_PORT, STANDIN_URL } from './ports.ts';
import { serveFolder } from './staticServer.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

let standIn: ChildProcess | null = null;
let app: Server | null = null;

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      /* not up yet */
    }
    if (Date.now() > until) throw new Error('stand-in server did not start: ' + url);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Builds the app against the end-to-end stand-in server, starts both, and stops them afterwards. */
export async function setup(): Promise<void> {
  execFileSync(process.execPath, [root + 'node_modules/vite/bin/vite.js', 'build', '--config', 'e2e/vite.e2e.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_ROOT: STANDIN_URL },
  });
  standIn = spawn(process.execPath, [root + 'node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(STANDIN_PORT) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(STANDIN_URL + '__control/requests', 30000);
  app = await serveFolder(root + 'e2e/out/dist', APP_PORT);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((r) => (app ? app.close(() => r()) : r()));
  if (standIn && standIn.exitCode === null) {
    standIn.kill('SIGTERM');
    await new Promise((r) => standIn!.once('exit', r));
  }
}
