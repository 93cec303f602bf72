// A staff member of a business as the order list gives it under "personeller".
import { intOf, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';

export type StaffRecord = {
  /** The user id as trimmed text; '' when missing. */
  userIdText: string;
  /** 0 for a member without an app account (missing or not a number). */
  userId: number;
  /** null when missing: "Personel" where a name is shown, '' where it is copied into a form. */
  fullName: string | null;
  /** As typed; '' when missing. */
  phone: string;
  /** The role label; "Personel" when missing. */
  rol: string;
};

export function readStaff(raw: Record<string, unknown>): StaffRecord {
  return {
    userIdText: textOf(raw.user_id).trim(),
    userId: intOf(raw.user_id) ?? 0,
    fullName: textOrNull(raw.full_name),
    phone: textOf(raw.phone),
    rol: textOrNull(raw.rol) ?? 'Personel',
  };
}

export function readStaffList(list: unknown): StaffRecord[] {
  return recordsOf(list).map(readStaff);
}
