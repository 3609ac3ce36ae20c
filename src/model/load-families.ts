// An entity names its relations of another family by their JSON names, which resolve among the
// types declared by the time an object is read; each family declares its types as it loads. The
// model's surface loads only the families whose types a chunk's own code uses (the first screen's
// carries few), so whatever reads data from outside, the back end's answers above all, first
// awaits every family here.

let loading: Promise<void> | null = null;

/** Loads every entity family, once; a load that fails is tried again at the next call. */
export function loadEntityFamilies(): Promise<void> {
  if (loading === null) {
    const started = import('./families').then(() => undefined);
    loading = started;
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}
