// The housekeeping board's rules: the order of the rooms, each state's label and tone, the buttons a
// room card offers and the message of a change.
import type { RoomRecord } from '@/services/api/housekeeping_api';

export type RoomTone = 'dirty' | 'clean' | 'occupied' | 'repair';

/** Dirty rooms first; within both groups the order of the answer. */
export function boardOrder(rooms: readonly RoomRecord[]): RoomRecord[] {
  return [...rooms.filter((r) => r.durum === 'KIRLI'), ...rooms.filter((r) => r.durum !== 'KIRLI')];
}

const LOOKS: Record<string, { label: string; tone: RoomTone }> = {
  KIRLI: { label: 'KİRLİ (TEMİZLİK BEKLİYOR)', tone: 'dirty' },
  TEMIZ: { label: 'TEMİZ (SATIŞA HAZIR)', tone: 'clean' },
  DOLU: { label: 'DOLU (MİSAFİR ODADA)', tone: 'occupied' },
  TADILATTA: { label: 'TADİLATTA / ARIZALI', tone: 'repair' },
};

/** A state's label and tone; any other state looks like a clean room. */
export function roomLook(durum: string): { label: string; tone: RoomTone } {
  return LOOKS[durum] ?? (LOOKS.TEMIZ as { label: string; tone: RoomTone });
}

export type RoomButton = {
  label: string;
  /** A MaterialCommunityIcons name. */
  icon: 'check' | 'broom' | 'wrench' | 'hammer-wrench';
  sets: 'KIRLI' | 'TEMIZ' | 'TADILATTA';
  style: 'green' | 'outlinedRed' | 'amber';
};

const REPAIR: RoomButton = {
  label: 'Arıza Bildir / Tadilata Al',
  icon: 'wrench',
  sets: 'TADILATTA',
  style: 'amber',
};

/** The main button (none for an occupied room or an unknown state) and the small repair button. */
export function roomButtons(durum: string): { main: RoomButton | null; repair: RoomButton } {
  switch (durum) {
    case 'KIRLI':
      return {
        main: { label: 'Temizlendi ✓', icon: 'check', sets: 'TEMIZ', style: 'green' },
        repair: REPAIR,
      };
    case 'TEMIZ':
      return {
        main: { label: 'Kirli Olarak İşaretle', icon: 'broom', sets: 'KIRLI', style: 'outlinedRed' },
        repair: REPAIR,
      };
    case 'TADILATTA':
      return {
        main: { label: 'Tadilat Bitti (Temiz Yap)', icon: 'hammer-wrench', sets: 'TEMIZ', style: 'green' },
        repair: { label: 'Tadilatı Bitir', icon: 'check', sets: 'TEMIZ', style: 'green' },
      };
    default:
      return { main: null, repair: REPAIR };
  }
}

/** The success message of a change. */
export function changeMessage(odaNo: string, durum: string): string {
  return durum === 'TEMIZ'
    ? `Oda ${odaNo} temizlendi ve satışa hazırlandı ✓`
    : `Oda ${odaNo} durumu güncellendi.`;
}

export const BOARD_TEXTS = {
  subtitle: 'Kat Hizmetleri & Oda Temizliği',
  allFloors: 'Tüm Katlar',
  loadFailed: 'Odalar alınamadı.',
  changeFailed: 'Güncellenemedi.',
  emptyTitle: 'Bu Katta Temizlenecek Oda Yok',
  emptyText: 'Tüm odalar pırıl pırıl ve hazır!',
} as const;
