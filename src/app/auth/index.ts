export {
  AuthController,
  type AuthControllerDependencies,
  AuthProviderType,
  authControllerProvider,
  type BusyFlag,
  hashNonce,
  makeRawNonce,
  nonceAlphabet,
} from './auth-controller';
export { toIdentityError } from './identity-errors';
export { identityUserOf, installIdentitySession } from './identity-session';
