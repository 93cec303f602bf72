// Who an order can be given to: the business's vehicles (stocked ones first) and its staff members,
// each person offered once. A driver is recognised by user id, name or phone digits; a staff member who
// already drives an offered vehicle is offered only as that vehicle.
import type { StaffRecord } from './staff';
import { isStocked, type VehicleRecord } from './vehicle';

export type Candidates = { vehicles: VehicleRecord[]; staff: StaffRecord[] };

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

function personKeys(userId: string, name: string, phone: string): string[] {
  const keys: string[] = [];
  if (userId !== '' && userId !== '0') keys.push(`uid_${userId}`);
  const n = name.trim().toLowerCase();
  if (n !== '') keys.push(`ad_${n}`);
  const d = digitsOf(phone);
  if (d !== '') keys.push(`tel_${d}`);
  return keys;
}

/**
 * The candidates in the order the sheet lists them. Staff members without an app account are left out:
 * they have no account to receive the task.
 */
export function atamaAdaylari(vehicles: readonly VehicleRecord[], staff: readonly StaffRecord[]): Candidates {
  const sorted = [...vehicles].sort((a, b) => Number(isStocked(b)) - Number(isStocked(a)));
  const seen = new Set<string>();
  const offered: VehicleRecord[] = [];
  for (const v of sorted) {
    const keys = personKeys(v.soforUserIdText, v.soforAdi ?? '', v.soforTelefon);
    if (keys.some((k) => seen.has(k))) continue;
    for (const k of keys) seen.add(k);
    offered.push(v);
  }
  const members = staff.filter((s) => {
    if (s.userId <= 0) return false;
    const uid = s.userIdText;
    const name = (s.fullName ?? '').trim().toLowerCase();
    const digits = digitsOf(s.phone);
    return !(
      (uid !== '' && seen.has(`uid_${uid}`)) ||
      (name !== '' && seen.has(`ad_${name}`)) ||
      (digits !== '' && seen.has(`tel_${digits}`))
    );
  });
  return { vehicles: offered, staff: members };
}
