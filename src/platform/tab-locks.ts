// Work that two tabs (or windows) of the app must not do at once: both hold the same files, and one
// that writes a file after the other read it would undo the other's change.
import type { TabLocksPort } from './ports';

/** Holds work of the same name off until the one before it has ended, within this page. */
export function createPageLocks(): TabLocksPort {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive(name, work) {
      const before = tails.get(name) ?? Promise.resolve();
      const result = before.then(work, work);
      const tail = result.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}

/** The browser's Web Locks: every tab of the app's origin, one at a time; this page's alone without them. */
export function createTabLocks(locks: LockManager | undefined): TabLocksPort {
  if (locks === undefined) return createPageLocks();
  return {
    exclusive: (name, work) => locks.request(name, work),
  };
}
