/**
 * Password hashing with scrypt from node:crypto: a random 16-byte salt per password,
 * stored as "scrypt$<salt base64url>$<key base64url>", compared in constant time.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
const PREFIX = 'scrypt';

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

function format(salt: Buffer, key: Buffer): string {
  return `${PREFIX}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, await derive(password, salt));
}

/** For the seed, which builds its accounts synchronously. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(salt, scryptSync(password.normalize('NFKC'), salt, KEY_LENGTH));
}

/** A stored hash to compare against when no account matches, so both cases take as long. */
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

/** True when `password` matches `stored`; false for a malformed hash or none. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY_HASH).split('$');
  const [prefix, saltText, keyText] = parts;
  if (parts.length !== 3 || prefix !== PREFIX || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await derive(password, Buffer.from(saltText, 'base64url'));
  return timingSafeEqual(actual, expected) && stored !== undefined;
}
