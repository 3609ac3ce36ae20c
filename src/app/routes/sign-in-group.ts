// The sign-in group: signing in, registering and the password reset, loaded as one (see ./pages.ts).
export { ForgotPasswordPage } from '../sign-in/forgot-password-page';
export { RegistrationPage } from '../sign-in/registration-page';
export { SignInPage } from '../sign-in/sign-in-page';
