/**
 * Reading the keys of a request's `in`. Each reader refuses (retCode 0 with a message the user
 * can read) when a required key is missing or of the wrong kind.
 */
import type { AuthedCtx } from './registry';
import { refuse, type Json, type JsonObject } from './world';

/** The request as an object (most operations). */
export function body(input: Json): JsonObject {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) refuse('请求参数格式错误');
  return input;
}

/** A text key; numbers are taken as their text (ids and codes travel as either from some callers). */
export function text(b: JsonObject, key: string, missing = '参数缺失：' + key): string {
  const v = b[key];
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return refuse(missing);
}

export function optText(b: JsonObject, key: string): string | undefined {
  const v = b[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A whole-number key (a text of digits is taken too). */
export function int(b: JsonObject, key: string, missing = '参数缺失：' + key): number {
  const v = b[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return refuse(missing);
}

export function optInt(b: JsonObject, key: string): number | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  return int(b, key);
}

/** An amount in yuan: a JSON number above 0 with at most two decimals. */
export function amount(b: JsonObject, key: string): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) return refuse('请输入正确的金额');
  if (v <= 0) return refuse('金额必须大于0');
  if (Math.abs(v * 100 - Math.round(v * 100)) > 1e-6) return refuse('金额最多两位小数');
  return v;
}

/** A password digest: 32 lower-case hex digits. */
export function digest(b: JsonObject, key: string, label = '密码'): string {
  const v = b[key];
  if (typeof v !== 'string' || !/^[0-9a-f]{32}$/.test(v)) return refuse(`${label}格式错误`);
  return v;
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function phone(b: JsonObject, key = 'phone'): string {
  const v = b[key];
  if (typeof v !== 'string' || !PHONE_PATTERN.test(v)) return refuse('请输入正确的手机号');
  return v;
}

/**
 * The key that names the signed-in user's own id (`id`, `serverId`, `masterId`…): when the
 * request sends it, it must be the session's account; an operation never acts on another account.
 */
export function ownId(ctx: AuthedCtx, b: JsonObject, key: string): string {
  const v = b[key];
  if (v !== undefined && v !== null && v !== ctx.me.id) refuse('无权操作该账号');
  return ctx.me.id;
}
