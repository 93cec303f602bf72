// What the service keeps of appointments: the business's booking settings, its services, its staff
// who take appointments, the appointments themselves, and the two views of an appointment that the
// app reads (the business's and the customer's).
import type { DatabaseSync } from 'node:sqlite';

import { addDays, localDateTime, localDay } from '../dates.ts';
import { all, one, run } from '../db/database.ts';
import { lira } from '../money.ts';
import { type Mode, type Occupant, occupantEnd, parseLocal } from './slots.ts';

export const APPOINTMENT_STATUS = {
  pending: 0,
  approved: 1,
  cancelled: 2,
  completed: 3,
  cancelRequested: 4,
} as const;

/** The status labels the app shows in its pills. */
export const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: 'Bekliyor',
  1: 'Onaylandı',
  2: 'İptal Edildi',
  3: 'Tamamlandı',
  4: 'İptal Talebi',
};

/** The notice a customer's cancellation request needs, in minutes. */
export const CANCEL_NOTICE_MIN = 120;

export interface AppointmentSettings {
  mesai_baslangic: string;
  mesai_bitis: string;
  randevu_sure: number;
  randevu_modu: Mode;
  kapasite: number;
}

export const DEFAULT_SETTINGS: AppointmentSettings = {
  mesai_baslangic: '08:30',
  mesai_bitis: '22:00',
  randevu_sure: 30,
  randevu_modu: 'personel',
  kapasite: 1,
};

export function readSettings(db: DatabaseSync, businessId: number): AppointmentSettings {
  const row = one<AppointmentSettings>(
    db,
    `SELECT mesai_baslangic, mesai_bitis, randevu_sure, randevu_modu, kapasite
       FROM appointment_settings WHERE business_id = :business_id`,
    { business_id: businessId },
  );
  return row ?? { ...DEFAULT_SETTINGS };
}

export function saveSettings(db: DatabaseSync, businessId: number, s: AppointmentSettings): void {
  run(
    db,
    `INSERT INTO appointment_settings (business_id, mesai_baslangic, mesai_bitis, randevu_sure, randevu_modu, kapasite)
     VALUES (:business_id, :mesai_baslangic, :mesai_bitis, :randevu_sure, :randevu_modu, :kapasite)
     ON CONFLICT (business_id) DO UPDATE SET mesai_baslangic = excluded.mesai_baslangic,
       mesai_bitis = excluded.mesai_bitis, randevu_sure = excluded.randevu_sure,
       randevu_modu = excluded.randevu_modu, kapasite = excluded.kapasite`,
    { business_id: businessId, ...s },
  );
}

// ---------------------------------------------------------------------------------------------
// Services

export interface ServiceRow {
  id: number;
  baslik: string;
  sure: number;
  ucret_kurus: number;
  aktif: number;
}

/** A service as both scripts carry it. */
export function serviceRecord(s: ServiceRow): Record<string, unknown> {
  return {
    hizmet_id: s.id,
    baslik: s.baslik,
    sure: s.sure,
    ucret: lira(s.ucret_kurus),
    aktif: s.aktif === 1 ? 1 : 0,
  };
}

export function businessServices(db: DatabaseSync, businessId: number, onlyActive: boolean): ServiceRow[] {
  return all<ServiceRow>(
    db,
    `SELECT id, baslik, sure, ucret_kurus, aktif FROM appointment_services
      WHERE business_id = :business_id ${onlyActive ? 'AND aktif = 1' : ''} ORDER BY id`,
    { business_id: businessId },
  );
}

export function serviceOf(db: DatabaseSync, businessId: number, id: number): ServiceRow | undefined {
  return one<ServiceRow>(
    db,
    'SELECT id, baslik, sure, ucret_kurus, aktif FROM appointment_services WHERE business_id = :business_id AND id = :id',
    { business_id: businessId, id },
  );
}

export function insertService(
  db: DatabaseSync,
  businessId: number,
  s: { baslik: string; sure: number; ucretKurus: number; aktif?: boolean },
): number {
  return run(
    db,
    `INSERT INTO appointment_services (business_id, baslik, sure, ucret_kurus, aktif)
     VALUES (:business_id, :baslik, :sure, :ucret_kurus, :aktif)`,
    {
      business_id: businessId,
      baslik: s.baslik,
      sure: s.sure,
      ucret_kurus: s.ucretKurus,
      aktif: s.aktif === false ? 0 : 1,
    },
  ).lastId;
}

// ---------------------------------------------------------------------------------------------
// Staff

export interface StaffMember {
  user_id: number;
  full_name: string;
}

