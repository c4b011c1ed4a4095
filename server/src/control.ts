/**
 * The control interface tests drive the stand-in server with (JSON over HTTP under /__control/):
 *   POST /__control/reset            re-seed the world, clear failures and the request log
 *   POST /__control/fail             {path, mode: "status"|"delay"|"garbage"|"drop", status?, delayMs?, times?}
 *   POST /__control/clear-failures
 *   GET  /__control/requests         [{path, rawQuery, in, accessToken, at}]
 *   POST /__control/clear-requests
 *   GET  /__control/world            the world as JSON
 *   POST /__control/complete-payment {id?}  pay the latest (or the named) WeChat prepay order
 * `path` is the operation's path below kdlpapi/qrv/app/ ("server/ext/login"), or "*" for all.
 */
import type { Json } from './world';

export type FailureMode = 'status' | 'delay' | 'garbage' | 'drop';

export interface Failure {
  path: string;
  mode: FailureMode;
  status: number;
  delayMs: number;
  /** How many more requests it hits; Infinity until cleared. */
  remaining: number;
}

export interface LoggedRequest {
  path: string;
  rawQuery: string;
  in: Json | string | null;
  accessToken: string;
  at: string;
}

/** Longer than the app's 30-second time-outs. */
export const DEFAULT_DELAY_MS = 35_000;

export class Control {
  failures: Failure[] = [];
  requests: LoggedRequest[] = [];

  /** Adds a failure from the body of POST /__control/fail; returns an error text when it is malformed. */
  addFailure(body: unknown): string | null {
    const b = (body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || b.path === '') return 'path missing';
    const modes: FailureMode[] = ['status', 'delay', 'garbage', 'drop'];
    if (!modes.includes(b.mode as FailureMode)) return 'mode must be one of ' + modes.join(', ');
    const status = b.status === undefined ? 500 : Number(b.status);
    if (!Number.isInteger(status) || status < 100 || status > 599) return 'status must be an HTTP status';
    const delayMs = b.delayMs === undefined ? DEFAULT_DELAY_MS : Number(b.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0) return 'delayMs must be a number of milliseconds';
    const times = b.times === undefined || b.times === null ? Infinity : Number(b.times);
    if (!(times === Infinity || (Number.isInteger(times) && times > 0))) return 'times must be a positive integer';
    this.failures.push({ path: b.path.replace(/^\/+/, ''), mode: b.mode as FailureMode, status, delayMs, remaining: times });
    return null;
  }

  /** The failure that hits this request, if any (the latest one added wins); counts it down. */
  takeFailure(path: string): Failure | null {
    for (let i = this.failures.length - 1; i >= 0; i--) {
      const f = this.failures[i];
      if (f.path !== path && f.path !== '*') continue;
      f.remaining -= 1;
      if (f.remaining <= 0) this.failures.splice(i, 1);
      return f;
    }
    return null;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    // A fixture, but a long e2e run should not grow without bound.
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000);
  }

  clearFailures(): void {
    this.failures = [];
  }

  clearRequests(): void {
    this.requests = [];
  }
}
