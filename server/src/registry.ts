/**
 * The operations the stand-in server answers, by path.
 *
 * Adding a module: create server/src/api/<area>.ts and register its operations at the top level:
 *
 *   import { route } from '../registry';
 *   import { reply, refuse } from '../world';
 *   route('order/selectOrderDetail', ({ in: input, world, session }) => {
 *     ...
 *     return reply('查询成功', { obj });
 *   });
 *
 * Every file in server/src/api/ (tests excepted) is loaded when the server starts. A path is
 * signed-in only unless registered with { auth: false }: the HTTP layer refuses a request whose
 * "accessToken" header names no session before the handler runs, so `session` and `me` are set.
 * A handler refuses with refuse('message') (retCode 0) or returns refusal(...); anything it
 * returns is sent as the reply's JSON (see encodeJson in world.ts for real numbers).
 */
import type { Account, Json, Reply, Session, World } from './world';

export interface Ctx {
  /** The decoded `in` parameter: usually an object, for a few operations a list. */
  in: Json;
  world: World;
  /** The session of the request's token; null only on paths registered with { auth: false }. */
  session: Session | null;
  /** The signed-in account; null only on paths registered with { auth: false }. */
  me: Account | null;
}

/** A handler of a signed-in path: session and me are set. */
export interface AuthedCtx extends Ctx {
  session: Session;
  me: Account;
}

export type Handler = (ctx: AuthedCtx) => Reply;
export type OpenHandler = (ctx: Ctx) => Reply;

export interface Route {
  path: string;
  auth: boolean;
  handler: (ctx: Ctx) => Reply;
}

const routes = new Map<string, Route>();

export function route(path: string, handler: Handler, options?: { auth?: true }): void;
export function route(path: string, handler: OpenHandler, options: { auth: false }): void;
export function route(path: string, handler: Handler | OpenHandler, options: { auth?: boolean } = {}): void {
  if (routes.has(path)) throw new Error(`stand-in: path registered twice: ${path}`);
  routes.set(path, { path, auth: options.auth !== false, handler: handler as (ctx: Ctx) => Reply });
}

export function findRoute(path: string): Route | undefined {
  return routes.get(path);
}

export function allPaths(): string[] {
  return [...routes.keys()].sort();
}
