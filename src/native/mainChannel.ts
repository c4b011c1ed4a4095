/**
 * The app's native method channel. Every call names one channel method and sends one argument;
 * the native side answers one value (a text or a boolean) or refuses with an error.
 *
 * The channel is a Capacitor plugin registered under its name. On the phone its methods are
 * TypeScript over published plugins (mainChannelDevice.ts), in the browser the web layer
 * (mainChannelWeb.ts), in unit tests a scripted fake (mainChannelFake.ts).
 */
import { registerPlugin } from '@capacitor/core';
import type { MainChannelArgument, MainChannelMethod, MainChannelPlugin } from './mainChannelTypes';

export const MAIN_CHANNEL = 'com.morvent.app.vtrl/MainActivity';

export type { MainChannelArgument, MainChannelMethod, MainChannelOptions, MainChannelPlugin, MainChannelReply } from './mainChannelTypes';

const device = () => import('./mainChannelDevice').then((m) => new m.MainChannelDevice());

const plugin = registerPlugin<MainChannelPlugin>(MAIN_CHANNEL, {
  web: () => import('./mainChannelWeb').then((m) => new m.MainChannelWeb()),
  android: device,
  ios: device,
});

/** The native side refused the call (it raised an error). */
export class ChannelPlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'ChannelPlatformError';
  }
}

/** Nothing on the other side handles the method. */
export class ChannelMissingMethodError extends Error {
  constructor(readonly method: MainChannelMethod) {
    super(`no handler for ${method} on ${MAIN_CHANNEL}`);
    this.name = 'ChannelMissingMethodError';
  }
}

/** Sends one call and completes with the answer (undefined when the native side gave none). */
export type MainChannelInvoker = (method: MainChannelMethod, argument: MainChannelArgument) => Promise<unknown>;

const pluginInvoker: MainChannelInvoker = async (method, argument) => {
  const reply = await plugin[method]({ value: argument });
  return reply?.value;
};

let invoker: MainChannelInvoker = pluginInvoker;

/** Test hook: route the channel to another invoker; null restores the plugin. */
export function setMainChannelInvoker(next: MainChannelInvoker | null): void {
  invoker = next ?? pluginInvoker;
}

// Capacitor marks "this plugin or method does not exist here" with these codes; every other
// rejection is the native side's own error.
const MISSING_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/**
 * Invokes one channel method. Failures arrive as ChannelPlatformError (the native side refused)
 * or ChannelMissingMethodError (no handler).
 */
export async function invokeMainChannel(method: MainChannelMethod, argument: MainChannelArgument): Promise<unknown> {
  try {
    return await invoker(method, argument);
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && MISSING_CODES.has(code)) throw new ChannelMissingMethodError(method);
    if (e instanceof ChannelPlatformError || e instanceof ChannelMissingMethodError) throw e;
    const message = e instanceof Error ? e.message : String(e);
    throw new ChannelPlatformError(message, typeof code === 'string' ? code : undefined);
  }
}
