// The workplaces list's rules: which staff panel a workplace opens, how a card shows its membership,
// and the look of the field-staff registration card.
import { WORKPLACE_ACTIVE, WORKPLACE_AWAITING, type WorkplaceRecord } from '@/services/api/islerim';

/** The staff panel a workplace opens, with the route params that panel declares. */
export type WorkplacePanel =
  | {
      screen: 'TupSuSoforScreen';
      params: {
        cariKodu: string;
        businessName: string;
        logoUrl: string | null;
        aracId: number;
        plaka: string | null;
      };
    }
  | {
      screen: 'HousekeepingScreen';
      params: { cariKodu: string; businessName: string; logoUrl: string | null };
    }
  | { screen: 'LogisticPanelScreen'; params: { tip: 'taksi' | 'kurye'; embedded: false } }
  | { screen: 'GarsonPanelScreen'; params: { cariKodu: string; businessName: string; logoUrl: string } };

const has = (name: string, words: readonly string[]) => words.some((w) => name.includes(w));

/**
 * The panel of an active workplace, tested in this order: gas and water distribution, hotel, taxi or
 * courier stand, else the waiter panel. The names are tested on the shown name in small letters.
 */
export function panelFor(w: WorkplaceRecord): WorkplacePanel {
  const name = w.businessName.toLowerCase();
  const logoUrl = w.logoUrl === '' ? null : w.logoUrl;
  const business = { cariKodu: w.cariKodu, businessName: w.businessName, logoUrl };
  if (w.sektor === 'tup_su' || w.isTupSu || has(name, ['tüp', 'damacana', 'gaz'])) {
    return { screen: 'TupSuSoforScreen', params: { ...business, aracId: w.aracId, plaka: w.plaka } };
  }
  if (w.sektor === 'otel' || w.isOtel || has(name, ['otel', 'pansiyon', 'apart'])) {
    return { screen: 'HousekeepingScreen', params: business };
  }
  if (w.sektor === 'taksi' || name.includes('taksi')) {
    return { screen: 'LogisticPanelScreen', params: { tip: 'taksi', embedded: false } };
  }
  if (w.sektor === 'kurye' || name.includes('kurye')) {
    return { screen: 'LogisticPanelScreen', params: { tip: 'kurye', embedded: false } };
  }
  return { screen: 'GarsonPanelScreen', params: { ...business, logoUrl: w.logoUrl } };
}

/** How a card shows the membership, and what a tap on it does. */
export type CardState = {
  badge: string;
  badgeTone: 'distribution' | 'staff' | 'awaiting';
  statusIcon: 'arrow-forward-ios' | 'timer';
  dimmed: boolean;
  tap: 'open' | 'awaiting' | 'none';
};

export const AWAITING_BADGE = 'ONAY BEKLİYOR';
export const AWAITING_TEXT = 'Onay bekleniyor...';

export function cardState(w: WorkplaceRecord): CardState {
  if (w.durum === WORKPLACE_AWAITING) {
    return {
      badge: AWAITING_BADGE,
      badgeTone: 'awaiting',
      statusIcon: 'timer',
      dimmed: true,
      tap: 'awaiting',
    };
  }
  const tone = w.isTupSu ? 'distribution' : 'staff';
  if (w.durum === WORKPLACE_ACTIVE) {
    return {
      badge: w.rolEtiket,
      badgeTone: tone,
      statusIcon: 'arrow-forward-ios',
      dimmed: false,
      tap: 'open',
    };
  }
  return { badge: w.rolEtiket, badgeTone: tone, statusIcon: 'timer', dimmed: true, tap: 'none' };
}

/** The registration card's words and look by the registration type. */
export type RegistrationLook = {
  title: string;
  subtitle: string;
  look: 'taksi' | 'temizlik' | 'kurye';
};

export function registrationLook(tip: string): RegistrationLook {
  if (tip === 'taksi') {
    return { title: 'Taksi Personel Paneli', subtitle: 'Çağrıları yönet, müşteri al', look: 'taksi' };
  }
  if (tip === 'temizlik') {
    return {
      title: 'Temizlik Personel Paneli',
      subtitle: 'Temizlik taleplerini ve havuz çağrılarını yönet',
      look: 'temizlik',
    };
  }
  return { title: 'Kurye Personel Paneli', subtitle: 'Teslimatları yönet, sipariş al', look: 'kurye' };
}
