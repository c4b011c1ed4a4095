import { useState } from 'react';
import './NetImage.css';

export const PLACEHOLDER = 'images/order_title.svg';

/**
 * A picture loaded over the network that fades in from the placeholder asset. While it loads, and
 * when it cannot be loaded, the placeholder shows.
 *
 * `fit` "contain" keeps the picture's proportions and only ever scales it down to its box; "fill"
 * stretches it over the box (grid tiles).
 */
export function NetImage({ src, fit, className }: { src: string; fit: 'contain' | 'fill'; className?: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const cls = ['net-image', `net-image-${fit}`, `net-image-${state}`, className].filter(Boolean).join(' ');
  return (
    <div className={cls} data-src={src}>
      {/* Stays under the picture, faded out once the picture is there. */}
      <img className="net-image-placeholder" src={PLACEHOLDER} alt="" draggable={false} />
      {state !== 'failed' && (
        <img
          className="net-image-picture"
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
