// The stored form of the teen-mode PIN: a fresh random salt and a PBKDF2-SHA-256 digest of the PIN,
// never the PIN itself. The preferences are a plain file that a backup or another app with storage
// access can read, and a PIN kept there in clear hands out the code that unlocks teen mode; a slow
// salted digest of four digits is no vault, but nothing copied from the file gives the PIN away
// at a glance. The "pbkdf2$" prefix keeps a record from ever being digits only, which is how a PIN
// stored in clear by an earlier version is told apart.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

const PREFIX = 'pbkdf2';
const ITERATIONS = 20_000;
const SALT_BYTES = 16;
const DIGEST_BYTES = 32;

/** A value an earlier version stored: the PIN itself. */
export function isLegacyClearPin(stored: string): boolean {
  return /^[0-9]+$/.test(stored);
}

async function digest(pin: string, salt: Uint8Array, iterations: number): Promise<string> {
  return bytesToHex(await pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: DIGEST_BYTES }));
}

export async function createPinRecord(pin: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return `${PREFIX}$${ITERATIONS}$${bytesToHex(salt)}$${await digest(pin, salt, ITERATIONS)}`;
}

/** Whether `pin` is the one the record was made from; a legacy clear record matches itself. */
export async function pinMatches(record: string, pin: string): Promise<boolean> {
  if (isLegacyClearPin(record)) return constantTimeEquals(record, pin);
  const [prefix, rounds, saltHex, expected] = record.split('$');
  const iterations = Number(rounds);
  if (prefix !== PREFIX || !Number.isInteger(iterations) || iterations <= 0 || !saltHex || !expected) return false;
  let salt: Uint8Array;
  try {
    salt = hexToBytes(saltHex);
  } catch {
    return false;
  }
  return constantTimeEquals(await digest(pin, salt, iterations), expected);
}

function constantTimeEquals(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