/** The active staff members with an account, who take appointments, oldest first. */
export function bookingStaff(db: DatabaseSync, businessId: number): StaffMember[] {
  return all<StaffMember>(
    db,
    `SELECT u.id AS user_id, u.full_name FROM business_staff s JOIN users u ON u.id = s.user_id
      WHERE s.business_id = :business_id AND s.status = 'active' AND u.deleted_at IS NULL
      ORDER BY s.joined_at, u.id`,
    { business_id: businessId },
  );
}

/** A member's name as the booking screen's list shows it: first names, then the surname. */
export function staffRecord(m: StaffMember): Record<string, unknown> {
  const words = m.full_name.trim().split(/\s+/);
  const soyad = words.length > 1 ? (words.pop() ?? '') : '';
  return { user_id: m.user_id, user_ad: words.join(' '), user_soyad: soyad };
}

// ---------------------------------------------------------------------------------------------
// Appointments

export interface NewAppointment {
  businessId: number;
  userId: number | null;
  staffUserId: number | null;
  serviceId: number | null;
  tip?: 'randevu' | 'rezervasyon';
  hizmetAdi: string;
  ucretKurus: number;
  start: number;
  /** null: stored without an end. */
  end: number | null;
  durum: number;
  musteriAdi: string;
  telefon: string;
  notlar: string;
  iptalNedeni?: string;
}

export function insertAppointment(db: DatabaseSync, a: NewAppointment): number {
  return run(
    db,
    `INSERT INTO appointments (business_id, user_id, staff_user_id, service_id, tip, hizmet_adi, ucret_kurus,
                               baslangic, bitis, durum, musteri_adi, telefon, notlar, iptal_nedeni)
     VALUES (:business_id, :user_id, :staff_user_id, :service_id, :tip, :hizmet_adi, :ucret_kurus,
             :baslangic, :bitis, :durum, :musteri_adi, :telefon, :notlar, :iptal_nedeni)`,
    {
      business_id: a.businessId,
      user_id: a.userId,
      staff_user_id: a.staffUserId,
      service_id: a.serviceId,
      tip: a.tip ?? 'randevu',
      hizmet_adi: a.hizmetAdi,
      ucret_kurus: a.ucretKurus,
      baslangic: localDateTime(a.start),
      bitis: a.end === null ? null : localDateTime(a.end),
      durum: a.durum,
      musteri_adi: a.musteriAdi,
      telefon: a.telefon,
      notlar: a.notlar,
      iptal_nedeni: a.iptalNedeni ?? '',
    },
  ).lastId;
}

/**
 * The active (not cancelled) appointments of the business that share a moment with the day of `day`
 * (midnight) or the next one, which a booking late in the day may run into: those of that day and the
 * next, and those of the evening before that reach past midnight. No appointment lasts a day.
 */
export function dayOccupants(db: DatabaseSync, businessId: number, day: number): Occupant[] {
  const first = localDay(day);
  return all<{ baslangic: string; bitis: string | null; staff_user_id: number | null }>(
    db,
    `SELECT baslangic, bitis, staff_user_id FROM appointments
      WHERE business_id = :business_id AND durum <> 2 AND substr(baslangic, 1, 10) BETWEEN :from AND :to
      ORDER BY baslangic, id`,
    { business_id: businessId, from: addDays(first, -1), to: addDays(first, 1) },
  ).flatMap((r) => {
    const start = parseLocal(r.baslangic);
    if (start === null) return [];
    const end = parseLocal(r.bitis);
    const occupant = { start, end: end !== null && end > start ? end : null, staffUserId: r.staff_user_id };
    return occupantEnd(occupant) > day ? [occupant] : [];
  });
}

export interface AppointmentRow {
  id: number;
  business_id: number;
  user_id: number | null;
  staff_user_id: number | null;
  tip: string;
  hizmet_adi: string;
  ucret_kurus: number;
  baslangic: string;
  bitis: string | null;
  durum: number;
  musteri_adi: string;
  telefon: string;
  notlar: string;
  iptal_nedeni: string;
  /** The status before the customer's open cancellation request; null without one. */
  durum_talep_oncesi: number | null;
}

const ROW_COLUMNS = `a.id, a.business_id, a.user_id, a.staff_user_id, a.tip, a.hizmet_adi, a.ucret_kurus,
  a.baslangic, a.bitis, a.durum, a.musteri_adi, a.telefon, a.notlar, a.iptal_nedeni, a.durum_talep_oncesi`;

