import { useState } from 'react';
import { SERVER_ROOT } from '../../settings';

/** The address of a stored picture path, or null when there is none. */
export function serverPicture(path: string | null | undefined): string | null {
  return path ? SERVER_ROOT + path : null;
}

/**
 * A picture over an asset of the app: the asset shows while the picture loads, and in its place
 * when there is no address or the picture cannot be loaded.
 */
export function HeadPhoto({ src, placeholder, className }: { src: string | null; placeholder: string; className: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className={'head-photo ' + className} data-src={src ?? ''}>
      {state !== 'loaded' && <img className="head-photo-placeholder" src={placeholder} alt="" />}
      {src && state !== 'failed' && (
        <img
          className={'head-photo-picture' + (state === 'loaded' ? '' : ' head-photo-waiting')}
          src={src}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
