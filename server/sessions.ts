import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Account, verifyPassword } from './accounts';

export type Sessions = {
  // The new token, or null when the e-mail or password is wrong.
  login(email: string, password: string): Promise<string | null>;
  // The account's e-mail (lower case) for a live token.
  holder(token: string): string | null;
  clear(): void;
};

// Tokens are 32 random bytes, so a plain SHA-256 of each is all the file needs to hold:
// it cannot be turned back into a token that would pass.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

type Stored = { readonly sessions: readonly { readonly email: string; readonly tokenSha256: string }[] };

function readStored(file: string, known: ReadonlySet<string>): Map<string, string> {
  const byEmail = new Map<string, string>();
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return byEmail; // no file yet
  }
  try {
    for (const { email, tokenSha256 } of (JSON.parse(text) as Stored).sessions) {
      // Sessions of accounts that are gone (a renamed demo account) end here.
      if (typeof email === 'string' && typeof tokenSha256 === 'string' && known.has(email)) byEmail.set(email, tokenSha256);
    }
  } catch {
    console.error(`stand-in server: ${file} cannot be read; starting with no sessions`);
  }
  return byEmail;
}

function writeStored(file: string, byEmail: ReadonlyMap<string, string>): void {
  const stored: Stored = { sessions: [...byEmail].map(([email, tokenSha256]) => ({ email, tokenSha256 })) };
  mkdirSync(path.dirname(file), { recursive: true });
  // Whole or not at all: a stop half-way through a write leaves the last good file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
  renameSync(partial, file);
}

/** One live session per account; with a file, the sessions outlive a restart. */
export function createSessions(accounts: readonly Account[], dummyHash: string, file: string | null = null): Sessions {
  const key = (email: string) => email.trim().toLowerCase();
  const byEmail = file === null ? new Map<string, string>() : readStored(file, new Set(accounts.map((a) => key(a.email))));
  const byDigest = new Map([...byEmail].map(([email, hash]) => [hash, email]));
  const save = () => {
    if (file !== null) writeStored(file, byEmail);
  };
  return {
    async login(email, password) {
      const account = accounts.find((a) => key(a.email) === key(email));
      // Unknown e-mails cost the same hash as known ones.
      const ok = await verifyPassword(password, account?.password ?? dummyHash);
      if (account === undefined || !ok) return null;
      const id = key(account.email);
      // One live session per account: the older device learns of it through its next 401.
      const older = byEmail.get(id);
      if (older !== undefined) byDigest.delete(older);
      const token = randomBytes(32).toString('base64url');
      byDigest.set(digest(token), id);
      byEmail.set(id, digest(token));
      save();
      return token;
    },
    holder: (token) => byDigest.get(digest(token)) ?? null,
    clear() {
      byDigest.clear();
      byEmail.clear();
      save();
    },
  };
}
