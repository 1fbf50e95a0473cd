import { useState } from 'react';
import { EImage } from '../../../utils/EImage';
import './CachedNetworkImage.css';

/**
 * A network image in a box of its own fixed size, so that nothing moves when it arrives.
 * It loads lazily, through the browser's cache; the placeholder asset shows while it
 * loads, when it fails, and in place of an empty address.
 */
export function CachedNetworkImage({
  src,
  placeholder,
  className = '',
}: {
  src: string;
  placeholder: string;
  className?: string;
}) {
  const [shown, setShown] = useState<{ src: string; state: 'loaded' | 'failed' } | undefined>();
  const state = src === '' ? 'failed' : shown?.src === src ? shown.state : 'loading';
  return (
    <div className={`network-image ${className}`} data-state={state}>
      {state !== 'loaded' && (
        <img
          className="network-image__fill"
          data-placeholder=""
          src={EImage.getAssetImage(placeholder)}
          alt=""
        />
      )}
      {state !== 'failed' && (
        <img
          className={`network-image__fill network-image__image${state === 'loaded' ? '' : ' network-image__image--loading'}`}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setShown({ src, state: 'loaded' })}
          onError={() => setShown({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}
