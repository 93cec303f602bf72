// The local identity provider: stands in for Google Sign-In and phone authentication on this machine.
// Its Google accounts are its own, each with its own password. It signs short-lived ID tokens with a
// per-install secret, "sends" one-time codes by writing them to
// the service log and to an outbox shown on a development page, and checks the codes it sent.
import crypto from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { newSecret, sha256, verifyPassword } from '../security.ts';
import type { Settings } from '../service.ts';
import { signIdToken, verifyIdToken, type IdTokenClaims, type SignInProvider } from './tokens.ts';

export const ISSUER = 'dorvak-local-idp';
export const ID_TOKEN_TTL_MS = 10 * 60 * 1000;
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const RESET_CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_TRIES = 5;

export type CodePurpose = 'phone' | 'password_reset' | 'signup_email';
export type Channel = 'sms' | 'email';

export interface OutboxEntry {
  channel: Channel;
  to: string;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'used' | 'too_many';

interface CodeRow {
  id: number;
  subject: string;
  code_hash: string;
  expires_at: number;
  tries: number;
  used_at: number | null;
  verified_at: number | null;
}

const OUTBOX_LIMIT = 200;

/** How a code is named in the message that carries it. */
const CODE_NAMES: Record<CodePurpose, string> = {
  phone: 'Dorvak doğrulama kodunuz',
  password_reset: 'Dorvak şifre sıfırlama kodunuz',
  signup_email: 'Dorvak e-posta doğrulama kodunuz',
};

export class IdentityProvider {
  private readonly db: DatabaseSync;
  private readonly settings: Settings;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private cachedSecret: string | undefined;
  /** Latest code per channel and recipient, kept only while the development pages are on. */
  private readonly sent = new Map<string, OutboxEntry>();

  constructor(db: DatabaseSync, settings: Settings, now: () => number, log: (line: string) => void) {
    this.db = db;
    this.settings = settings;
    this.now = now;
    this.log = log;
  }

  /** The signing secret: the setting when given, else the install's own, generated on first use. */
  private secret(): string {
    if (this.settings.idpSecret !== '') return this.settings.idpSecret;
    if (this.cachedSecret) return this.cachedSecret;
    run(this.db, "INSERT OR IGNORE INTO settings (key, value) VALUES ('idp_secret', :value)", {
      value: newSecret(),
    });
    const row = one<{ value: string }>(this.db, "SELECT value FROM settings WHERE key = 'idp_secret'");
    if (!row) throw new Error('identity provider secret missing');
    this.cachedSecret = row.value;
    return row.value;
  }

  private audience(provider: SignInProvider): string {
    return provider === 'google' ? this.settings.googleClientId : this.settings.phoneAuthProjectId;
  }

  private issue(provider: SignInProvider, sub: string, extra: Partial<IdTokenClaims>): string {
    const iat = Math.floor(this.now() / 1000);
    return signIdToken(this.secret(), {
      iss: ISSUER,
      aud: this.audience(provider),
      sub,
      iat,
      exp: iat + ID_TOKEN_TTL_MS / 1000,
      sign_in_provider: provider,
      ...extra,
    });
  }

  /** A stable subject for a Google account or phone number, not revealing it. */
  private subject(kind: string, value: string): string {
    return crypto
      .createHmac('sha256', this.secret())
      .update(`${kind}:${value}`)
      .digest('base64url')
      .slice(0, 24);
  }

  /** The ID token of the local account chooser for an e-mail address. */
  googleToken(email: string, name: string): string {
    const address = email.toLowerCase();
    return this.issue('google', this.subject('google', address), {
      email: address,
      email_verified: true,
      name,
    });
  }

  /** The provider's own Google account of the address, when the password is the account's. */
  async checkGoogleAccount(
    email: string,
    password: string,
  ): Promise<{ email: string; name: string } | undefined> {
    const account = one<{ email: string; name: string; password_hash: string }>(
      this.db,
      'SELECT email, name, password_hash FROM idp_google_accounts WHERE email = :email',
      { email: email.toLowerCase() },
    );
    // An unknown address costs as much time as a wrong password.
    const matches = await verifyPassword(password, account?.password_hash);
    return account && matches ? { email: account.email, name: account.name } : undefined;
  }

