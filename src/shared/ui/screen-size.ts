// The screen's size as the root last saw it; size-relative units in the screens read it.
import { useEffect } from 'react';
import { create } from 'zustand';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function currentSize(): ScreenSize {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

export const useScreenSize = create<ScreenSize>()(() => currentSize());

/** Keeps `useScreenSize` up to date while the calling component is shown. */
export function useRecordScreenSize(): void {
  useEffect(() => {
    const record = () => useScreenSize.setState(currentSize(), true);
    record();
    window.addEventListener('resize', record);
    return () => window.removeEventListener('resize', record);
  }, []);
}
