import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { resetSettingsOverrides } from '../settings';
import { uninstallMainChannelFake } from '../native/mainChannelFake';
import { setLaunchHook } from '../native/urlLauncher';

// A loaded machine (CI runs every file in parallel) can take more than a second to settle a screen.
configure({ asyncUtilTimeout: 5000 });

const backListeners: EventListenerOrEventListenerObject[] = [];

if (typeof window !== 'undefined') {
  setupIonicReact({ mode: 'ios', hardwareBackButton: true, animated: false });

  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  window.HTMLElement.prototype.scrollIntoView ??= function () {};
  // jsdom lays nothing out: on a window this tall the virtual lists draw every row of a test's list.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 100_000 });

  // Every mounted ion-app adds a `backbutton` listener it never removes; track them so each test
  // starts with none and one back key press is handled once.
  const realAdd = document.addEventListener.bind(document);
  document.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, opts?: unknown) => {
    if (type === 'backbutton') backListeners.push(listener);
    realAdd(type, listener, opts as AddEventListenerOptions);
  }) as typeof document.addEventListener;
}

// Code that failed to load is looked into by fetching the app's own page: here there is none, so
// nothing is ever loaded afresh.
if (typeof window !== 'undefined') {
  beforeAll(async () => {
    const { setPageForTest } = await import('../nav/onDemand');
    setPageForTest({ page: async () => null, reload: () => {} });
  });
}

// The app hands the navigator its screens table and its toast and dialogs where it starts; here
// every test file's navigator gets the same. They are loaded once the test file's own mocks are in
// place, so that they apply to what the navigator imports.
if (typeof window !== 'undefined') {
  beforeAll(async () => {
    const [{ setScreenTable }, { screens }, { connectCodeNotices }] = await Promise.all([
      import('../nav/navigator'), import('../nav/screens'), import('../shell/codeNotices'),
    ]);
    setScreenTable(screens);
    connectCodeNotices();
  });
}

afterEach(() => {
  cleanup();
  for (const l of backListeners.splice(0)) document.removeEventListener('backbutton', l);
  if (typeof document !== 'undefined') {
    // Overlays made by controllers, and the toast, live outside the render container.
    document
      .querySelectorAll('ion-loading, ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-picker, .app-toast-region')
      .forEach((el) => el.remove());
  }
  resetSettingsOverrides();
  uninstallMainChannelFake();
  setLaunchHook(null);
  vi.useRealTimers();
});
