// A plugin's event side for tests: listeners by event name, fired by hand.
import type { PluginListenerHandle } from '@capacitor/core';

export class FakeEvents {
  private readonly listeners = new Map<string, Set<(event: never) => void>>();

  // One loose signature stands in for the plugins' overloads.
  readonly addListener = async (
    name: string,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(listener) };
  };

  fire(name: string, event: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) (listener as (value: unknown) => void)(event);
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/** Lets the promise callbacks that are already due run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));
