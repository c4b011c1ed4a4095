import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveFolder } from './staticServer.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

let standIn: ChildProcess | null = null;
let app: Server | null = null;
let outDir: string | null = null;

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const port = (probe.address() as { port: number }).port;
      probe.close(() => resolve(port));
    });
  });
}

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

/** Starts the stand-in server on `port` and waits until it answers. */
export async function startStandIn(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [root + 'node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(`http://127.0.0.1:${port}/__control/requests`, 30000);
  return child;
}

export async function stopStandIn(child: ChildProcess | null): Promise<void> {
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  }
}

/** Builds the app against the end-to-end stand-in server, starts both, and stops them afterwards. */
export async function setup(): Promise<void> {
  // The test files read these in their own processes (lib/ports.ts).
  process.env.E2E_STANDIN_PORT ??= String(await freePort());
  process.env.E2E_APP_PORT ??= String(await freePort());
  const standInUrl = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT}/`;
  outDir = mkdtempSync(join(tmpdir(), 'app-e2e-'));
  execFileSync(process.execPath, [root + 'node_modules/vite/bin/vite.js', 'build', '--config', 'e2e/vite.e2e.config.ts', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_ROOT: standInUrl, E2E_OUT_DIR: outDir },
  });
  standIn = await startStandIn(Number(process.env.E2E_STANDIN_PORT));
  app = await serveFolder(outDir, Number(process.env.E2E_APP_PORT));
}

export async function teardown(): Promise<void> {
  await new Promise<void>((r) => (app ? app.close(() => r()) : r()));
  await stopStandIn(standIn);
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
