/**
 * Hands "tel:", web and map-app addresses to the system. Only those kinds go out, and each is
 * checked first: a "tel:" address must be a phone number, a web address a well-formed http(s)
 * address, a map-app address one of the known map schemes. On the phone the app launcher plugin
 * opens them; in the browser the page itself never navigates away.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Schemes of the map apps the app hands navigation to. */
export const MAP_APP_SCHEMES = ['iosamap:', 'androidamap:', 'amapuri:', 'baidumap:', 'qqmap:'] as const;

type LaunchKind = 'tel' | 'web' | 'map';

const TEL = /^tel:\+?\d[\d-]{2,19}$/;

/** The address as it will be launched, or undefined when it is not one we launch. */
function checked(url: string): { url: string; kind: LaunchKind } | undefined {
  const trimmed = url.trim();
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('tel:')) {
    const tel = 'tel:' + trimmed.slice(4).replace(/\s+/g, '');
    return TEL.test(tel) ? { url: tel, kind: 'tel' } : undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
    return parsed.hostname ? { url: parsed.href, kind: 'web' } : undefined;
  }
  if ((MAP_APP_SCHEMES as readonly string[]).includes(parsed.protocol)) return { url: trimmed, kind: 'map' };
  return undefined;
}

type LaunchHook = (url: string) => void;
let hook: LaunchHook | null = null;
let hookMapApps = false;

/**
 * Test hook: launched addresses go to `next` instead of the system, and map apps count as
 * installed when `mapAppsInstalled`; null restores the system.
 */
export function setLaunchHook(next: LaunchHook | null, { mapAppsInstalled = false } = {}): void {
  hook = next;
  hookMapApps = next !== null && mapAppsInstalled;
}

export const UrlLauncher = {
  /**
   * Whether the address would be launched. A browser can't tell whether a map app is installed,
   * so there map-app addresses answer false and callers fall back to a web map.
   */
  async canLaunch(url: string): Promise<boolean> {
    const target = checked(url);
    if (!target) return false;
    if (target.kind !== 'map') return true;
    if (hook) return hookMapApps;
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: target.url })).value;
    } catch {
      return false;
    }
  },

  /** Launches a checked address; false when it was refused. */
  async launch(url: string): Promise<boolean> {
    const target = checked(url);
    if (!target) return false;
    if (hook) {
      hook(target.url);
      return true;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.openUrl({ url: target.url })).completed;
      } catch (e) {
        console.log('launch failed: ' + (e instanceof Error ? e.message : String(e)));
        return false;
      }
    }
    if (target.kind === 'web') {
      window.open(target.url, '_blank', 'noopener');
    } else {
      // Handing the address to the page's own frame (assigning it to the location, or a plain
      // link) starts a navigation there that never ends, and the page takes no more taps; a link
      // that opens outside the page hands it to the system and leaves the page as it was.
      const link = document.createElement('a');
      link.href = target.url;
      link.target = '_blank';
      link.rel = 'noopener';
      link.click();
    }
    return true;
  },
};
