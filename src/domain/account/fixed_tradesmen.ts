// The fixed tradesmen of the assistants: the five services, each with its one chosen business (a
// habit), the menu a service's card offers and what choosing one of its entries saves.
import { intOf } from '@/utils/lenient_read';

export const HABIT_KEYS = ['berber', 'taksi', 'su', 'tup', 'restoran'] as const;
export type HabitKey = (typeof HABIT_KEYS)[number];

export type HabitIcon = 'scissors' | 'taxi' | 'water' | 'gas' | 'restaurant';

export interface HabitCategory {
  key: HabitKey;
  title: string;
  icon: HabitIcon;
  hint: string;
}

export const HABIT_CATEGORIES: readonly HabitCategory[] = [
  {
    key: 'berber',
    title: 'Berberim / Kuaförüm',
    icon: 'scissors',
    hint: '"Berber randevusu al" dediğinizde bu kuaförün takvimi açılır.',
  },
  {
    key: 'taksi',
    title: 'Taksicim / Durağım',
    icon: 'taxi',
    hint: "Özel taksiniz aranır; meşgulse otomatik Genel Havuz'a aktarılır.",
  },
  {
    key: 'su',
    title: 'Damacana Sucum',
    icon: 'water',
    hint: '"Su söyle" dediğinizde bu bayiden damacana siparişi verilir.',
  },
  {
    key: 'tup',
    title: 'Mutfak Tüpçüm',
    icon: 'gas',
    hint: '"Tüp söyle" dediğinizde doğrudan bu tüpçü kapınıza gelir.',
  },
  {
    key: 'restoran',
    title: 'Favori Restoranım',
    icon: 'restaurant',
    hint: 'Masa rezervasyonu ve paket siparişte öncelikli restorandır.',
  },
];

export const NOT_CHOSEN_TEXT = 'Seçilmedi';
export const CLEAR_CHOICE_TEXT = 'Seçimi kaldır';
export const CHOICE_REMOVED_TEXT = 'Sabit esnaf seçimi kaldırıldı.';
export const SAVE_FAILED_TEXT = 'Kaydedilemedi.';

/** The current choice of one service; id 0 is none (for the taxi: the general pool). */
export interface HabitRecord {
  esnafId: number;
  esnafAdi: string;
}

/** A business that may be chosen; `id` is null when it does not read as a whole number. */
export interface HabitMerchantRecord {
  id: number | null;
  businessName: string;
}

export type Habits = Partial<Record<HabitKey, HabitRecord>>;

/** The district's general taxi pool, chosen as id 0. */
export function taxiPoolName(district: string): string {
  return `${district} Genel Taksi Havuzu`;
}

/** The id of the service's current choice, 0 when there is none. */
export function currentChoiceId(habits: Habits, key: HabitKey): number {
  return habits[key]?.esnafId ?? 0;
}

export type MenuEntry =
  | { kind: 'pool'; label: string }
  | { kind: 'clear'; label: string }
  | { kind: 'merchant'; label: string; id: number | null; checked: boolean };

/**
 * The entries of a service's menu, in order: the pool (taxi only), "Seçimi kaldır" (other services,
 * only while a business is chosen), then each business as received, the chosen one checked.
 */
export function menuEntries(
  key: HabitKey,
  currentId: number,
  merchants: readonly HabitMerchantRecord[],
  poolName: string,
): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (key === 'taksi') entries.push({ kind: 'pool', label: `🚖 ${poolName}` });
  else if (currentId > 0) entries.push({ kind: 'clear', label: CLEAR_CHOICE_TEXT });
  for (const m of merchants) {
    entries.push({ kind: 'merchant', label: m.businessName, id: m.id, checked: m.id === currentId });
  }
  return entries;
}

export interface HabitChoice {
  id: number;
  name: string;
}

/**
 * What choosing an entry saves; null when the entry's id is not a whole number. Choosing the chosen
 * business again clears the choice (for the taxi: chooses the pool).
 */
export function choiceOf(
  key: HabitKey,
  entry: MenuEntry,
  currentId: number,
  poolName: string,
): HabitChoice | null {
  let id: number | null;
  let name: string;
  if (entry.kind === 'merchant') {
    id = entry.id;
    name = entry.label;
  } else {
    id = 0;
    name = entry.kind === 'pool' ? poolName : '';
  }
  if (id === null) return null;
  if (id === currentId) id = 0;
  if (id === 0 && key === 'taksi') name = poolName;
  return { id, name };
}

/** The choices after a successful save: 0 removes the choice, except for the taxi's pool. */
export function withSavedChoice(habits: Habits, key: HabitKey, choice: HabitChoice): Habits {
  const next: Habits = { ...habits };
  if (choice.id === 0 && key !== 'taksi') delete next[key];
  else next[key] = { esnafId: choice.id, esnafAdi: choice.name };
  return next;
}

/** The message after a successful save. */
export function savedMessage(key: HabitKey, choice: HabitChoice): string {
  if (choice.id > 0 || key === 'taksi') return `Tercihiniz "${choice.name}" olarak güncellendi.`;
  return CHOICE_REMOVED_TEXT;
}

/** The screen's sign-in test on the stored user id: not empty and not reading as the number 0. */
export function countsAsSignedIn(userId: string): boolean {
  return userId !== '' && intOf(userId) !== 0;
}
