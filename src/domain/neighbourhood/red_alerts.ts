// The red-alert board's rules: the four kinds of alarm, the creation time as a card shows it, and
// whose alarm a card is.

/** The kinds in the order of the choice list, with the key the service takes. */
export const ALERT_KINDS = [
  { key: 'child_lost', label: 'Kayıp Çocuk' },
  { key: 'pet_lost', label: 'Kayıp Evcil Hayvan' },
  { key: 'health_emergency', label: 'Acil Sağlık Durumu' },
  { key: 'sos', label: 'Güvenlik Tehlikesi' },
] as const;

export type AlertKind = (typeof ALERT_KINDS)[number]['key'];

/** An active alarm as a card shows it. */
export interface RedAlertRecord {
  /** 0 when missing or no whole number. */
  id: number;
  /** The owner's user id as text; null when the record names none (never the user's own). */
  userId: string | null;
  /** "Komşu" when missing. */
  ownerName: string;
  /** As sent; null when missing. */
  createdAt: string | null;
  description: string;
}

const CREATED_AT_LENGTH = 16;

/** The creation time of a card: its first 16 characters (a date-time without its seconds). */
export function createdAtText(createdAt: string | null): string {
  if (createdAt === null) return '';
  return createdAt.length > CREATED_AT_LENGTH ? createdAt.slice(0, CREATED_AT_LENGTH) : createdAt;
}

/** Whether the alarm is the stored user's (only then may they mark it resolved). */
export function isOwnAlert(alert: RedAlertRecord, storedUserId: string): boolean {
  return alert.userId !== null && alert.userId === storedUserId;
}
