// The random sources of the session engine. Production draws from a fresh, unseeded source per call
// (Math.random); tests hand in a seeded one so that a draw can be repeated.

/** A number in [0, 1), as Math.random gives. */
export type RandomSource = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform whole number from 0 to `bound` − 1. */
export function randomIndex(bound: number, random: RandomSource): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/** Fisher–Yates, in place; returns the list. */
export function shuffleInPlace<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let index = list.length - 1; index > 0; index--) {
    const other = randomIndex(index + 1, random);
    const kept = list[index] as T;
    list[index] = list[other] as T;
    list[other] = kept;
  }
  return list;
}
