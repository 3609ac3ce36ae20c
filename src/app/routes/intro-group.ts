// The intro group: the pages before anybody is signed in, loaded as one (see ./pages.ts).
export { UpdateRequiredPage } from '../fetcher/update-required-page';
export { DebugPage } from '../intro/debug-page';
export { WelcomePage } from '../intro/welcome-card';
export { ForgotPasswordPage } from '../sign-in/forgot-password-page';
export { RegistrationPage } from '../sign-in/registration-page';
export { SignInPage } from '../sign-in/sign-in-page';
