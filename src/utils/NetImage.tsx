import { useState } from 'react';
import './NetImage.css';

export const PLACEHOLDER = 'images/order_title.svg';
/** The placeholder of a person's or a company's head photo. */
export const HEAD_PLACEHOLDER = 'images/moren_image.svg';

/**
 * A picture loaded over the network that fades in from a placeholder asset (`PLACEHOLDER` unless
 * told). While it loads, when there is no address and when it cannot be loaded, the placeholder shows.
 *
 * `fit` "contain" keeps the picture's proportions and only ever scales it down to its box; "fill"
 * stretches it over the box (grid tiles).
 */
export function NetImage({
  src,
  fit,
  className,
  placeholder = PLACEHOLDER,
}: {
  src: string | null;
  fit: 'contain' | 'fill';
  className?: string;
  placeholder?: string;
}) {
  const [loadState, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const state = src ? loadState : 'failed';
  const cls = ['net-image', `net-image-${fit}`, `net-image-${state}`, className].filter(Boolean).join(' ');
  return (
    <div className={cls} data-src={src ?? ''}>
      {/* Stays under the picture, faded out once the picture is there. */}
      <img className="net-image-placeholder" src={placeholder} alt="" draggable={false} />
      {state !== 'failed' && (
        <img
          className="net-image-picture"
          src={src ?? undefined}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
