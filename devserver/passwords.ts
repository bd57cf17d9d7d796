import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Demo passwords are kept as salted scrypt hashes so the seed files never
// hold a usable password in the clear. Format: "scrypt$<salt hex>$<hash hex>".
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, KEY_LENGTH).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt' || !parts[1] || !parts[2]) return false;
  const expected = Buffer.from(parts[2], 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(password, parts[1], KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
