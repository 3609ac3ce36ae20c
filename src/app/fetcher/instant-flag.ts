// While set, the fetcher's page appears without its fade. It is set when the process starts, so the
// first page of a run shows at once; the fetcher page clears it on its first build.
export let fetcherInstantFlag = true;

export function clearFetcherInstantFlag(): void {
  fetcherInstantFlag = false;
}
