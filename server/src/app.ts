/**
 * The stand-in API server, started in-process:
 *   const s = await startStandIn({ port: 0 });  // s.url ends with "/"
 *   … s.world, s.reset(), await s.close()
 */
import { createServer } from 'node:http';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { Control } from './control';
import { createHandler, type ServerState } from './http';
import { loadOptionalSeeders, seedWorld } from './seed/index';
import type { World } from './world';

export interface StandIn {
  /** "http://127.0.0.1:<port>/" — the server root; the API lies under kdlpapi/qrv/app/. */
  url: string;
  port: number;
  /** The live world (replaced by reset). */
  readonly world: World;
  /** Re-seeds the world and clears failures and the request log. */
  reset(): void;
  control: Control;
  close(): Promise<void>;
}

let modulesLoaded: Promise<void> | null = null;

/** Loads every operation module of api/ once (each registers its paths when imported). */
function loadApiModules(): Promise<void> {
  modulesLoaded ??= (async () => {
    const dir = fileURLToPath(new URL('./api/', import.meta.url));
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort();
    for (const f of files) await import(/* @vite-ignore */ pathToFileURL(dir + f).href);
  })();
  return modulesLoaded;
}

export async function startStandIn(options: { port?: number; host?: string; verbose?: boolean } = {}): Promise<StandIn> {
  await loadApiModules();
  await loadOptionalSeeders();
  const control = new Control();
  const state: ServerState = {
    world: seedWorld(),
    control,
    verbose: options.verbose ?? false,
    reset() {
      state.world = seedWorld();
      control.clearFailures();
      control.clearRequests();
    },
  };
  const server = createServer(createHandler(state));
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8686, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    get world() {
      return state.world;
    },
    reset: () => state.reset(),
    control,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
