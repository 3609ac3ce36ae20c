// Network pictures come through the device's image cache and are shown from a local object address.
import { useEffect, useState } from 'react';
import { debugLog, platform } from '../../platform';

export interface CachedImage {
  /** The local address to draw, once the picture is there. */
  readonly src: string | null;
  readonly failed: boolean;
}

const nothing: CachedImage = { src: null, failed: false };

/** The picture at the address, loaded through the image cache; none for a missing or empty address. */
export function useCachedImage(address: string | null | undefined): CachedImage {
  const [image, setImage] = useState<CachedImage & { address?: string }>(nothing);

  useEffect(() => {
    if (address === null || address === undefined || address === '') return;
    let live = true;
    let objectUrl: string | null = null;
    platform()
      .imageCache.image(address)
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setImage({ src: objectUrl, failed: false, address });
      })
      .catch((error: unknown) => {
        debugLog(`Loading the picture ${address} failed`, error);
        if (live) setImage({ src: null, failed: true, address });
      });
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  // A result of an earlier address is not shown for the new one.
  return image.address === address && address !== '' ? image : nothing;
}
