/**
 * Test double of the main channel: records every call and answers what the test scripted.
 *
 *   const calls = installMainChannelFake({ ImagePickerGallery: () => '{"retCode":1,...}' });
 *   ... // code under test
 *   expect(calls).toEqual([{ method: 'ImagePickerGallery', argument: 'token' }]);
 *   uninstallMainChannelFake();
 *
 * A handler's return value is the answer (undefined: no answer); a handler that throws makes the
 * native side refuse the call (a platform error); a method without a handler has no handler on
 * the other side either.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { setMainChannelInvoker, type MainChannelArgument, type MainChannelMethod } from './mainChannel';

export interface MainChannelCall {
  method: MainChannelMethod;
  argument: MainChannelArgument;
}

export type MainChannelScript = Partial<
  Record<MainChannelMethod, (argument: MainChannelArgument) => unknown | Promise<unknown>>
>;

/** Routes the channel to the script; returns the list the calls are recorded in, in call order. */
export function installMainChannelFake(script: MainChannelScript = {}): MainChannelCall[] {
  const calls: MainChannelCall[] = [];
  setMainChannelInvoker(async (method, argument) => {
    calls.push({ method, argument });
    const handler = script[method];
    if (!handler) throw new CapacitorException(`"${method}" is not implemented`, ExceptionCode.Unimplemented);
    return handler(argument);
  });
  return calls;
}

export function uninstallMainChannelFake(): void {
  setMainChannelInvoker(null);
}

/** What a handler throws to make the native side refuse a call. */
export function nativeError(message = 'native error', code = 'ERROR'): Error {
  return new CapacitorException(message, code as ExceptionCode);
}
