// Tests: the store's own loaders load their requests with their first call (./store-requests.ts);
// loaded ahead, a test's first load asks the back end at once, as every later one does.
export async function preloadStoreRequests(): Promise<void> {
  await import('./store-requests');
}
