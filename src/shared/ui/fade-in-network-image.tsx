import { Box } from '@mui/material';
import { type CSSProperties, useState } from 'react';
import { useCachedImage } from './cached-image';

/** How a picture fills its box (none given: shrunk to fit, never enlarged). */
export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/**
 * A network picture that fades in once it has loaded (500 ms, ease-in); an empty box stands in for
 * it until then. No error view: a picture that fails to load leaves the box empty.
 */
export function FadeInNetworkImage({
  address,
  fit,
  alt = '',
}: {
  address: string;
  fit?: ImageFit;
  alt?: string;
}) {
  const { src } = useCachedImage(address);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (src === null) return <Box data-image-address={address} data-loading="true" />;
  const style: CSSProperties =
    fit === undefined
      ? { maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }
      : { width: '100%', height: '100%', objectFit: fit };
  return (
    <img
      src={src}
      alt={alt}
      data-image-address={address}
      onLoad={() => setLoaded(src)}
      style={{
        ...style,
        display: 'block',
        objectPosition: 'center',
        imageRendering: 'auto',
        opacity: loaded === src ? 1 : 0,
        transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)',
      }}
    />
  );
}

/** The fading picture of an address. */
export function initFadeInNetworkImage(address: string, fit?: ImageFit) {
  return fit === undefined ? (
    <FadeInNetworkImage address={address} />
  ) : (
    <FadeInNetworkImage address={address} fit={fit} />
  );
}
