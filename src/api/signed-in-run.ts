// Each sign-in is a run: the back-end client hands the run's signal to every request it sends, and a
// sign-out ends the run. Its requests still under way are cancelled and whatever they get is dropped,
// so that nothing of one account reaches the store, the badge or the cache of the next.
import { HttpFailure } from './http-failure';

/** Why the requests of a run were cancelled: its user signed out. */
export class SignedInRunEnded extends Error {
  constructor() {
    super('The sign-in this request was sent for has ended');
    this.name = 'SignedInRunEnded';
  }
}

let run = new AbortController();

/** The signal of the run under way: aborted once it has ended. */
export function signedInRun(): AbortSignal {
  return run.signal;
}

/** Ends the run under way, cancelling its requests, and starts the next one. */
export function endSignedInRun(): void {
  const ended = run;
  run = new AbortController();
  ended.abort(new SignedInRunEnded());
}

/** The failure of a request whose run ended while it was under way. */
export function endedRunFailure(method: string, path: string): HttpFailure {
  return new HttpFailure('cancel', method, path, { cause: new SignedInRunEnded() });
}

/** Whether the error is the cancel of a request whose run has ended: nobody waits for it any more. */
export function isOfEndedRun(error: unknown): boolean {
  return error instanceof HttpFailure && error.cause instanceof SignedInRunEnded;
}
