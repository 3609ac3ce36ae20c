// The identity token in "Authorization": a token of the Authentication emulator's project, checked
// by its claims and then confirmed by the emulator itself for a live account. A confirmation holds for
// a minute at most, so that a deleted or disabled account is refused soon after, not at its token's
// expiry. Tokens are never logged; the cache keys them by their digest.
import { createHash } from 'node:crypto';

export interface IdTokenClaims {
  sub: string;
  exp: number;
  email: string | null;
}

export interface SignedInAccount {
  uid: string;
  email: string | null;
}

const MAX_CLOCK_SKEW_SECONDS = 300;

/** How long the emulator's word on a token holds before it is asked again. */
export const CONFIRMATION_SECONDS = 60;

function decodeJsonSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(segment)) return null;
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The claims of an identity token of `projectId`, or null when the text is no such token or it is
 * expired at `nowSeconds`. The emulator does not sign its tokens, so only the claims are checked here.
 */
export function readIdTokenClaims(
  token: string,
  projectId: string,
  nowSeconds: number,
): IdTokenClaims | null {
  const segments = token.split('.');
  if (segments.length !== 3) return null;
  const [headerSegment = '', payloadSegment = ''] = segments;
  const header = decodeJsonSegment(headerSegment);
  const payload = decodeJsonSegment(payloadSegment);
  if (!isObject(header) || !isObject(payload)) return null;

  const { iss, aud, sub, exp, iat, auth_time: authTime, email } = payload;
  if (iss !== `https://securetoken.google.com/${projectId}` || aud !== projectId) return null;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) return null;
  if (typeof exp !== 'number' || exp <= nowSeconds) return null;
  if (typeof iat !== 'number' || iat > nowSeconds + MAX_CLOCK_SKEW_SECONDS) return null;
  if (
    authTime !== undefined &&
    (typeof authTime !== 'number' || authTime > nowSeconds + MAX_CLOCK_SKEW_SECONDS)
  )
    return null;
  return { sub, exp, email: typeof email === 'string' ? email : null };
}

export class EmulatorUnreachableError extends Error {
  constructor(cause: unknown) {
    super('The Authentication emulator did not answer', { cause });
    this.name = 'EmulatorUnreachableError';
  }
}

export interface IdTokenVerifier {
  /** The account the token belongs to, or null when it is no valid token of a live account. */
  verify(token: string): Promise<SignedInAccount | null>;
}

export function createIdTokenVerifier(options: {
  authEmulatorHost: string;
  projectId: string;
  now?: () => number;
}): IdTokenVerifier {
  const now = options.now ?? (() => Date.now() / 1000);
  const confirmed = new Map<string, { account: SignedInAccount; until: number }>();
  const lookupUrl = `http://${options.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-backend`;

  function forgetExpired(nowSeconds: number): void {
    for (const [key, entry] of confirmed) if (entry.until <= nowSeconds) confirmed.delete(key);
  }

  async function emulatorConfirms(token: string, uid: string): Promise<boolean> {
    let response: Response;
    try {
      response = await fetch(lookupUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        signal: AbortSignal.timeout(5000),
      });
    } catch (error) {
      throw new EmulatorUnreachableError(error);
    }
    if (response.status >= 500) throw new EmulatorUnreachableError(response.status);
    if (!response.ok) return false;
    const answer = (await response.json()) as { users?: { localId?: string; disabled?: boolean }[] };
    const user = answer.users?.[0];
    return user !== undefined && user.localId === uid && user.disabled !== true;
  }

  return {
    async verify(token) {
      const nowSeconds = now();
      const claims = readIdTokenClaims(token, options.projectId, nowSeconds);
      if (claims === null) return null;
      const key = createHash('sha256').update(token).digest('base64url');
      const cached = confirmed.get(key);
      if (cached !== undefined && cached.until > nowSeconds) return cached.account;
      if (!(await emulatorConfirms(token, claims.sub))) return null;
      const account = { uid: claims.sub, email: claims.email };
      forgetExpired(nowSeconds);
      confirmed.set(key, { account, until: nowSeconds + CONFIRMATION_SECONDS });
      return account;
    },
  };
}
