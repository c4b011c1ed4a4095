import { useState } from 'react';

export interface WebViewProps {
  /** The page to open; read once, when the view is created. */
  url: string;
  height: number;
  title: string;
  className?: string;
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
      title={title}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
