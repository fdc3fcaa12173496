import type { CSSProperties, SyntheticEvent } from 'react';
import { Spinner } from '../../core/dialogs/Spinner';

interface NetworkPictureProps {
  src: string;
  /** The box the picture fills; it keeps its size while the picture loads, so nothing shifts. */
  className: string;
  style?: CSSProperties;
  /** Pictures below the first screen wait until they are scrolled near. */
  lazy?: boolean;
}

/** Shows the picture and takes its ring away by its own class: no render of the page is needed. */
function shown(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.classList.remove('network-picture-loading');
}

/**
 * A picture from the network in a fixed box, with a spinning ring until it has arrived. The picture
 * is keyed by its address, so a new address starts again from the ring.
 */
export function NetworkPicture({ src, className, style, lazy = false }: NetworkPictureProps) {
  return (
    <span className={`network-picture ${className}`} style={style}>
      <img
        key={src}
        src={src}
        alt=""
        decoding="async"
        loading={lazy ? 'lazy' : 'eager'}
        className="network-picture-img network-picture-loading"
        onLoad={shown}
        onError={shown}
      />
      <Spinner className="network-picture-progress" />
    </span>
  );
}
