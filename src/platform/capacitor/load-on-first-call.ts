// Device services the start does not call (the pickers, the databases, the image cache) and the
// plugins behind them: a stand-in whose methods load the service with the first call, so that
// start-up does not carry its code.

type AsyncMethods<P, K extends keyof P> = {
  readonly [M in K]: P[M] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** The named methods of what `load` gives; a load that fails is tried again at the next call. */
export function loadOnFirstCall<P extends object, K extends keyof P>(
  load: () => Promise<P>,
  methods: readonly K[],
): AsyncMethods<P, K> {
  let loading: Promise<P> | null = null;
  const plugin = (): Promise<P> => {
    if (loading === null) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  const stand = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    stand[name] = async (...args) => {
      const loaded = await plugin();
      const method = loaded[name] as (...params: unknown[]) => Promise<unknown>;
      return method.apply(loaded, args);
    };
  }
  return stand as unknown as AsyncMethods<P, K>;
}
