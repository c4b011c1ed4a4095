/**
 * The HTTP face of the stand-in server (node:http only):
 *  - POST /kdlpapi/qrv/app/<path>?in=<json>, header "accessToken": the registered operations;
 *  - POST /kdlpapi/qrv/app/file/uploadImage: a picture upload (multipart/form-data, field "file");
 *  - GET /upload/<name>: an uploaded picture; GET /images/<…>: placeholders for seeded pictures;
 *  - GET /kdlp_dms/ext/mapShowPage: a plain page standing in for the company order-distribution map;
 *  - /__control/…: the control interface (control.ts);
 *  - CORS on everything, with the pre-flight for the custom header.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Control, type LoggedRequest } from './control';
import { findRoute } from './registry';
import { encodeJson, formatTime, refusal, Refused, type Json, type Reply, type World } from './world';
import { parseMultipart, placeholderFor, UPLOAD_TYPES } from './pictures';
import { completePayment } from './api/money';

/**
 * Turns HTTP requests into calls on the registered operations and sends their replies as JSON.
 * createHandler sets the CORS headers, reads the body and picks a branch by path: control, API or
 * static pages. An API request is logged, may be hit by a planned failure, is matched to a session
 * and then reaches its handler or the upload. The branches share one ServerState, whose world is
 * swapped on reset, so it must be read from state for each request.
 */
export const API_PREFIX = '/kdlpapi/qrv/app/';
export const UPLOAD_PATH = 'file/uploadImage';
/**
 * 12 MiB, or 12,582,912 bytes. A body of exactly this size still passes, since readBody tests for
 * more than the limit.
 */
const MAX_BODY = 12 * 1024 * 1024;

export interface ServerState {
  world: World;
  control: Control;
  /**
   * Puts a new object into world, so a reference held across a reset points to the old data.
   */
  reset(): void;
  /** Print one line per request (path only). */
  verbose: boolean;
}

/** The refusal of a request whose token names no session. */
export const TOKEN_REFUSAL = { retCode: 0, retMsg: '登录已失效，请重新登录' } as const;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Echoes the caller's origin and falls back to "*" when there is none. As the answer depends on
  // that header, Vary tells caches not to reuse it for another origin.
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'accessToken, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  // Skips responses that are finished or whose connection is gone, as after a client time-out. The
  // catch block in createHandler can therefore call send without knowing how far the request got.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': contentType, ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  send(res, status, 'application/json;charset=UTF-8', encodeJson(body));
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Checked chunk by chunk, so an oversized body is cut off early and isn't collected to the
      // end. The rejection comes before destroy, so the later stream events can't change the
      // outcome.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export function createHandler(state: ServerState) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const cors = corsHeaders(req);
    // Set on the response before any branching, so error answers carry the headers too; writeHead
    // in send merges its own headers with them.
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // The pre-flight is answered before the API branch, so it isn't logged and doesn't use up a
      // planned failure.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const body = await readBody(req);
      if (url.pathname.startsWith('/__control/')) return handleControl(state, req, res, url, body);
      // The await matters: without it a rejection in handleApi would escape this try and the
      // client would get no 500. The control and static branches are synchronous, so their errors
      // land here anyway.
      if (url.pathname.startsWith(API_PREFIX)) return await handleApi(state, req, res, url, body);
      if (req.method === 'GET' || req.method === 'HEAD') return handleStatic(state, res, url);
      send(res, 404, 'text/plain;charset=UTF-8', 'Not Found');
    } catch (e) {
      if (state.verbose) console.error('stand-in: request failed:', (e as Error).message);
      send(res, 500, 'text/plain;charset=UTF-8', 'Internal Server Error');
    }
  };
}

// ---- API --------------------------------------------------------------------------------------

