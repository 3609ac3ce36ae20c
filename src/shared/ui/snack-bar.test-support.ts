// Tests: what the snack bars show and wait to show, and a clean queue between tests.
export { clearSnackBars, snackBarMessages } from './snack-bar';
