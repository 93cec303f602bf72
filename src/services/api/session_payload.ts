// The signed-in user as the sign-in scripts return it (app/api/login.php, app/api/google_login.php,
// registration), read once into a typed record that AuthNotifier.login stores.
import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { intOf, isRecord, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, answerMessage } from './answer';

/** The modules a business has enabled: module key to the number 1 when enabled. */
export type ModuleFlags = Record<string, unknown>;

/** A present value's text; null only when the key is missing or null, so the next key may stand in. */
function presentText(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

interface SessionPayloadFields {
  token: string;
  userId: string;
  fullName: string;
  email: string;
  phone: string;
  role: string;
  businessName: string;
  cariKodu: string;
  iyilikHareketi: number;
  /** null when the answer carries no module map. */
  modules: ModuleFlags | null;
}

export class SessionPayload implements SessionPayloadFields {
  readonly token: string;
  readonly userId: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly businessName: string;
  readonly cariKodu: string;
  readonly iyilikHareketi: number;
  readonly modules: Readonly<ModuleFlags> | null;

  constructor(fields: SessionPayloadFields) {
    this.token = fields.token;
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.businessName = fields.businessName;
    this.cariKodu = fields.cariKodu;
    this.iyilikHareketi = fields.iyilikHareketi;
    this.modules = fields.modules === null ? null : Object.freeze({ ...fields.modules });
    Object.freeze(this);
  }

  /**
   * Reads the session map of a sign-in answer: texts or numbers as text ("user_id", else "id"),
   * "role" "user" when missing, "iyilik_hareketi" a whole number (else 0), "modules" only a map.
   */
  static read(raw: Record<string, unknown>): SessionPayload {
    return new SessionPayload({
      token: textOf(raw.token),
      userId: presentText(raw.user_id) ?? presentText(raw.id) ?? '',
      fullName: textOf(raw.full_name),
      email: textOf(raw.email),
      phone: textOf(raw.phone),
      role: presentText(raw.role) ?? 'user',
      businessName: textOf(raw.business_name),
      cariKodu: textOf(raw.cari_kodu),
      iyilikHareketi: intOf(raw.iyilik_hareketi) ?? 0,
      modules: isRecord(raw.modules) ? raw.modules : null,
    });
  }

  /** The payload itself, or the session map a sign-in script returned, read. */
  static from(data: SessionPayload | Record<string, unknown>): SessionPayload {
    return data instanceof SessionPayload ? data : SessionPayload.read(data);
  }
}

export type SignInOutcome =
  { ok: true; session: SessionPayload } | { ok: false; message: string; unreadable?: true };

/**
 * Reads a sign-in answer: on success the session is "data", or the whole answer when it has no
 * "data". A success whose session is not a map is a failure too, so it never ends silently. A
 * refusal shows the service's message, else the text of `fallbackKey`.
 */
export function readSignInAnswer(answer: ApiAnswer, fallbackKey: StringKey): SignInOutcome {
  if (answer.success !== true) {
    return { ok: false, message: answerMessage(answer) ?? AppStrings.get(fallbackKey) };
  }
  const session = answer.data === undefined || answer.data === null ? answer : answer.data;
  if (!isRecord(session)) return { ok: false, message: AppStrings.get(fallbackKey), unreadable: true };
  return { ok: true, session: SessionPayload.read(session) };
}
