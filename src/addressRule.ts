/**
 * Which addresses the app may talk to or hand on: https, or plain http to this machine only (the
 * stand-in server, a developer's server). The build config reads this module too, so it uses
 * nothing but the URL parser: no Vite variables, no DOM.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** The rule in words, for the messages that refuse an address. */
export const ADDRESS_RULE = 'an https address, or plain http to 127.0.0.1 or localhost';

/** Whether the address keeps the rule; a text that is no address does not. */
export function keepsAddressRule(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return protocol === 'https:' || (protocol === 'http:' && LOOPBACK.has(hostname));
  } catch {
    return false;
  }
}

/**
 * An address as a log line may carry it: scheme, host and path. A user name, a password, a query
 * or a fragment may hold a secret and are left out; so is all of an address without a host (a
 * phone number after "tel:").
 */
export function addressForLog(address: string): string {
  try {
    const { protocol, host, pathname } = new URL(address);
    return host ? `${protocol}//${host}${pathname}` : protocol;
  } catch {
    return '(not an address)';
  }
}

/** Why a server root cannot be built into the app, or null when it can. */
export function serverRootProblem(root: string): string | null {
  if (keepsAddressRule(root)) return null;
  return `VITE_SERVER_ROOT must be ${ADDRESS_RULE}, not ${addressForLog(root)}`;
}
