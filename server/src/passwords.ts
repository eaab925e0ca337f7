import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

// The hashing runs off the event loop: one login must not hold up every other request.
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

const HASH_BYTES = 32;

/**
 * Checked in place of a hash when there is none (an unknown name, an account without a
 * password), so that such a login takes as long as a wrong password and tells nothing.
 */
const STAND_IN_HASH = { salt: Buffer.alloc(16), expected: Buffer.alloc(HASH_BYTES) };

/** Passwords are kept only as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>". */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  return `scrypt$${salt.toString('hex')}$${(await scryptAsync(password, salt, HASH_BYTES)).toString('hex')}`;
}

function parsed(stored: unknown): { salt: Buffer; expected: Buffer } | null {
  if (typeof stored !== 'string') return null;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return null;
  const expected = Buffer.from(hashHex, 'hex');
  return expected.length === 0 ? null : { salt: Buffer.from(saltHex, 'hex'), expected };
}

/** Whether the password is the one of the stored hash; it takes as long when there is no hash to check. */
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const hash = parsed(stored);
  const { salt, expected } = hash ?? STAND_IN_HASH;
  const actual = await scryptAsync(password, salt, expected.length);
  return hash !== null && timingSafeEqual(actual, expected);
}
