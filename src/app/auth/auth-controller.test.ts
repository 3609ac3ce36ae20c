/*
 * Checks the parts of sign-in that need neither the emulator nor a device: making and hashing the
 * nonce, translating errors of the identity service, and writing provider names. The source of
 * random bytes can be passed in, which makes the mapping from bytes to characters predictable.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { IdentityError } from '../../api';
import { AuthProviderType, hashNonce, makeRawNonce, nonceAlphabet } from './auth-controller';
import { toIdentityError } from './identity-errors';

describe('the Apple nonce', () => {
  it('has 64 characters in its alphabet, without the upper-case W', () => {
    // Six bits count from 0 to 63, so 64 different characters give each value its own, and each
    // character is reached by 4 of the 256 byte values.
    expect(nonceAlphabet).toHaveLength(64);
    expect(new Set(nonceAlphabet).size).toBe(64);
    expect(nonceAlphabet).not.toContain('W');
  });

  it('is 32 characters of the alphabet, new every time', () => {
    const nonces = Array.from({ length: 200 }, () => makeRawNonce());
    for (const nonce of nonces) {
      expect(nonce).toHaveLength(32);
      expect([...nonce].every((character) => nonceAlphabet.includes(character))).toBe(true);
    }
    expect(new Set(nonces).size).toBe(200);
  });

  it('maps each random byte to one character by its low six bits', () => {
    // From index 29 on the product exceeds a byte and wraps: 29 * 9 = 261 is stored as 5. The low
    // six bits of 261 are also 5, so the expected text can be computed without wrapping.
    const nonce = makeRawNonce((bytes) => bytes.map((_, index) => index * 9));
    expect(nonce).toBe(Array.from({ length: 32 }, (_, index) => nonceAlphabet[(index * 9) & 63]).join(''));
    // 255 has its low six bits all set, which gives 63, the last character.
    expect(makeRawNonce((bytes) => bytes.fill(255))).toBe('_'.repeat(32));
  });

  it('hashes to the SHA-256 of its UTF-8 bytes in 64 lower-case hexadecimal digits', async () => {
    expect(await hashNonce('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await hashNonce(makeRawNonce())).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('toIdentityError', () => {
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'wrong-password'],
    ['auth/user-not-found', 'user-not-found'],
    ['auth/email-already-in-use', 'email-already-in-use'],
    ['auth/user-token-expired', 'user-token-expired'],
  ])('gives %s the code %s', (code, bare) => {
    const error = toIdentityError(new FirebaseError(code, 'Firebase: Error'));
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).code).toBe(bare);
  });

  it.each([
    ['a type error', new TypeError('x')],
    ['an error with a code but another name', Object.assign(new Error('x'), { code: 'auth/user-not-found' })],
    ['a look-alike that is no error', { name: 'FirebaseError', code: 'auth/user-not-found', message: 'x' }],
  ])('passes %s unchanged', (_what, other) => {
    // The same object has to come back. The last two rows each lack one mark of a Firebase error:
    // the name, or being an `Error` at all.
    expect(toIdentityError(other)).toBe(other);
  });
});

it('writes providers as "AuthProviderType." and the value name, in their order', () => {
  // `toString` is handed to `map` detached from its object, so it must work without `this`.
  expect(AuthProviderType.values.map(AuthProviderType.toString)).toEqual([
    'AuthProviderType.google',
    'AuthProviderType.apple',
  ]);
});
