// The customer's taxi and courier call sheet: its texts for the home (a taxi or a courier from the
// general pool) and for a taxi stand's shop page, the pick-up text found from an address, the call
// request in its key order, and how the answer is read.
import { DEFAULT_DESTINATION } from './logistic_request';

export type LojistikTip = 'taksi' | 'kurye';

/** The pick-up field while the first position is being found. */
export const KONUM_TESPIT_TEXT = '📍 Konum tespit ediliyor...';
/** The pick-up field when a position was found but no street address for it. */
export const MEVCUT_KONUM_GPS_TEXT = '📍 Mevcut Konum (GPS)';
/** What a call without a pick-up text sends. */
export const DEFAULT_PICK_UP = 'Mevcut Konum (GPS)';
/** The version of the consent and terms the sheet asks the customer to accept. */
export const SOZLESME_VERSIYON = '2026.12';
export const CALL_FAILED_TEXT = 'Bir hata oluştu.';
/** How long the sheet waits for a position. */
export const POSITION_TIMEOUT_MS = 7_000;

/** The address parts the pick-up text is made of, as the location layer gives them. */
export interface AddressParts {
  thoroughfare: string;
  subLocality: string;
  subAdministrativeArea: string;
  administrativeArea: string;
}

/**
 * The pick-up text of a found position: the street, neighbourhood and district that are not blank,
 * joined by ", "; an address without any of them names its province (else "GPS") in
 * "📍 Mevcut Konum (…)"; no address at all gives "📍 Mevcut Konum (GPS)".
 */
export function pickUpText(address: AddressParts | null): string {
  if (address === null) return MEVCUT_KONUM_GPS_TEXT;
  const parts = [address.thoroughfare, address.subLocality, address.subAdministrativeArea]
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (parts.length > 0) return parts.join(', ');
  const place = address.administrativeArea.trim();
  return place.length > 0 ? `📍 Mevcut Konum (${place})` : MEVCUT_KONUM_GPS_TEXT;
}

/** What the sheet holds when it is sent. */
export interface CallSheetEntries {
  pickUp: string;
  destination: string;
  /** 0 and 0 while no position was found. */
  lat: number;
  lng: number;
}

/**
 * The pick-up point as sent: trimmed; a sheet still finding its position (its placeholder) counts as
 * empty, so the placeholder never travels as an address.
 */
export function sentPickUp(text: string): string {
  const trimmed = text.trim();
  return trimmed.length === 0 || trimmed === KONUM_TESPIT_TEXT ? DEFAULT_PICK_UP : trimmed;
}

/**
 * The call request, its keys in this order. A shop page's call carries "cari_kodu" right after
 * "tip" (empty for the general pool); the home's call carries none.
 */
export function callRequestBody(args: {
  userId: string;
  tip: LojistikTip;
  /** undefined: the home's call; a text (maybe empty): a shop page's call. */
  cariKodu?: string;
  entries: CallSheetEntries;
}): Record<string, unknown> {
  const nereden = sentPickUp(args.entries.pickUp);
  const nereye = args.entries.destination.trim();
  return {
    user_id: args.userId,
    tip: args.tip,
    ...(args.cariKodu === undefined ? {} : { cari_kodu: args.cariKodu }),
    nereden_adres: nereden,
    nereye_adres: nereye.length > 0 ? nereye : DEFAULT_DESTINATION,
    lat: args.entries.lat,
    lng: args.entries.lng,
    adres: nereden,
    kvkk_onay: '1',
    sozlesme_versiyon: SOZLESME_VERSIYON,
  };
}

/** Whether both coordinates are known (the sheet then says the driver gets them on a map). */
export function hasPosition(lat: number, lng: number): boolean {
  return lat !== 0 && lng !== 0;
}

/** A refused direct call: the stand does not serve now (its message says so, in any case). */
export function isStandRefusal(message: string | null): boolean {
  const lower = (message ?? '').toLowerCase();
  return lower.includes('faaliyet') || lower.includes('hizmet vermiyor');
}

/** The text of the home's answer: the service's message, else the kind's own. */
export function homeAnswerText(tip: LojistikTip, ok: boolean, message: string | null): string {
  if (message !== null) return message;
  if (!ok) return CALL_FAILED_TEXT;
  return `${tip === 'taksi' ? 'Taksi' : 'Kurye'} çağrısı oluşturuldu.`;
}

// ---------------------------------------------------------------------------------------------
// Texts

/** The look of a sheet: the taxi's amber or the courier's indigo. */
export type CallSheetPalette = 'taxi' | 'courier';

export interface CallSheetTexts {
  palette: CallSheetPalette;
  title: string;
  subtitle: string;
  pickUpLabel: string;
  pickUpHint: string;
  coordinatesLine: string;
  destinationLabel: string;
  destinationHint: string;
  consent: string;
  sendButton: string;
}

