// The smart-home script (api/smarthome.php): asking a flat's owner to join its household, and the
// customer's fixed tradesmen for the assistants.
import { queryOptions, useMutation } from '@tanstack/react-query';

import {
  countsAsSignedIn,
  HABIT_KEYS,
  type HabitKey,
  type HabitMerchantRecord,
  type Habits,
  NOT_CHOSEN_TEXT,
  SAVE_FAILED_TEXT,
} from '@/domain/account/fixed_tradesmen';
import { authProvider } from '@/providers/auth_provider';
import { intOf, isRecord, recordOf, recordsOf, textOf } from '@/utils/lenient_read';
import { failure, ok, type Result, unwrap } from '@/utils/result';
import { type ApiAnswer, ApiService } from '../api_service';
import { readNotice } from './answer';

// The action travels in the path and in the body.
const JOIN_PATH = 'api/smarthome.php?action=join_family';

export const HOUSEHOLD_ROLE = 'Aile Bireyi';

/** One join request at a time, in the whole app. */
export const JOIN_FAMILY_KEY = ['smarthome', 'join_family'] as const;

/** Sends the signed-in user's join request; the service's text either way, null without one. */
export async function joinFamily(a: {
  deviceId: string;
  fullName: string;
  phone: string;
}): Promise<Result<string | null>> {
  const userId = await ApiService.userId();
  const answer = await ApiService.post(JOIN_PATH, {
    action: 'join_family',
    device_id: a.deviceId,
    user_id: userId,
    full_name: a.fullName,
    phone: a.phone,
    role: HOUSEHOLD_ROLE,
  });
  return readNotice(answer);
}

// -------------------------------------------------------------------------------------------------
// The fixed tradesmen of the assistants: the choices ("get_habits"), the district's businesses for
// each service ("get_merchants_by_category") and saving one choice ("set_habit", its action in the path).

const HABITS_PATH = 'api/smarthome.php';
const SET_HABIT_PATH = 'api/smarthome.php?action=set_habit';

export type HabitMerchants = Record<HabitKey, HabitMerchantRecord[]>;

export interface FixedTradesmen {
  habits: Habits;
  merchants: HabitMerchants;
}

/** A whole number read through its text form; null when it is not one. */
function idOf(v: unknown): number | null {
  return intOf(textOf(v));
}

/** The choices by service key; anything but a map reads as none. */
export function readHabits(v: unknown): Habits {
  const raw = recordOf(v);
  const habits: Habits = {};
  for (const key of HABIT_KEYS) {
    const entry = raw[key];
    if (!isRecord(entry)) continue;
    habits[key] = { esnafId: idOf(entry.esnaf_id) ?? 0, esnafAdi: textOf(entry.esnaf_adi, NOT_CHOSEN_TEXT) };
  }
  return habits;
}

/** The businesses of each service; a missing object or key is an empty list. */
export function readHabitMerchants(v: unknown): HabitMerchants {
  const raw = recordOf(v);
  return Object.fromEntries(
    HABIT_KEYS.map((key) => [
      key,
      recordsOf(raw[key]).map((m) => ({ id: idOf(m.id), businessName: textOf(m.business_name) })),
    ]),
  ) as HabitMerchants;
}

/** Both loads, one after the other; their answers are read whatever "success" says. */
export async function sabitEsnaflarYukle(userId: string, district: string): Promise<FixedTradesmen> {
  const habits = await ApiService.get(HABITS_PATH, { action: 'get_habits', user_id: userId, district });
  const merchants = await ApiService.get(HABITS_PATH, { action: 'get_merchants_by_category', district });
  return { habits: readHabits(habits.habits), merchants: readHabitMerchants(merchants.categories) };
}

export const smarthomeKeys = {
  all: ['smarthome'] as const,
  fixedTradesmen: (sessionUser: string, district: string) =>
    [...smarthomeKeys.all, 'sabit_esnaflar', sessionUser, district] as const,
};

/** The signed-in user's id; '' for a guest (an id that reads as 0 counts as none). */
function signedInUser(): string {
  const { userId } = authProvider.getState();
  return countsAsSignedIn(userId) ? userId : '';
}

/** A guest's: nothing chosen, no businesses. */
export const NO_FIXED_TRADESMEN: FixedTradesmen = {
  habits: {},
  merchants: { berber: [], taksi: [], su: [], tup: [], restoran: [] },
};

/**
 * The signed-in user's fixed tradesmen, loaded once per opening. Nothing is asked for a guest: the
 * cards then show nothing chosen.
 */
export function sabitEsnaflarQuery(district: string) {
  const userId = signedInUser();
  return queryOptions({
    queryKey: smarthomeKeys.fixedTradesmen(userId, district),
    queryFn: async () => (userId === '' ? NO_FIXED_TRADESMEN : sabitEsnaflarYukle(userId, district)),
    gcTime: 0,
  });
}

/** The failure text of a save: the answer's "error", else its "message", else "Kaydedilemedi.". */
export function saveFailureText(answer: ApiAnswer): string {
  for (const v of [answer.error, answer.message]) {
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return SAVE_FAILED_TEXT;
}

export interface HabitSave {
  key: HabitKey;
  id: number;
  deviceId: string;
}

/** Saves one choice for the signed-in user. */
export async function setHabit(save: HabitSave): Promise<Result<null>> {
  const answer = await ApiService.post(SET_HABIT_PATH, {
    user_id: signedInUser(),
    kategori_slug: save.key,
    esnaf_id: save.id,
    device_id: save.deviceId,
  });
  return answer.success === true ? ok(null) : failure(saveFailureText(answer));
}

/** One service's save; a card's own mutation, so each service saves on its own. */
export function useSetHabit() {
  return useMutation({ mutationFn: (save: HabitSave) => unwrap(setHabit(save)) });
}
