import { useState, type CSSProperties } from 'react';
import { Spinner } from '../../core/dialogs/Spinner';

interface NetworkPictureProps {
  src: string;
  /** The box the picture fills; it keeps its size while the picture loads, so nothing shifts. */
  className: string;
  style?: CSSProperties;
  /** Pictures below the first screen wait until they are scrolled near. */
  lazy?: boolean;
}

/**
 * A picture from the network in a fixed box, with a spinning ring until it has arrived.
 */
export function NetworkPicture({ src, className, style, lazy = false }: NetworkPictureProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const done = loaded === src;
  return (
    <span className={`network-picture ${className}`} style={style}>
      {!done && <Spinner className="network-picture-progress" />}
      <img
        src={src}
        alt=""
        decoding="async"
        loading={lazy ? 'lazy' : 'eager'}
        className={done ? 'network-picture-img' : 'network-picture-img network-picture-loading'}
        onLoad={() => setLoaded(src)}
        onError={() => setLoaded(src)}
      />
    </span>
  );
}
