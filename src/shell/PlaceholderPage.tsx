import type { ReactNode } from 'react';
import './PlaceholderPage.css';

/**
 * The plain page of a screen whose own work has not landed yet: a title bar (with a back button
 * on pushed screens, since iOS and the browser have no back key) and a short note.
 */
export function PlaceholderPage({ title, onBack, children }: { title: string; onBack?: () => void; children?: ReactNode }) {
  return (
    <div className="placeholder-page">
      <div className="placeholder-bar">
        {onBack ? (
          <button type="button" className="placeholder-back" aria-label="返回" onClick={onBack}>
            ‹
          </button>
        ) : null}
        <h1 className="placeholder-title">{title}</h1>
      </div>
      <div className="placeholder-body">{children}</div>
    </div>
  );
}
