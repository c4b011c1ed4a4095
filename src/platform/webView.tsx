import { useState } from 'react';

export interface WebViewProps {
  /** The page to open; read once, when the view is created. */
  url: string;
  height: number;
  title: string;
  className?: string;
}

/**
 * The frame's sandbox: the page's scripts run, but it can neither navigate the app's top frame nor
 * open windows. A page of another origin keeps its own origin (its storage and requests to its
 * server work); a page of the app's own origin does not, since with it the page could reach into
 * the app and lift its sandbox.
 */
export function sandboxFor(url: string): string {
  const origin = new URL(url, window.location.href).origin;
  return origin === window.location.origin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

/**
 * An embedded web page. On devices a native web view can take this place; in the browser it is a
 * frame. The page is loaded when the view is created and never again: later redraws of the screen
 * (with the same or another address) leave it as it is. Scripts run; media wait for a user action.
 */
export function WebView({ url, height, title, className }: WebViewProps) {
  const [src] = useState(url);
  return (
    <iframe
      className={['web-view', className].filter(Boolean).join(' ')}
      src={src}
      sandbox={sandboxFor(src)}
      title={title}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
