/*
 * Exercises readIdTokenClaims on its own, with no emulator involved. A valid set of claims serves
 * as the base, and the refusal cases spoil one thing in it or in the text around it, so a null
 * answer points at that one rule. The current second is passed in as NOW, which makes the time
 * limits exact to test.
 */
import { describe, expect, it } from 'vitest';
import { readIdTokenClaims } from './id-token';

const NOW = 1_700_000_000;
const ISSUER = 'https://securetoken.google.com/demo-kelvo';

/**
 * The signature is empty, but its dot must stay: the reader wants exactly three segments.
 * JSON.stringify drops undefined values, so `exp: undefined` builds a token without that claim.
 */
function token(claims: Record<string, unknown>, header: unknown = { alg: 'none', typ: 'JWT' }): string {
  const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode(header)}.${encode(claims)}.`;
}

const valid = {
  iss: ISSUER,
  aud: 'demo-kelvo',
  sub: 'kelvo-demo-learner',
  email: 'lena.lernfahrt@kelvo.test',
  iat: NOW - 60,
  auth_time: NOW - 60,
  exp: NOW + 3540,
};

describe('readIdTokenClaims', () => {
  it('reads the account of a token of the project', () => {
    expect(readIdTokenClaims(token(valid), 'demo-kelvo', NOW)).toEqual({
      sub: 'kelvo-demo-learner',
      exp: NOW + 3540,
      email: 'lena.lernfahrt@kelvo.test',
    });
    // A missing address does not refuse the token; it is reported as null.
    const { email: _email, ...withoutMail } = valid;
    expect(readIdTokenClaims(token(withoutMail), 'demo-kelvo', NOW)?.email).toBeNull();
  });

  // Limits are hit closely: 129 characters against 128 allowed, an expiry equal to NOW, and 600
  // seconds ahead against a tolerated 300.
  it.each<[string, string]>([
    ['another issuer', token({ ...valid, iss: 'https://securetoken.google.com/other' })],
    ['another audience', token({ ...valid, aud: 'other' })],
    ['the audience as a list', token({ ...valid, aud: ['demo-kelvo'] })],
    ['expired at this second', token({ ...valid, exp: NOW })],
    ['no expiry', token({ ...valid, exp: undefined })],
    ['expiry as text', token({ ...valid, exp: String(NOW + 100) })],
    ['issued in the future', token({ ...valid, iat: NOW + 600 })],
    ['signed in in the future', token({ ...valid, auth_time: NOW + 600 })],
    ['an empty subject', token({ ...valid, sub: '' })],
    ['an overlong subject', token({ ...valid, sub: 'x'.repeat(129) })],
    ['a scheme word before it', `Bearer ${token(valid)}`],
    ['two segments', token(valid).slice(0, -1).split('.').slice(0, 2).join('.')],
    ['a payload that is no JSON', `${token(valid).split('.')[0]}.bm8gSlNPTg.`],
    ['a payload that is a list', token([valid] as unknown as Record<string, unknown>)],
    ['a header that is no object', token(valid, 'none')],
    ['plain text', 'not-a-token'],
  ])('refuses %s', (_label, text) => {
    expect(readIdTokenClaims(text, 'demo-kelvo', NOW)).toBeNull();
  });
});
