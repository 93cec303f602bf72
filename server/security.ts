// Password hashing and random secrets.
import crypto from 'node:crypto';

/** The shortest password an account may get: at registration, on a reset and on a change. */
export const MIN_PASSWORD_LENGTH = 4;

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64, saltLength: 16 };
// scrypt with N=16384, r=8 needs 16 MiB; leave headroom over Node's default 32 MiB ceiling.
const MAX_MEM = 64 * 1024 * 1024;

function encode(salt: Buffer, hash: Buffer): string {
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(SCRYPT.saltLength);
  const hash = crypto.scryptSync(password.normalize('NFC'), salt, SCRYPT.keyLength, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
    maxmem: MAX_MEM,
  });
  return encode(salt, hash);
}

// Hashing runs on libuv's thread pool, which file reads (the web app's files) share. At most half of the
// pool hashes at a time and the rest wait their turn, so a burst of sign-ins never starves the files.
const HASH_SLOTS = Math.max(1, Math.floor((Number(process.env.UV_THREADPOOL_SIZE) || 4) / 2));
let hashing = 0;
const waitingForSlot: (() => void)[] = [];

function takeSlot(): Promise<void> {
  if (hashing < HASH_SLOTS) {
    hashing++;
    return Promise.resolve();
  }
  return new Promise((resolve) => waitingForSlot.push(resolve));
}

function giveSlot(): void {
  // A freed slot goes straight to the next in line, so no newcomer slips in between.
  const next = waitingForSlot.shift();
  if (next) next();
  else hashing--;
}

async function scrypt(password: string, salt: Buffer, keyLength: number, N: number, r: number, p: number) {
  await takeSlot();
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      crypto.scrypt(password, salt, keyLength, { N, r, p, maxmem: MAX_MEM }, (err, key) =>
        err ? reject(err) : resolve(key),
      );
    });
  } finally {
    giveSlot();
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SCRYPT.saltLength);
  const hash = await scrypt(password.normalize('NFC'), salt, SCRYPT.keyLength, SCRYPT.N, SCRYPT.r, SCRYPT.p);
  return encode(salt, hash);
}

// Verified against when an account does not exist, so a miss costs as much time as a wrong password.
let dummyHash: string | undefined;

/** True when `password` matches the stored hash. A missing or malformed hash never matches. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    dummyHash ??= hashPasswordSync('dorvak-timing-equaliser');
    await verifyPassword(password, dummyHash);
    return false;
  }
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(
    password.normalize('NFC'),
    Buffer.from(saltText, 'base64'),
    expected.length,
    Number(n),
    Number(r),
    Number(p),
  );
  return expected.length > 0 && crypto.timingSafeEqual(expected, actual);
}

/** A new random secret (session token, bridge ticket): 32 bytes, base64url. */
export function newSecret(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** The form in which secrets are stored: hex SHA-256. */
export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text, 'utf8').digest('hex');
}
