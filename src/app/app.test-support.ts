export { authControllerProvider, installIdentitySession } from './auth';
export { bootstrapData, resetFetcherState } from './fetcher/bootstrap';
export { firebaseAuth, initFirebase } from './firebase';
export { stopFollowingTokenRefresh } from './push/register-push-token';
export { generateRoute } from './routes/generate-route';
