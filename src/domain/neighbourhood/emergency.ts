// The SOS chain's records: an emergency contact as the service lists it, the app-wide state of the
// chain (the contacts and the last SOS call), and the texts a contact is shown and chosen by.
import { intOf, isRecord, textOf } from '@/utils/lenient_read';

/** The calling order of a contact without a readable one: after all others. */
export const UNKNOWN_PRIORITY = 99;

/** A key that must hold a text when present; undefined marks a record that cannot be read. */
function optionalText(raw: Record<string, unknown>, key: string, fallback: string): string | undefined {
  const value = raw[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : undefined;
}

/** A whole number read through its text form (3, "3"), else null. */
function numberThroughText(value: unknown): number | null {
  return intOf(textOf(value));
}

export class EmergencyContact {
  constructor(
    /** 0 when missing or unreadable. */
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    /** "komsu", "aile", "diger" (and "escinsel" from older records); "diger" when missing. */
    readonly relation: string,
    /** 1 is called first; 99 when missing or unreadable. */
    readonly priority: number,
  ) {}

  /** One contact of the list answer; null when it is no map or a text key holds something else. */
  static fromJson(raw: unknown): EmergencyContact | null {
    if (!isRecord(raw)) return null;
    const name = optionalText(raw, 'name', '');
    const phone = optionalText(raw, 'phone', '');
    const relation = optionalText(raw, 'relation', 'diger');
    if (name === undefined || phone === undefined || relation === undefined) return null;
    return new EmergencyContact(
      numberThroughText(raw.id) ?? 0,
      name,
      phone,
      relation,
      numberThroughText(raw.priority) ?? UNKNOWN_PRIORITY,
    );
  }
}

/**
 * The contacts of a list answer's "data" in calling order (contacts of one priority keep the answer's
 * order); a missing value is an empty list. null when the data cannot be read: the list on screen stays.
 */
export function contactsFromData(data: unknown): EmergencyContact[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  const contacts: EmergencyContact[] = [];
  for (const item of data) {
    const contact = EmergencyContact.fromJson(item);
    if (contact === null) return null;
    contacts.push(contact);
  }
  return contacts.sort((a, b) => a.priority - b.priority);
}

export interface EmergencyState {
  sosActive: boolean;
  /** The last status text of the SOS call; null until one was set. */
  sosMessage: string | null;
}

export const initialEmergencyState: EmergencyState = {
  sosActive: false,
  sosMessage: null,
};

/** A new state; each value left out (or null) keeps the current one. */
export function copyWith(
  state: EmergencyState,
  changes: { [K in keyof EmergencyState]?: EmergencyState[K] | null },
): EmergencyState {
  return {
    sosActive: changes.sosActive ?? state.sosActive,
    sosMessage: changes.sosMessage ?? state.sosMessage,
  };
}

/** Man, woman and girl joined into one family. */
export const FAMILY_EMOJI = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

/** The label of a contact's relation on its card. */
export function relationLabel(relation: string): string {
  switch (relation) {
    case 'komsu':
      return 'Komşu';
    case 'aile':
      return 'Aile';
    case 'escinsel':
      return 'Eş';
    default:
      return 'Diğer';
  }
}

/** The emoji of a contact's tile. */
export function relationEmoji(relation: string): string {
  if (relation === 'komsu') return '🏠';
  if (relation === 'aile') return FAMILY_EMOJI;
  return '👤';
}

/** The relations the add dialog offers, with their labels. */
export const RELATION_CHOICES = [
  { key: 'komsu', label: '🏠 Komşu' },
  { key: 'aile', label: `${FAMILY_EMOJI} Aile` },
  { key: 'diger', label: '👤 Diğer' },
] as const;

export type RelationKey = (typeof RELATION_CHOICES)[number]['key'];

/** The calling orders the add dialog offers. */
export const PRIORITY_CHOICES = [1, 2, 3, 4, 5].map((value) => ({ value, label: `${value}. sırada ara` }));

/** The card's second line: relation, then its place in the calling order. */
export function contactSubtitle(contact: EmergencyContact): string {
  return `${relationLabel(contact.relation)} · ${contact.priority}. sıra`;
}
