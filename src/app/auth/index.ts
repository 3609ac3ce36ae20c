export {
  AuthController,
  type AuthControllerDependencies,
  AuthProviderType,
  authControllerProvider,
  type BusyFlag,
  hashNonce,
  makeRawNonce,
  nonceAlphabet,
  toIdentityError,
} from './auth-controller';
export { identityUserOf, installIdentitySession } from './identity-session';
