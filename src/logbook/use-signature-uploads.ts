// The entry form's signature uploads: what the learner drew is trimmed and uploaded beside the form,
// and the uploaded picture becomes the signature. A save waits for the uploads under way.
import { useRef, useState } from 'react';
import { HttpFailure } from '../api';
import type { Image } from '../model';
import { showErrorDialog } from '../shared/ui';
import type { Signer } from './entry-form-state';
import { signatureOf, trimSignatureImage, uploadSignatureImage } from './signature-image';

export interface SignatureUploads {
  /** Trims and uploads a drawing for the signer. */
  readonly take: (bytes: Uint8Array, signer: Signer) => void;
  /** Waits for the uploads under way; false when one of them failed (it has been said). */
  readonly settled: () => Promise<boolean>;
  readonly busy: boolean;
}

/** Trims and uploads what was drawn; true once its picture is the signature (or nothing was drawn). */
async function upload(bytes: Uint8Array, keep: (image: Image) => void): Promise<boolean> {
  try {
    const trimmed = await trimSignatureImage(bytes);
    if (trimmed === null) return true;
    const signature = signatureOf(await uploadSignatureImage(trimmed));
    if (signature !== null) keep(signature);
    return true;
  } catch (error) {
    // A failed upload leaves the signature as it was; the learner signs again.
    if (!(error instanceof HttpFailure)) throw error;
    await showErrorDialog(error);
    return false;
  }
}

export function useSignatureUploads(sign: (signer: Signer, image: Image) => void): SignatureUploads {
  const running = useRef(new Set<Promise<boolean>>());
  const [count, setCount] = useState(0);

  function take(bytes: Uint8Array, signer: Signer) {
    const started = upload(bytes, (image) => sign(signer, image));
    running.current.add(started);
    setCount((held) => held + 1);
    // A fault other than the request's still reaches the app's error handling, from here.
    void started.finally(() => {
      running.current.delete(started);
      setCount((held) => held - 1);
    });
  }

  async function settled(): Promise<boolean> {
    const outcomes = await Promise.all([...running.current].map((held) => held.catch(() => false)));
    return !outcomes.includes(false);
  }

  return { take, settled, busy: count > 0 };
}
