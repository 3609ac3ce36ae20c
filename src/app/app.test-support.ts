// Tests of other folders that run the shell's start-up pieces: the identity service, the bootstrap of
// the store, the token refresh, the route table.
export { authControllerProvider, installIdentitySession } from './auth';
export { connectClient } from './connect-client.test-support';
export { bootstrapData, resetFetcherState } from './fetcher/bootstrap';
export { firebaseAuth, initFirebase } from './firebase';
export { stopFollowingTokenRefresh } from './push/register-push-token';
export { generateRoute } from './routes/generate-route';
