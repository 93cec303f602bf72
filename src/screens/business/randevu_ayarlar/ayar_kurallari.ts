// The appointment settings form's fixed choices and rules: the quick closing times, the lengths, the
// modes, the check of the working hours, and the texts of a save's and a service change's outcome.
import { _parseDakikaSafe } from '@/domain/appointments/slot_rules';
import { tl } from '@/domain/money';
import type { AyarYazimi } from '@/services/api/randevu_api';

export const KAPANIS_SECENEKLERI = [
  '18:00 (Ofis)',
  '20:00',
  '21:00',
  '22:00 (Akşam)',
  '23:00 (Gece)',
  '23:30',
] as const;

/** A quick closing chip's value: its label's first word. */
export const kapanisDegeri = (label: string) => label.split(' ')[0] ?? label;

export const SURE_SECENEKLERI = [15, 20, 30, 45, 60, 90, 120] as const;

export const MODLAR = [
  {
    key: 'personel',
    title: 'Personel Bazlı',
    subtitle: 'Berber / Servis — Randevular personele atanır',
    icon: 'person',
  },
  {
    key: 'kapasite',
    title: 'Kapasite Bazlı',
    subtitle: 'Aynı saate belirlenen limit kadar randevu alınabilir',
    icon: 'groups',
  },
] as const;

export const AYAR_MESAJLARI = {
  saved: 'Kaydedildi',
  failed: 'Ayarlar kaydedilemedi.',
  hoursOrder: 'Açılış saati kapanış saatinden önce olmalıdır.',
  noFirma: 'Firma kodu bulunamadı',
  added: 'Hizmet eklendi',
  addFailed: 'Hizmet eklenemedi.',
  deleted: 'Hizmet silindi',
  deleteFailed: 'Hizmet silinemedi.',
} as const;

/** The refusal of working hours whose opening is not before their closing; null when they may be saved. */
export function mesaiHatasi(baslangic: string, bitis: string): string | null {
  const start = _parseDakikaSafe(baslangic, -1);
  const end = _parseDakikaSafe(bitis, -1);
  return start >= 0 && end >= 0 && start >= end ? AYAR_MESAJLARI.hoursOrder : null;
}

/** What a save shows: the service's message, else "Kaydedildi" or (a failure) a failure text. */
export function kayitSonucu(w: AyarYazimi): { text: string; ok: boolean } {
  if (w.ok) return { text: w.message ?? AYAR_MESAJLARI.saved, ok: true };
  return { text: w.message ?? AYAR_MESAJLARI.failed, ok: false };
}

export function silmeSorusu(baslik: string): string {
  return `"${baslik}" hizmetini silmek istiyor musunuz?`;
}

/** "30 dakika", with "  •  150.00 ₺" when it has a price. */
export function hizmetSatiri(sureText: string, ucret: number): string {
  return ucret > 0 ? `${sureText} dakika  •  ${tl(ucret)}` : `${sureText} dakika`;
}