async function handleApi(state: ServerState, req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> {
  // A malformed percent sequence makes decodeURIComponent throw, which ends as a 500 from
  // createHandler, before the request is logged.
  const path = decodeURIComponent(url.pathname.slice(API_PREFIX.length));
  const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  const rawIn = url.searchParams.get('in');
  let input: Json | undefined;
  if (rawIn !== null) {
    try {
      input = JSON.parse(rawIn) as Json;
    } catch {
      // Unreadable JSON and a missing parameter both leave input undefined and are refused further
      // down. The JSON text null parses to null and does reach the handler. The log keeps the raw
      // text when parsing failed.
      input = undefined;
    }
  }
  // Node lower-cases incoming header names, so accessToken has to be looked up as accesstoken.
  const tokenHeader = req.headers['accesstoken'];
  const token = Array.isArray(tokenHeader) ? tokenHeader[0] : (tokenHeader ?? '');
  const entry: LoggedRequest = {
    path,
    rawQuery,
    in: input !== undefined ? input : rawIn,
    accessToken: token,
    at: new Date().toISOString(),
  };
  // Logged before failures are applied, so dropped and failed requests also appear in the log.
  state.control.log(entry);
  if (state.verbose) console.log(`stand-in: ${req.method} ${path}`);

  // Taken before the method and route checks, so a GET or an unknown path under the prefix also
  // counts a failure down.
  const failure = state.control.takeFailure(path);
  if (failure) {
    switch (failure.mode) {
      case 'drop':
        // Closes the connection without any response, which the client sees as a network error.
        req.socket.destroy();
        return;
      case 'garbage':
        send(res, 200, 'text/html;charset=UTF-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'status': {
        const s = failure.status;
        // A status from 200 to 399 gets a body that reports success; others get an error body. A
        // planned 500 thus yields the error form, a 201 the success form.
        if (s >= 200 && s < 400) sendJson(res, { count: 0, retCode: 1, retMsg: '操作成功' }, s);
        else sendJson(res, { timestamp: formatTime(), status: s, error: 'Server Error', path: '/' + path }, s);
        return;
      }
      case 'delay':
        await sleep(failure.delayMs);
        // After the wait the request goes on as usual, but if the client has given up, its
        // operation must not run and change the world.
        if (req.socket.destroyed) return;
        break;
    }
  }

  if (req.method !== 'POST') {
    send(res, 405, 'text/plain;charset=UTF-8', 'Method Not Allowed', { Allow: 'POST, OPTIONS' });
    return;
  }

  // Read after a possible delay, so a reset during the wait is respected and the request works on
  // the new world.
  const world = state.world;
  const isUpload = path === UPLOAD_PATH;
  const route = isUpload ? null : findRoute(path);
  if (!isUpload && !route) {
    sendJson(res, { timestamp: formatTime(), status: 404, error: 'Not Found', path: '/' + path }, 404);
    return;
  }
  // Uploads have no registered route and always need a session. For other paths the route's auth
  // flag decides.
  const needsSession = isUpload || route!.auth;
  const session = token ? (world.sessions.find((s) => s.token === token) ?? null) : null;
  // A session whose account no longer exists counts as no session. On open routes both values may
  // be null, or filled in when a valid token was sent.
  const me = session ? (world.accounts.find((a) => a.id === session.userId) ?? null) : null;
  if (needsSession && (!session || !me)) {
    sendJson(res, { count: 0, ...TOKEN_REFUSAL });
    return;
  }

  // Must come before the input check: an upload carries its data in the body and usually has no
  // "in" parameter.
  if (isUpload) {
    sendJson(res, upload(world, req.headers['content-type'] ?? '', body));
    return;
  }
  if (input === undefined) {
    sendJson(res, refusal('请求参数格式错误'));
    return;
  }
  let result: Reply;
  try {
    result = route!.handler({ in: input, world, session, me });
  } catch (e) {
    // A refusal is an expected result and goes out as a 200 reply with its retCode. Other errors
    // are rethrown and become a 500.
    if (!(e instanceof Refused)) throw e;
    result = refusal(e.message, e.retCode);
  }
  sendJson(res, result);
}

function upload(world: World, contentType: string, body: Buffer): Reply {
  if (!/^multipart\/form-data/i.test(contentType)) return refusal('请选择要上传的图片');
  const file = parseMultipart(body, contentType).find((p) => p.fieldName === 'file');
  if (!file || file.data.length === 0) return refusal('请选择要上传的图片');
  const ext = /\.([a-z0-9]+)$/i.exec(file.fileName)?.[1]?.toLowerCase();
  // A known file extension wins; otherwise the part's declared content type is looked up in the
  // table. A file matching neither is refused.
  const kind = ext && UPLOAD_TYPES[ext] ? ext : Object.keys(UPLOAD_TYPES).find((k) => UPLOAD_TYPES[k] === file.contentType);
  if (!kind) return refusal('只能上传图片');
  // 16 random bytes give 32 hex digits, the exact form handleStatic demands. An extension added to
  // UPLOAD_TYPES must have 2 to 5 lower-case letters or digits, or its uploads can't be fetched.
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  world.uploads[name] = { contentType: UPLOAD_TYPES[kind], data: file.data };
  // The path is relative, without a leading slash, so it passes the check in pictures when a
  // client sends it back.
  return { count: 0, retCode: 1, retMsg: '上传成功', obj: { filePath: `upload/${name}` } };
}

// ---- pictures ---------------------------------------------------------------------------------

const MAP_SHOW_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>订单分布</title></head>' +
  '<body style="margin:0;font:14px sans-serif;color:#666;background:#eef3f6;display:flex;' +
  'align-items:center;justify-content:center;height:100vh">订单分布图</body></html>';

function handleStatic(state: ServerState, res: ServerResponse, url: URL): void {
  const p = url.pathname;
  const up = /^\/upload\/([0-9a-f]{32}\.[a-z0-9]{2,5})$/.exec(p);
  if (up) {
    const file = state.world.uploads[up[1]];
    // nosniff makes browsers keep to the stored content type and not guess one from the data. An
    // unknown name falls through to the 404 at the end.
    if (file) return send(res, 200, file.contentType, file.data, { 'X-Content-Type-Options': 'nosniff' });
  } else if (/^\/images\/[\w\-./]+$/.test(p) && !p.includes('..')) {
    const pic = placeholderFor(p.slice('/images/'.length));
    return send(res, 200, pic.contentType, pic.data, { 'Cache-Control': 'max-age=3600' });
  } else if (p === '/kdlp_dms/ext/mapShowPage') {
    // The platform's order-distribution map page, as a plain stand-in page (the id is not echoed).
    return send(res, 200, 'text/html;charset=UTF-8', MAP_SHOW_PAGE);
  } else if (p === '/' || p === '/favicon.ico') {
    if (p === '/') return send(res, 200, 'text/plain;charset=UTF-8', 'stand-in API server');
    return send(res, 204, 'image/x-icon', '');
  }
  send(res, 404, 'text/plain;charset=UTF-8', 'Not Found');
}

// ---- control ----------------------------------------------------------------------------------

function handleControl(state: ServerState, req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): void {
  const what = url.pathname.slice('/__control/'.length);
  const c = state.control;
  const ok = () => sendJson(res, { ok: true });
  if (req.method === 'GET' && what === 'requests') return sendJson(res, c.requests);
  if (req.method === 'GET' && what === 'world') return sendJson(res, worldForJson(state.world));
  // Unknown GET paths stop here with a 404, so the switch sees POST commands only.
  if (req.method !== 'POST') return sendJson(res, { ok: false, error: 'not found' }, 404);
  switch (what) {
    case 'reset':
      state.reset();
      return ok();
    case 'fail': {
      let parsed: unknown;
      try {
        // An empty body becomes an empty object, so addFailure answers "path missing" with status
        // 400 and not a JSON error.
        parsed = body.length ? JSON.parse(body.toString('utf8')) : {};
      } catch {
        return sendJson(res, { ok: false, error: 'body is not JSON' }, 400);
      }
      const error = c.addFailure(parsed);
      return error ? sendJson(res, { ok: false, error }, 400) : ok();
    }
    case 'clear-failures':
      c.clearFailures();
      return ok();
    case 'clear-requests':
      c.clearRequests();
      return ok();
    case 'complete-payment': {
      // Stands in for WeChat Pay's notice: {id?} (a payment id or payNo; the latest unpaid one when absent).
      let id: unknown;
      try {
        id = body.length ? (JSON.parse(body.toString('utf8')) as { id?: unknown }).id : undefined;
      } catch {
        return sendJson(res, { ok: false, error: 'body is not JSON' }, 400);
      }
      // An id that isn't a string is treated as absent, which selects the latest unpaid payment.
      // If nothing was completed, the caller gets a 404.
      const done = completePayment(state.world, typeof id === 'string' ? id : undefined);
      return done ? ok() : sendJson(res, { ok: false, error: 'no unpaid payment' }, 404);
    }
  }
  sendJson(res, { ok: false, error: 'not found' }, 404);
}

/** The world for GET /__control/world: uploads by name and size only. */
export function worldForJson(world: World): unknown {
  // Replaces the picture bytes with their length, which keeps the output small. The spread below
  // copies just the top level, so the live uploads stay unchanged.
  const uploads = Object.fromEntries(Object.entries(world.uploads).map(([k, u]) => [k, { contentType: u.contentType, size: u.data.length }]));
  return { ...world, uploads };
}
