import { randomBytes } from 'node:crypto';

import { type Account, verifyPassword } from './accounts';

export type Sessions = {
  // The new token, or null when the e-mail or password is wrong.
  login(email: string, password: string): Promise<string | null>;
  // The account's e-mail for a live token.
  holder(token: string): string | null;
  clear(): void;
};

export function createSessions(accounts: readonly Account[], dummyHash: string): Sessions {
  const byToken = new Map<string, string>();
  const byEmail = new Map<string, string>();
  const key = (email: string) => email.trim().toLowerCase();
  return {
    async login(email, password) {
      const account = accounts.find((a) => key(a.email) === key(email));
      // Unknown e-mails cost the same hash as known ones.
      const ok = await verifyPassword(password, account?.password ?? dummyHash);
      if (account === undefined || !ok) return null;
      const id = key(account.email);
      // One live session per account: the older device learns of it through its next 401.
      const older = byEmail.get(id);
      if (older !== undefined) byToken.delete(older);
      const token = randomBytes(32).toString('base64url');
      byToken.set(token, id);
      byEmail.set(id, token);
      return token;
    },
    holder: (token) => byToken.get(token) ?? null,
    clear() {
      byToken.clear();
      byEmail.clear();
    },
  };
}