/** The appointment as the business's dashboard reads it. */
export function businessView(r: AppointmentRow & { personel_adi: string | null }): Record<string, unknown> {
  return {
    rezervasyon_id: r.id,
    durum: r.durum,
    durum_etiket: STATUS_LABELS[r.durum] ?? '',
    tip: r.tip,
    baslangic_tarihi: r.baslangic,
    bitis_tarihi: r.bitis,
    musteri_adi: r.musteri_adi,
    telefon: r.telefon,
    notlar: r.notlar,
    hizmet_adi: r.hizmet_adi,
    ucret: lira(r.ucret_kurus),
    iptal_nedeni: r.iptal_nedeni,
    personel_adi: r.personel_adi ?? '',
  };
}

/** The business's appointments, latest start first; only those of one status when `durum` is given. */
export function businessAppointments(
  db: DatabaseSync,
  businessId: number,
  options: { durum?: number; limit: number },
): Record<string, unknown>[] {
  return all<AppointmentRow & { personel_adi: string | null }>(
    db,
    `SELECT ${ROW_COLUMNS}, u.full_name AS personel_adi
       FROM appointments a LEFT JOIN users u ON u.id = a.staff_user_id
      WHERE a.business_id = :business_id AND (:durum IS NULL OR a.durum = :durum)
      ORDER BY a.baslangic DESC, a.id DESC LIMIT :limit`,
    { business_id: businessId, durum: options.durum ?? null, limit: options.limit },
  ).map(businessView);
}

/** Whole minutes from now until the start; 0 once it has begun. */
export function minutesUntil(start: string, now: number): number {
  const at = parseLocal(start);
  return at === null ? 0 : Math.max(0, Math.floor((at - now) / 60_000));
}

/** Whether the customer may still ask to cancel: pending or approved, and at least the notice ahead. */
export function cancellable(r: Pick<AppointmentRow, 'durum' | 'baslangic'>, now: number): boolean {
  const open = r.durum === APPOINTMENT_STATUS.pending || r.durum === APPOINTMENT_STATUS.approved;
  const at = parseLocal(r.baslangic);
  return open && at !== null && at - now >= CANCEL_NOTICE_MIN * 60_000;
}

type CustomerRow = AppointmentRow & {
  cari_kodu: string;
  firma_adi: string;
  firma_logo: string | null;
  personel_adi: string | null;
};

/** The appointment as its customer's list reads it, with whether (and how long) it can be cancelled. */
export function customerView(r: CustomerRow, now: number): Record<string, unknown> {
  return {
    rezervasyon_id: r.id,
    durum: r.durum,
    durum_etiket: STATUS_LABELS[r.durum] ?? '',
    cari_kodu: r.cari_kodu,
    firma_adi: r.firma_adi,
    firma_logo: r.firma_logo,
    tip: r.tip,
    hizmet_adi: r.hizmet_adi === '' ? '-' : r.hizmet_adi,
    ucret: lira(r.ucret_kurus),
    baslangic: r.baslangic,
    personel_adi: r.personel_adi ?? '',
    notlar: r.notlar,
    iptal_nedeni: r.iptal_nedeni,
    iptal_edilebilir: cancellable(r, now),
    iptal_kalan_dk: minutesUntil(r.baslangic, now),
    iptal_min_dk: CANCEL_NOTICE_MIN,
  };
}

/** The customer's own appointments at any business, latest start first. */
export function customerAppointments(
  db: DatabaseSync,
  userId: number,
  now: number,
): Record<string, unknown>[] {
  return all<CustomerRow>(
    db,
    `SELECT ${ROW_COLUMNS}, b.cari_kodu, b.name AS firma_adi, b.logo AS firma_logo, u.full_name AS personel_adi
       FROM appointments a JOIN businesses b ON b.id = a.business_id
       LEFT JOIN users u ON u.id = a.staff_user_id
      WHERE a.user_id = :user_id ORDER BY a.baslangic DESC, a.id DESC LIMIT 200`,
    { user_id: userId },
  ).map((r) => customerView(r, now));
}

export function appointmentById(db: DatabaseSync, id: number): AppointmentRow | undefined {
  return one<AppointmentRow>(db, `SELECT ${ROW_COLUMNS} FROM appointments a WHERE a.id = :id`, { id });
}

/** "05.03.2025 14:30" for the messages to the business. */
export function shortDateTime(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}:\d{2})/.exec(text);
  return m ? `${m[3]}.${m[2]}.${m[1]} ${m[4]}` : text;
}

export interface BookingBusiness {
  id: number;
  owner_user_id: number;
  name: string;
}

/** The active business of a firm code, if any. */
export function bookingBusiness(db: DatabaseSync, cariKodu: string): BookingBusiness | undefined {
  if (cariKodu === '') return undefined;
  return one<BookingBusiness>(
    db,
    "SELECT id, owner_user_id, name FROM businesses WHERE cari_kodu = :cari_kodu AND status = 'active'",
    { cari_kodu: cariKodu },
  );
}
