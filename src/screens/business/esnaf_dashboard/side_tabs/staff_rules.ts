// The staff card's rules: the status a member shows, which buttons the card has, and what the removal
// sends.
import type { StaffEntry } from '@/services/api/islerim';
import type { RemovalTarget } from '@/services/api/personel_davet';
import { Colors } from '@/theme';

export const OWNER_ROLE = 'Firma Sahibi';
const PENDING = 3;

export type StaffStatus = { label: string; color: string };

export const isTaxi = (e: StaffEntry): boolean => e.rol === 'taksi_driver' || e.rol === 'taksi';
export const isPending = (e: StaffEntry): boolean => e.empStatus === PENDING;

/** Couriers and taxi drivers show their availability, other staff "AKTİF", pending members "ONAY BEKLİYOR". */
export function personelDurumu(e: StaffEntry): StaffStatus {
  const job = e.jobStatus === '' ? 'kapali' : e.jobStatus;
  let status: StaffStatus =
    job === 'aktif'
      ? { label: 'BOŞTA', color: Colors.green600 }
      : job === 'mesgul'
        ? { label: 'MEŞGUL', color: Colors.orange500 }
        : { label: 'KAPALI', color: Colors.slate400 };
  if (isPending(e)) status = { label: 'ONAY BEKLİYOR', color: Colors.indigo };
  if (!isTaxi(e) && e.rol !== 'kurye' && !isPending(e)) status = { label: 'AKTİF', color: Colors.green600 };
  return status;
}

export type StaffButtons = 'decide' | 'remove' | 'none';

export function personelButonlari(e: StaffEntry): StaffButtons {
  if (isPending(e)) return 'decide';
  return e.rol !== OWNER_ROLE && e.userYetki !== 0 ? 'remove' : 'none';
}

/** What the removal sends for a member: its name, target id, staff id and phone. */
export function removalTarget(e: StaffEntry): RemovalTarget {
  return {
    name: e.name ?? 'Personel',
    targetUserId: e.dorvakUserId ?? '',
    syUserId: e.syUserId ?? e.idText ?? e.userId ?? '',
    phone: e.phone ?? '',
  };
}

export function removalQuestion(name: string): string {
  return `"${name}" adlı personelin işyerinizle ilişiğini kesmek istediğinize emin misiniz?`;
}
