// The quick-booking sheet's rules: where it opens, its duration chips, templates and quick notes, the
// time chips, what a tap on a time does to the name, the save button's label and the request body.
import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { _buildGunSaatListesi, type RandevuAlanlari } from '@/domain/appointments/slot_rules';
import type { RandevuEkleBody } from '@/services/api/esnaf_randevu_ekle';
import { tarihText } from './anlik_mesgul';
import { ilkKelime } from './gunluk_grafik';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The time the sheet opens at: the one asked for, else the first slot of the day not before the
 * current time of day, else (after hours) the day's first slot.
 */
export function baslangicSaati(f: RandevuAlanlari, now: Date, initialSaat?: string): string {
  if (initialSaat !== undefined) return initialSaat;
  const slots = _buildGunSaatListesi(f);
  const h = now.getHours();
  const m = now.getMinutes();
  const next = slots.find((s) => {
    const [sh, sm] = s.split(':').map(Number) as [number, number];
    return sh > h || (sh === h && sm >= m);
  });
  return next ?? slots[0] ?? '09:00';
}

export function baslangicSuresi(randevuSure: number): number {
  return clamp(randevuSure, 15, 120);
}

export function sureSecenekleri(randevuSure: number): number[] {
  return [...new Set([15, 30, 45, 60, 90, baslangicSuresi(randevuSure)])].sort((a, b) => a - b);
}

export function saatSecenekleri(f: RandevuAlanlari, selected: string): string[] {
  return [...new Set([..._buildGunSaatListesi(f), selected])].sort();
}

/** The name and notes as the form keeps them; the notes belong to the template name they came with. */
export type HizliForm = { name: string; phone: string; notes: string };

export const SABLONLAR = [
  '👤 Müşteri Adı Yaz',
  '📞 Telefon Randevusu',
  '🔒 Saati Kapat (Dolu)',
  '☕ Mola / Kapalı',
  '🏪 Dükkanda Müşteri',
] as const;
export type Sablon = (typeof SABLONLAR)[number];

export function sablonUygula(form: HizliForm, sablon: Sablon, saat: string): HizliForm {
  switch (sablon) {
    case '👤 Müşteri Adı Yaz':
      return { ...form, name: '' };
    case '📞 Telefon Randevusu':
      return { ...form, name: 'Telefon Randevusu' };
    case '🔒 Saati Kapat (Dolu)': {
      const name = `Dolu (${saat})`;
      return { ...form, name, notes: 'Manuel kapatılan saat' };
    }
    case '☕ Mola / Kapalı':
      return { ...form, name: 'Mola / Kapalı', notes: 'İşletme kapalı/mola' };
    case '🏪 Dükkanda Müşteri':
      return { ...form, name: 'Dükkanda Gelen Müşteri' };
  }
}

export const HIZLI_NOTLAR = [
  { label: '⚡ 5 dk sonra', marker: '5 dk', alone: '5 dk sonra gelecek', suffix: ' (5 dk sonra)' },
  { label: '⚡ 10 dk sonra', marker: '10 dk', alone: '10 dk sonra gelecek', suffix: ' (10 dk sonra)' },
  { label: '⚡ Hemen geliyor', marker: 'Hemen', alone: 'Hemen geliyor', suffix: ' (Hemen geliyor)' },
  { label: '👤 Tanıdık', marker: 'Tanıdık', alone: 'Tanıdık Müşteri', suffix: ' (Tanıdık)' },
] as const;
export type HizliNot = (typeof HIZLI_NOTLAR)[number];

export function hizliNotUygula(name: string, not: HizliNot): string {
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === 'Telefon Randevusu') return not.alone;
  return trimmed.includes(not.marker) ? name : trimmed + not.suffix;
}

/** The notes sent: those a template set, trimmed; editing the name afterwards keeps them. */
export function gonderilenNot(form: HizliForm): string {
  return form.notes.trim();
}

export function saatChipEtiketi(saat: string, occupant: AppointmentRecord | null): string {
  return occupant === null ? saat : `🔴 ${saat} (${ilkKelime(occupant)})`;
}

/** What a tap on time `t` does to the name and phone (`before`: the occupant of the time chosen until now). */
export function saatSecildi(
  form: HizliForm,
  occupant: AppointmentRecord | null,
  before: AppointmentRecord | null,
): HizliForm {
  if (occupant !== null) return { ...form, name: occupant.musteriAdi ?? '', phone: occupant.telefon };
  if (before !== null && form.name === (before.musteriAdi ?? '')) return { ...form, name: '', phone: '' };
  if (form.name === 'Telefon Randevusu') return { ...form, name: '' };
  return form;
}

export function kaydetEtiketi(saat: string, name: string, sure: number): string {
  const trimmed = name.trim();
  return trimmed === ''
    ? `Saati Dolu İşaretle (${saat} • ${sure} dk)`
    : `Kaydet (${saat} — ${trimmed} • ${sure} dk)`;
}

export function doluEtiketi(saat: string, occupant: AppointmentRecord): string {
  const first = (occupant.musteriAdi ?? '').split(' ')[0] ?? '';
  return `⚠️ Saat ${saat} Dolu (${first}) — Boş Saat Seçin`;
}

/** The day button's label: "Diğer Tarih" on today or tomorrow, else 5.6.2024. */
export function tarihButonu(day: Date, todayOrTomorrow: boolean): string {
  return todayOrTomorrow ? 'Diğer Tarih' : `${day.getDate()}.${day.getMonth() + 1}.${day.getFullYear()}`;
}

export function hizliRandevuBody(
  ids: { userId: string; cariKodu: string },
  day: Date,
  saat: string,
  form: HizliForm,
  sure: number,
): RandevuEkleBody {
  const name = form.name.trim();
  return {
    user_id: ids.userId,
    cari_kodu: ids.cariKodu,
    tarih: tarihText(day),
    saat,
    musteri_adi: name === '' ? `Dolu (${saat})` : name,
    telefon: form.phone.trim(),
    notlar: gonderilenNot(form),
    sure,
  };
}
