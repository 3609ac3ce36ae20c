// The password-reset request of the auth controller, which loads with its first use: the first screen
// needs the controller, but none of the back end's user requests.
export { postUserPasswordResetById } from '../../api';
