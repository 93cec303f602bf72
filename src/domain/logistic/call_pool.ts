// The staff call pool's rules: which type's words and colour it speaks (a job's own type wins while it
// runs), what a load keeps and shows, when the position is reported, and where navigation goes.
import type { LogisticRequestRecord } from './logistic_request';

// ---------------------------------------------------------------------------------------------
// The type in effect

export interface PoolType {
  isCleaning: boolean;
  isTaxi: boolean;
}

/** Cleaning or taxi when the pool is of that type or the active job is; a job's own type wins. */
export function poolType(tip: string, job: LogisticRequestRecord | null): PoolType {
  const jobTip = job?.tip ?? null;
  return {
    isCleaning: tip === 'temizlik' || jobTip === 'temizlik',
    isTaxi: tip === 'taksi' || jobTip === 'taksi',
  };
}

/** The pool's colour by its role; the screen gives each its theme colour. */
export type PoolColor = 'teal' | 'darkYellow' | 'orange';

/** Every text and colour of the pool that depends on its type. */
export interface PoolTexts {
  panelTitle: string;
  tab1Title: string;
  tab2Title: string;
  primaryColor: PoolColor;
  /** Text and icons on the primary colour are black (taxi), else white. */
  onPrimaryBlack: boolean;
  icon: 'cleaning' | 'taxi' | 'scooter';
  emptyMsg: string;
  emptyLine: string;
  acceptButton: string;
  acceptAction: string;
  acceptText: string;
  noJobTitle: string;
  noJobLine: string;
  customerBoxTitle: string;
  completeAction: string;
  /** `completeAction` in capitals by the language-neutral rule ("i" becomes "I"). */
  completeButton: string;
  completeTitle: string;
  completeText: string;
}