  verify(provider: SignInProvider, token: string): IdTokenClaims | undefined {
    const claims = verifyIdToken(this.secret(), token, {
      issuer: ISSUER,
      audience: this.audience(provider),
      provider,
      now: this.now(),
    });
    if (!claims) return undefined;
    if (provider === 'google' && (typeof claims.email !== 'string' || claims.email_verified !== true)) {
      return undefined;
    }
    if (provider === 'phone' && typeof claims.phone_number !== 'string') return undefined;
    return claims;
  }

  // ---- one-time codes ----

  private codeHash(purpose: CodePurpose, subject: string, code: string): string {
    return crypto.createHmac('sha256', this.secret()).update(`${purpose}:${subject}:${code}`).digest('hex');
  }

  /**
   * Creates a 6-digit code for the subject, replacing any earlier live code of the same purpose, and
   * returns it. `lookup` is a secret handed to the caller instead of the subject (the verification id).
   */
  createCode(purpose: CodePurpose, subject: string, ttlMs: number, lookup?: string): string {
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    run(
      this.db,
      `UPDATE verification_codes SET used_at = :now
        WHERE purpose = :purpose AND subject = :subject AND used_at IS NULL AND expires_at > :now`,
      { purpose, subject, now },
    );
    run(
      this.db,
      `INSERT INTO verification_codes (purpose, subject, lookup_hash, code_hash, created_at, expires_at)
       VALUES (:purpose, :subject, :lookup_hash, :code_hash, :created_at, :expires_at)`,
      {
        purpose,
        subject,
        lookup_hash: lookup === undefined ? null : sha256(lookup),
        code_hash: this.codeHash(purpose, subject, code),
        created_at: now,
        expires_at: now + ttlMs,
      },
    );
    return code;
  }

  /** The newest code of the subject (live or not), or the code of a verification id. */
  private findCode(purpose: CodePurpose, by: { subject: string } | { lookup: string }): CodeRow | undefined {
    const columns = 'id, subject, code_hash, expires_at, tries, used_at, verified_at';
    return 'lookup' in by
      ? one<CodeRow>(
          this.db,
          `SELECT ${columns} FROM verification_codes WHERE purpose = :purpose AND lookup_hash = :lookup_hash`,
          { purpose, lookup_hash: sha256(by.lookup) },
        )
      : one<CodeRow>(
          this.db,
          `SELECT ${columns} FROM verification_codes WHERE purpose = :purpose AND subject = :subject
            ORDER BY id DESC LIMIT 1`,
          { purpose, subject: by.subject },
        );
  }

  /**
   * Checks a typed code against its row: a code works until it expires, and for at most MAX_CODE_TRIES
   * attempts; each wrong one uses up a try.
   */
  private checkRow(purpose: CodePurpose, row: CodeRow, code: string, now: number): CodeCheck {
    if (row.used_at !== null) return 'used';
    if (row.expires_at <= now) return 'expired';
    if (row.tries >= MAX_CODE_TRIES) return 'too_many';
    const given = Buffer.from(this.codeHash(purpose, row.subject, code.trim()), 'hex');
    const stored = Buffer.from(row.code_hash, 'hex');
    if (given.length !== stored.length || !crypto.timingSafeEqual(given, stored)) {
      run(this.db, 'UPDATE verification_codes SET tries = tries + 1 WHERE id = :id', { id: row.id });
      return row.tries + 1 >= MAX_CODE_TRIES ? 'too_many' : 'wrong';
    }
    return 'ok';
  }

