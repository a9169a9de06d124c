// Prints an accounts.json entry: npx tsx server/hash_password.ts <email> <password> [name]
import { hashPassword } from './accounts';

async function main(): Promise<void> {
  const [email, password, name] = process.argv.slice(2);
  if (!email || !password) {
    console.error('usage: npx tsx server/hash_password.ts <email> <password> [name]');
    process.exit(2);
  }
  console.log(JSON.stringify({ email, name: name ?? email, password: await hashPassword(password) }, null, 2));
}

void main();
