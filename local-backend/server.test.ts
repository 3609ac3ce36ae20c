import { describe, expect, it } from 'vitest';
import { readDemoAccounts } from '../scripts/emulator';
import { loadFixtures } from './fixtures';
import { isLocalOrigin } from './server';

describe('isLocalOrigin', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://127.0.0.1', true],
    ['http://localhost:5173', false],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://127.0.0.1@example.com', false],
    ['file://127.0.0.1', false],
    ['null', false],
  ])('%s → %s', (origin, allowed) => {
    expect(isLocalOrigin(origin)).toBe(allowed);
  });
});

describe('the fixtures', () => {
  it('hold a user record for each demo account, in the role the account is for', () => {
    const { users } = loadFixtures();
    const relationOf: Record<string, string> = { learner: 'student', instructor: 'employee' };
    for (const account of readDemoAccounts()) {
      const user = users.get(account.uid) as { mail: string; edges: Record<string, unknown> } | undefined;
      expect(user?.mail, account.uid).toBe(account.email);
      const record = user?.edges[relationOf[account.role] ?? ''] as
        | { edges: Record<string, unknown> }
        | undefined;
      expect(record?.edges.driving_school, account.uid).toBeDefined();
    }
  });
});
