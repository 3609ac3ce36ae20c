// Animation states of the shared controls: values that swing to and fro, a value driven by its owner,
// and a flag that holds only for the first frame.
import { useEffect, useRef, useState } from 'react';

/** The CSS cubic Bézier easing of (x1, y1, x2, y2), as a function of progress 0 … 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for the easings used here.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step += 1) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export const oscillationLow = 10;
export const oscillationHigh = 370;

/** The value of a swing of the duration after the elapsed time: 10 up to 370 and back, eased. */
export function oscillatingValue(elapsedMs: number, durationMs: number): number {
  const phase = (elapsedMs % (2 * durationMs)) / durationMs;
  const progress = phase <= 1 ? phase : 2 - phase;
  return oscillationLow + (oscillationHigh - oscillationLow) * easeInOut(progress);
}

/** Calls back at the next frame with the time on the `performance.now()` clock. */
const frame = (callback: (time: number) => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback(performance.now()));
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
};

/** One value per duration, each swinging between 10 and 370 for as long as the caller is shown. */
export function useOscillatingValues(durationsMs: readonly number[]): number[] {
  const key = durationsMs.join(',');
  const [values, setValues] = useState(() => durationsMs.map(() => oscillationLow));
  useEffect(() => {
    const durations = key.split(',').map(Number);
    const start = performance.now();
    let cancel = () => {};
    const tick = (time: number) => {
      setValues(durations.map((duration) => oscillatingValue(time - start, duration)));
      cancel = frame(tick);
    };
    cancel = frame(tick);
    return () => cancel();
  }, [key]);
  return values;
}

/** What the owner of an animated value drives it through. */
export class AnimatedValueHandle {
  private target: ((value: number, durationMs: number) => void) | null = null;

  /** Animates to the value over 300 ms (or the given time). False while no control holds the handle. */
  animateTo(value: number, durationMs = 300): boolean {
    if (this.target === null) return false;
    this.target(value, durationMs);
    return true;
  }

  /** The control takes the handle; null when it goes. */
  attach(target: ((value: number, durationMs: number) => void) | null): void {
    this.target = target;
  }
}

/**
 * A value that starts at `initial` and runs, linearly, to each target its handle is given; every
 * new value reaches `onValue`. The animation ends with the caller.
 */
export function useAnimatedValue(
  initial: number,
  onValue: (value: number) => void,
  handle: AnimatedValueHandle,
) {
  const current = useRef(initial);
  const report = useRef(onValue);
  report.current = onValue;
  useEffect(() => {
    let cancel = () => {};
    handle.attach((target, durationMs) => {
      cancel();
      const from = current.current;
      const start = performance.now();
      const tick = (time: number) => {
        const progress = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
        current.current = from + (target - from) * progress;
        report.current(current.current);
        if (progress < 1) cancel = frame(tick);
      };
      cancel = frame(tick);
    });
    return () => {
      cancel();
      handle.attach(null);
    };
  }, [handle]);
}

/** `initial` on the first frame, false from then on. */
export function useFirstFrameFlag(initial: boolean): boolean {
  const [flag, setFlag] = useState(initial);
  useEffect(() => {
    setFlag(false);
  }, []);
  return flag;
}