const TAXI_CONSENT =
  "Çağrı kapsamında adımın, telefon numaramın ve konum bilgimin ilgili taksi durağı/şoförü ile paylaşılmasını (KVKK) ve Kullanım Koşulları'nı okudum, onaylıyorum.";
const COURIER_CONSENT =
  "Teslimat çağrısı kapsamında adımın, telefon numaramın ve konum bilgimin ilgili kurye ile paylaşılmasını (KVKK) ve Kullanım Koşulları'nı okudum, onaylıyorum.";

/** The home's sheet of the kind. */
export function homeSheetTexts(tip: LojistikTip): CallSheetTexts {
  if (tip === 'taksi') {
    return {
      palette: 'taxi',
      title: '🚖 Taksi Çağır (Havuz)',
      subtitle: 'En yakın müsait taksiye çağrınız iletilecektir.',
      pickUpLabel: 'Beni nereden alalım? (Alış Noktası)',
      pickUpHint: 'Açık adres veya tarif girin...',
      coordinatesLine: 'GPS koordinatınız hazır, şoföre harita üzerinde iletilecek.',
      destinationLabel: 'Nereye gideceksiniz? (Hedef Nokta)',
      destinationHint: 'Örn: Otogar, Çarşı Merkez...',
      consent: TAXI_CONSENT,
      sendButton: 'TAKSİ GELSİN',
    };
  }
  return {
    palette: 'courier',
    title: '🛵 Kurye Çağır',
    subtitle: 'Mevcut konumunuza en yakın kurye aranacaktır.',
    pickUpLabel: 'Nereden teslim alalım?',
    pickUpHint: 'Açık adres veya tarif girin...',
    coordinatesLine: 'GPS koordinatınız hazır, şoföre harita üzerinde iletilecek.',
    destinationLabel: 'Teslimat adresi nedir?',
    destinationHint: 'Açık adres veya tarif...',
    consent: COURIER_CONSENT,
    sendButton: 'KURYE GELSİN',
  };
}

/** A taxi stand's sheet, for a direct call and for the general pool alike. */
export function shopSheetTexts(businessName: string): CallSheetTexts {
  return {
    palette: 'taxi',
    title: `🚖 ${businessName} Çağır`,
    subtitle: 'Çağrınız doğrudan bu durağın şoförlerine iletilecektir.',
    pickUpLabel: 'Beni nereden alalım? (Alış Noktası)',
    pickUpHint: 'Açık adres veya tarif girin...',
    coordinatesLine: 'GPS koordinatınız hazır, durağa harita üzerinde iletilecek.',
    destinationLabel: 'Nereye gideceksiniz? (Hedef Nokta)',
    destinationHint: 'Örn: Otogar, Çarşı Merkez, Marina...',
    consent: TAXI_CONSENT,
    sendButton: 'TAKSİ GELSİN',
  };
}

/** The home's sign-in dialog of the kind. */
export function homeSignInTexts(tip: LojistikTip): {
  icon: 'taxi' | 'scooter';
  title: string;
  message: string;
} {
  return tip === 'taksi'
    ? {
        icon: 'taxi',
        title: 'Taksi Çağırmak İçin Giriş Yapın',
        message:
          'Taksi çağırabilmek ve aracın konumunu harita üzerinden takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
      }
    : {
        icon: 'scooter',
        title: 'Kurye Çağırmak İçin Giriş Yapın',
        message:
          'Kurye çağırabilmek ve teslimatınızı takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
      };
}

/** The shop page's confirmation of a created call. */
export function shopConfirmationTexts(pool: boolean, businessName: string): { title: string; text: string } {
  return pool
    ? {
        title: '🚖 Havuza İletildi',
        text: 'Taksi çağrınız genel havuza iletildi. Müsait olan bir şoför en kısa sürede yanıt verecektir.',
      }
    : {
        title: '🚖 Çağrınız İletildi',
        text: `Taksi çağrınız doğrudan ${businessName} durağına iletildi. Lütfen bekleyiniz.`,
      };
}

/** The offer to send the call to the general pool: before the sheet (closed) or after a refusal. */
export function poolOfferTexts(
  reason: 'closed' | 'refused',
  businessName: string,
): { title: string; text: string } {
  return reason === 'closed'
    ? {
        title: `🚖 ${businessName} Şu An Hizmet Vermiyor`,
        text: `${businessName} şu anda faaliyet göstermiyor. Çağrınızı bölgedeki diğer müsait taksilere iletmek üzere genel havuza gönderelim mi?`,
      }
    : {
        title: '🚖 İşyeri Hizmet Vermiyor',
        text: 'Bu işletme şu an faaliyet vermiyor. Çağrınızı bölgedeki diğer müsait taksilere iletmek üzere genel havuza gönderelim mi?',
      };
}
