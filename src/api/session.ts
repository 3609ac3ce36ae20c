// What the back-end client needs of the app: the signed-in user and their identity token, what to do
// when the sign-in has expired, and the exam computer's token. The app supplies these at start-up.

/** An error of the identity service, with its code without the "auth/" prefix ("wrong-password"). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

export interface IdentityTokenResult {
  /** The identity token exactly as issued; null when the result has none. */
  readonly token: string | null;
  /** When the token expires; null when the result says nothing. */
  readonly expiresAt: Date | null;
}

export interface IdentityUser {
  readonly uid: string;
  /** Fails with an `IdentityError` where the identity service refuses. */
  tokenResult(forceRefresh: boolean): Promise<IdentityTokenResult>;
}

export interface SessionPorts {
  /** The signed-in user, or null. */
  currentUser(): IdentityUser | null;
  /** The sign-in cannot be refreshed ("user-token-expired"): the app starts over. */
  sessionExpired(): void;
  /** The paired exam computer's token (as start-up read it), or null. */
  examComputerToken(): Promise<string | null>;
}

const nobody: SessionPorts = {
  currentUser: () => null,
  sessionExpired: () => undefined,
  examComputerToken: async () => null,
};

let ports: SessionPorts = nobody;

export function installSessionPorts(supplied: SessionPorts): void {
  ports = supplied;
}

export function sessionPorts(): SessionPorts {
  return ports;
}

/** Tests only: back to nobody signed in. */
export function resetSessionPorts(): void {
  ports = nobody;
}