  /**
   * Checks a typed code and uses it up: a code works once. Yields the outcome and, on success, the
   * code's subject. `confirmedOnly`: only a code confirmed before (`confirmCode`) counts; any other is
   * answered as wrong.
   */
  useCode(
    purpose: CodePurpose,
    by: { subject: string } | { lookup: string },
    code: string,
    options: { confirmedOnly?: boolean } = {},
  ): { check: CodeCheck; subject?: string } {
    const row = this.findCode(purpose, by);
    if (!row) return { check: 'wrong' };
    const now = this.now();
    const check = this.checkRow(purpose, row, code, now);
    if (check !== 'ok') return { check };
    if (options.confirmedOnly && row.verified_at === null) return { check: 'wrong' };
    // The condition keeps two requests with the same code from both succeeding.
    const { changes } = run(
      this.db,
      'UPDATE verification_codes SET used_at = :used_at WHERE id = :id AND used_at IS NULL',
      { used_at: now, id: row.id },
    );
    return changes === 1 ? { check: 'ok', subject: row.subject } : { check: 'used' };
  }

  /** Whether the typed code is the subject's confirmed, unused and live one; a wrong one uses up a try. */
  isConfirmedCode(purpose: CodePurpose, subject: string, code: string): boolean {
    const row = this.findCode(purpose, { subject });
    return (
      row !== undefined && this.checkRow(purpose, row, code, this.now()) === 'ok' && row.verified_at !== null
    );
  }

  /**
   * Confirms the subject's newest code without using it up, so that a later step can present it once
   * more (`useCode` with `confirmedOnly`); from now on it stays valid for `keepMs`.
   */
  confirmCode(purpose: CodePurpose, subject: string, code: string, keepMs: number): CodeCheck {
    const row = this.findCode(purpose, { subject });
    if (!row) return 'wrong';
    const now = this.now();
    const check = this.checkRow(purpose, row, code, now);
    if (check !== 'ok') return check;
    run(
      this.db,
      'UPDATE verification_codes SET verified_at = :now, expires_at = :expires_at WHERE id = :id',
      { now, expires_at: now + keepMs, id: row.id },
    );
    return 'ok';
  }

  // ---- phone authentication ----

  /** Sends an SMS code to the E.164 number and returns the verification id that confirms it. */
  startPhoneVerification(phoneNumber: string): string {
    const verificationId = newSecret();
    const code = this.createCode('phone', phoneNumber, SMS_CODE_TTL_MS, verificationId);
    this.deliver('sms', phoneNumber, code, SMS_CODE_TTL_MS);
    return verificationId;
  }

  /** Confirms a verification id with its SMS code; on success yields a phone ID token. */
  confirmPhoneVerification(verificationId: string, code: string): { check: CodeCheck; idToken?: string } {
    const { check, subject } = this.useCode('phone', { lookup: verificationId }, code);
    if (check !== 'ok' || subject === undefined) return { check };
    return {
      check,
      idToken: this.issue('phone', this.subject('phone', subject), { phone_number: subject }),
    };
  }

  // ---- delivery ----

  /**
   * "Sends" a code: writes it to the log and, with the development pages on, to the outbox. `purpose`
   * names the code in the message (by default the channel's usual one).
   */
  deliver(
    channel: Channel,
    to: string,
    code: string,
    ttlMs: number,
    purpose: CodePurpose = channel === 'sms' ? 'phone' : 'password_reset',
  ): void {
    const minutes = Math.round(ttlMs / 60_000);
    const label = channel === 'sms' ? '[sms]' : '[e-posta]';
    this.log(`${label} ${to}: ${CODE_NAMES[purpose]}: ${code} (${minutes} dakika geçerli)`);
    if (!this.settings.devPages) return;
    const key = `${channel}:${to}`;
    const now = this.now();
    this.sent.delete(key);
    this.sent.set(key, { channel, to, code, sentAt: now, expiresAt: now + ttlMs });
    while (this.sent.size > OUTBOX_LIMIT) {
      const oldest = this.sent.keys().next().value;
      if (oldest === undefined) break;
      this.sent.delete(oldest);
    }
  }

  /** The latest code of each recipient, newest first. */
  outbox(channel: Channel): OutboxEntry[] {
    return [...this.sent.values()].filter((entry) => entry.channel === channel).reverse();
  }
}
