/*
 * Hashes and checks passwords with scrypt, and reads the accounts file into typed entries. A
 * stored hash carries its own cost numbers and salt, so verifyPassword repeats the derivation with
 * those and not with the current cost, and changing that cost leaves earlier hashes usable.
 * Loading throws at the first bad entry instead of skipping it.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

// Stored form: scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>
// `records`: the name of the account's own record set (server/account_records.ts), if any.
export type Account = { readonly email: string; readonly name: string; readonly password: string; readonly records?: string };

const cost = { N: 16384, r: 8, p: 1 };
/**
 * Not part of the stored form: after a change here, verifyPassword answers false for hashes made
 * with the former length.
 */
const keyLength = 32;

function derive(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs about 128 * N * r bytes, so 16384 and 8 take 16 MiB; stored parameters that
    // need more than maxmem reject the promise.
    scrypt(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost.N, cost.r, cost.p);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const expected = Buffer.from(parts[5], 'base64');
  const key = await derive(password, Buffer.from(parts[4], 'base64'), N, r, p);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function loadAccounts(file: string): Account[] {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const list = (parsed as { accounts?: unknown }).accounts;
  if (!Array.isArray(list)) throw new Error(`${file}: expected {"accounts": [...]}`);
  return list.map((entry: unknown, index) => {
    const { email, name, password, records } = (entry ?? {}) as Record<string, unknown>;
    if (typeof email !== 'string' || typeof password !== 'string' || !password.startsWith('scrypt$')) {
      throw new Error(`${file}: accounts[${index}] needs "email" and a scrypt "password" hash`);
    }
    if (records !== undefined && (typeof records !== 'string' || records === '')) {
      throw new Error(`${file}: accounts[${index}].records must name a record set`);
    }
    return { email, name: typeof name === 'string' ? name : email, password, ...(records === undefined ? {} : { records }) };
  });
}