/** The courier form stands for everything that is neither cleaning nor taxi. */
export function poolTexts({ isCleaning, isTaxi }: PoolType): PoolTexts {
  // Three forms: cleaning is tested first, then taxi.
  const both = <T>(cleaning: T, taxi: T, courier: T): T => (isCleaning ? cleaning : isTaxi ? taxi : courier);
  const cleaningOnly = (cleaning: string, other: string) => (isCleaning ? cleaning : other);
  const taxiOnly = (taxi: string, other: string) => (isTaxi ? taxi : other);
  const completeAction = cleaningOnly('Temizliği Tamamla ✓', 'Görevi Tamamla ✓');
  return {
    panelTitle: both('Temizlik Personel Paneli', 'Taksi Personel Paneli', 'Kurye Personel Paneli'),
    tab1Title: cleaningOnly('Bekleyen Talepler', 'Bekleyen İşler'),
    tab2Title: cleaningOnly('Aktif Temizlik', 'Aktif Görev'),
    primaryColor: both<PoolColor>('teal', 'darkYellow', 'orange'),
    onPrimaryBlack: isTaxi,
    icon: both<PoolTexts['icon']>('cleaning', 'taxi', 'scooter'),
    emptyMsg: cleaningOnly('Bölgenizde bekleyen temizlik talebi yok', 'Bekleyen iş yok'),
    emptyLine: both(
      'Yeni temizlik talepleri geldiğinde burada anında görünecektir.',
      'Yeni çağrılar geldiğinde burada görünecek.',
      'Yeni siparişler geldiğinde burada görünecek.',
    ),
    acceptButton: both('TEMİZLİĞİ KABUL ET', 'ÇAĞRIYI KABUL ET', 'TESLİMATI AL'),
    acceptAction: cleaningOnly('Talebi Kabul Et & Başla', 'İşi Kabul Et'),
    acceptText: both(
      'Bu temizlik randevusunu üstlenmek istiyor musunuz?',
      'Bu yolcu çağrısını kabul etmek istiyor musunuz?',
      'Bu teslimatı üstlenmek istediğinize emin misiniz?',
    ),
    noJobTitle: taxiOnly('Aktif yolculuğun yok', 'Aktif teslimatın yok'),
    noJobLine: taxiOnly('Bekleyen çağrılardan birini kabul et.', 'Bekleyen teslimatlardan birini al.'),
    customerBoxTitle: taxiOnly('Yolcu Bilgileri', 'Müşteri Bilgileri'),
    completeAction,
    // String.prototype.toUpperCase follows no locale: "i" → "I".
    completeButton: completeAction.toUpperCase(),
    completeTitle: both('Temizlik Tamamlandı', 'Yolculuk Tamamlandı', 'Teslimat Tamamlandı'),
    completeText: both(
      'Temizlik hizmetini başarıyla bitirdiniz mi?',
      'Yolculuğu başarıyla bitirdiniz mi?',
      'Siparişi müşteriye teslim ettiniz mi?',
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Loads

/** What the pool shows of its last loads. */
export interface PoolSnapshot {
  bekleyenler: LogisticRequestRecord[];
  aktifIstek: LogisticRequestRecord | null;
  musait: boolean;
}

/** One load's three answers; null where an answer failed. */
export interface PoolLoad {
  bekleyenler: LogisticRequestRecord[] | null;
  /** `job` is null when the service says there is none. */
  aktif: { job: LogisticRequestRecord | null } | null;
  /** From the registration: false for "kapali". */
  musait: boolean | null;
}

export const EMPTY_POOL: PoolSnapshot = { bekleyenler: [], aktifIstek: null, musait: true };

/** A load applied to what was shown: a failed answer keeps what the earlier loads gave. */
export function applyPoolLoad(previous: PoolSnapshot | undefined, load: PoolLoad): PoolSnapshot {
  const before = previous ?? EMPTY_POOL;
  return {
    bekleyenler: load.bekleyenler ?? before.bekleyenler,
    aktifIstek: load.aktif === null ? before.aktifIstek : load.aktif.job,
    musait: load.musait ?? before.musait,
  };
}

/**
 * The pending calls shown: with an active job, neither the job itself nor any call that no longer
 * waits; without one, every call as the service sent it.
 */
export function visiblePending(snapshot: PoolSnapshot): LogisticRequestRecord[] {
  const job = snapshot.aktifIstek;
  if (job === null) return snapshot.bekleyenler;
  return snapshot.bekleyenler.filter((c) => c.idKey !== job.idKey && c.durum === 'bekliyor');
}

// ---------------------------------------------------------------------------------------------
// Timers and position reports

/** The 30-second reload runs only on the pending tab of a ready pool. */
export function pollsPending(ready: boolean, tabIndex: number): boolean {
  return ready && tabIndex === 0;
}

/** The 15-second position report runs while the member is available, known and on a job. */
export function reportsPosition(state: { musait: boolean; userId: string; hasJob: boolean }): boolean {
  return state.musait && state.userId !== '' && state.hasJob;
}

/** A fix is sent only with a user id and a latitude that is not exactly 0. */
export function positionSendable(userId: string, latitude: number): boolean {
  return userId !== '' && latitude !== 0;
}

// ---------------------------------------------------------------------------------------------
// Navigation

/** A coordinate in its shortest form that reads back as the same number; whole numbers end in ".0". */
export function coordinateText(n: number): string {
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function mapSearchUrl(mapsHost: string, query: string): string {
  return `${mapsHost.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

export type NavigationPlan =
  /** Open the map search when the platform can. */
  | { kind: 'search'; url: string }
  /** Open the navigation app when the platform can, else the map search without asking. */
  | { kind: 'navigate'; url: string; fallback: string };

/** Where "NAVİGASYONU BAŞLAT" goes: the position when there is one, else a search for the address. */
export function navigationPlan(
  lat: number | null,
  lng: number | null,
  address: string,
  mapsHost: string,
): NavigationPlan {
  if (lat === null || lng === null || (lat === 0 && lng === 0)) {
    return { kind: 'search', url: mapSearchUrl(mapsHost, address) };
  }
  const where = `${coordinateText(lat)},${coordinateText(lng)}`;
  return { kind: 'navigate', url: `google.navigation:q=${where}`, fallback: mapSearchUrl(mapsHost, where) };
}
