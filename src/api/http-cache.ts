// The HTTP response cache of the back-end client. The back-end client puts its interceptor at the
// front of the chain; until that client exists there is nothing to install.
export async function installHttpCache(): Promise<void> {}
