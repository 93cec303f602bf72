// Sealing a business's card-payment secrets for storage: AES-256-GCM under a key derived from the
// service's credentials key setting. A sealed text is "v1.<iv>.<tag>.<ciphertext>" in base64url; it
// opens only with the same setting, and any change to it is detected.
import crypto from 'node:crypto';

const VERSION = 'v1';

function keyOf(secret: string): Buffer {
  return crypto.createHash('sha256').update(`dorvak card credentials\0${secret}`, 'utf8').digest();
}

export function sealSecret(plain: string, secret: string): string {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', keyOf(secret), iv);
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return [VERSION, iv, cipher.getAuthTag(), data]
    .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
    .join('.');
}

/** The plain text of a sealed one; undefined when it was sealed with another key or was altered. */
export function openSecret(sealed: string, secret: string): string | undefined {
  const [version, iv, tag, data, ...rest] = sealed.split('.');
  if (version !== VERSION || !iv || !tag || data === undefined || rest.length > 0) return undefined;
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', keyOf(secret), Buffer.from(iv, 'base64url'));
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([decipher.update(Buffer.from(data, 'base64url')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}
