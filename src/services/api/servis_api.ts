// The repair workshop's service tickets (app/api/servis_api.php): the list by status, one ticket with
// its operations, the status list, status changes, the customer's details, the desks for the invoice,
// operations, closing with the invoice, and the intake form's device kinds, brands, customer search and
// new tickets. Every request names the signed-in tradesman as "user_id"; the service answers for that
// tradesman's business only.
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import type {
  ServiceOperationRecord,
  ServiceStatusRecord,
  ServiceTicketRecord,
  ServisFiltre,
  ServisKasaRecord,
  ServisMusteri,
  ServisSecenek,
} from '@/domain/servis/records';
import { decimalOf, intOf, isRecord, recordsOf, textOf, textOrNull } from '@/utils/lenient_read';
import { failure, ok, type Result, ResultError, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { type ApiAnswer, answerMessage, readResult } from './answer';

export const SERVIS_PATH = 'app/api/servis_api.php';

/** An integer read through its text form. */
const idOf = (v: unknown): number | null => intOf(textOf(v));
const hasValue = (v: unknown) => v !== undefined && v !== null;

export function readOperation(raw: Record<string, unknown>): ServiceOperationRecord {
  const id = raw.servis_islem_id;
  return {
    islemId: typeof id === 'number' || typeof id === 'string' ? id : null,
    aciklama: textOf(raw.servis_islem_aciklama),
    servisTutar: decimalOf(textOf(raw.servis_tutar)),
    onayToplami: hasValue(raw.customer_approval_total)
      ? decimalOf(textOf(raw.customer_approval_total))
      : undefined,
    onayDurumu: textOrNull(raw.customer_approval_status),
    durumBaslik: textOrNull(raw.durum_baslik),
    tarih: textOf(raw.servis_islem_tarihi),
    userAd: textOf(raw.user_ad),
    userSoyad: textOf(raw.user_soyad),
    formdaGoster: textOf(raw.servis_formunda_goster) === '1',
  };
}

type TicketReaders = {
  [K in keyof ServiceTicketRecord]: [key: string, read: (v: unknown) => ServiceTicketRecord[K]];
};

/** Each field of a ticket with the service's key it is read from. */
const TICKET_FIELDS: TicketReaders = {
  fisId: ['servis_fis_id', idOf],
  fisKey: ['servis_fis_id', (v) => textOf(v)],
  fisNo: ['servis_fis_no', textOrNull],
  musteriAdi: ['musteri_adi', textOrNull],
  musteriTel1: ['musteri_tel1', (v) => textOf(v)],
  musteriEmail: ['musteri_email', (v) => textOf(v)],
  durumId: ['durum_id', idOf],
  durumBaslik: ['durum_baslik', textOrNull],
  durumRenk: ['durum_renk', textOrNull],
  sikayet: ['sikayet', textOrNull],
  cihazBaslik: ['cihaz_baslik', (v) => textOf(v)],
  markaBaslik: ['marka_baslik', (v) => textOf(v)],
  modelNo: ['servis_model_no', (v) => textOf(v)],
  seriNo: ['servis_seri_no', (v) => textOf(v)],
  aciklama: ['servis_aciklama', (v) => textOf(v)],
  birlikteGelenler: ['birlikte_gelenler', (v) => textOf(v)],
  girisTarihi: ['servis_giris_tarihi', (v) => textOf(v)],
  teslimTarihi: ['servis_teslim_tarihi', (v) => textOf(v)],
  garanti: ['servis_garanti_durum', (v) => v === 1 || v === '1'],
  approvalUrl: ['approval_url', textOrNull],
  approvalPending: ['customer_approval_pending', (v) => v === true],
  customerApproved: ['customer_approved', (v) => v === true],
  islemler: ['islemler', (v) => recordsOf(v).map(readOperation)],
};

export function readTicket(raw: Record<string, unknown>): ServiceTicketRecord {
  const out: Record<string, unknown> = {};
  for (const [field, [key, read]] of Object.entries(TICKET_FIELDS)) out[field] = read(raw[key]);
  // "no such key at all" is told apart from a key that is not true
  if (!Object.hasOwn(raw, 'customer_approval_pending')) out.approvalPending = null;
  return out as unknown as ServiceTicketRecord;
}

/** The fields of a ticket that a partial answer (the saved customer) carries, read like a ticket's. */
export function readTicketPatch(raw: Record<string, unknown>): Partial<ServiceTicketRecord> {
  const out: Record<string, unknown> = {};
  for (const [field, [key, read]] of Object.entries(TICKET_FIELDS)) {
    if (Object.hasOwn(raw, key)) out[field] = read(raw[key]);
  }
  return out as Partial<ServiceTicketRecord>;
}

export function readStatus(raw: Record<string, unknown>): ServiceStatusRecord | null {
  const durumId = idOf(raw.durum_id);
  return durumId === null ? null : { durumId, durumBaslik: textOf(raw.durum_baslik, '-') };
}

export function readDesk(raw: Record<string, unknown>): ServisKasaRecord {
  return {
    kasaId: idOf(raw.kasa_id),
    kasaAdi: textOf(raw.kasa_adi),
    bakiye: decimalOf(textOf(raw.bakiye)) ?? 0,
  };
}

/** A device kind or a brand; one without a readable id has no place in the drop-downs. */
function readChoice(idKey: string, titleKey: string) {
  return (raw: Record<string, unknown>): ServisSecenek | null => {
    const id = idOf(raw[idKey]);
    return id === null ? null : { id, baslik: textOf(raw[titleKey], '-') };
  };
}

const present = <T>(v: T | null): v is T => v !== null;

function get(userId: string, action: string, params: Record<string, string> = {}) {
  return ApiService.get(SERVIS_PATH, { action, user_id: userId, ...params });
}

function post(userId: string, action: string, body: Record<string, unknown>) {
  return ApiService.post(SERVIS_PATH, { action, user_id: userId, ...body });
}

const listOf =
  <T>(read: (raw: Record<string, unknown>) => T | null) =>
  (a: ApiAnswer) =>
    recordsOf(a.data).map(read).filter(present);

export async function liste(userId: string, durum: ServisFiltre): Promise<Result<ServiceTicketRecord[]>> {
  const params: Record<string, string> = { limit: '50' };
  if (durum !== '') params.durum = durum;
  return readResult(await get(userId, 'liste', params), listOf(readTicket));
}

export async function detay(userId: string, fisId: number): Promise<Result<ServiceTicketRecord>> {
  return readResult(await get(userId, 'detay', { id: String(fisId) }), (a) =>
    readTicket(isRecord(a.data) ? a.data : {}),
  );
}

export async function durumlar(userId: string): Promise<Result<ServiceStatusRecord[]>> {
  return readResult(await get(userId, 'durumlar'), listOf(readStatus));
}

export async function kasalar(userId: string): Promise<Result<ServisKasaRecord[]>> {
  return readResult(await get(userId, 'kasalar'), listOf(readDesk));
}

export async function cihazlar(userId: string): Promise<Result<ServisSecenek[]>> {
  return readResult(await get(userId, 'cihazlar'), listOf(readChoice('cihaz_id', 'cihaz_baslik')));
}

export async function markalar(userId: string): Promise<Result<ServisSecenek[]>> {
  return readResult(await get(userId, 'markalar'), listOf(readChoice('marka_id', 'marka_baslik')));
}

export async function musteriAra(userId: string, q: string): Promise<Result<ServisMusteri[]>> {
  return readResult(await get(userId, 'musteri_ara', { q }), (a) =>
    recordsOf(a.data).map((c) => ({
      musteriAdi: textOf(c.musteri_adi),
      musteriTel1: textOf(c.musteri_tel1),
    })),
  );
}

export const servisKeys = {
  all: ['servis_api'] as const,
  /** Every list of the user; with `durum` one filter's. */
  liste: (userId: string, durum?: ServisFiltre) =>
    durum === undefined
      ? ([...servisKeys.all, userId, 'liste'] as const)
      : ([...servisKeys.all, userId, 'liste', durum] as const),
  detay: (userId: string, fisId: number) => [...servisKeys.all, userId, 'detay', fisId] as const,
  durumlar: (userId: string) => [...servisKeys.all, userId, 'durumlar'] as const,
  kasalar: (userId: string) => [...servisKeys.all, userId, 'kasalar'] as const,
  cihazlar: (userId: string) => [...servisKeys.all, userId, 'cihazlar'] as const,
  markalar: (userId: string) => [...servisKeys.all, userId, 'markalar'] as const,
  musteriAra: (userId: string, q: string) => [...servisKeys.all, userId, 'musteri_ara', q] as const,
};

/** The list of one filter; nothing is asked without a user id. */
export function listeQuery(userId: string, durum: ServisFiltre) {
  return queryOptions({
    queryKey: servisKeys.liste(userId, durum),
    queryFn: () => unwrap(liste(userId, durum)),
    enabled: userId !== '',
  });
}

export function detayQuery(userId: string, fisId: number) {
  return queryOptions({
    queryKey: servisKeys.detay(userId, fisId),
    queryFn: () => unwrap(detay(userId, fisId)),
  });
}

export function durumlarQuery(userId: string) {
  return queryOptions({ queryKey: servisKeys.durumlar(userId), queryFn: () => unwrap(durumlar(userId)) });
}

/** The desks, asked again at every start of the add sheet. */
export function kasalarQuery(userId: string) {
  return queryOptions({
    queryKey: servisKeys.kasalar(userId),
    queryFn: () => unwrap(kasalar(userId)),
    staleTime: 0,
  });
}

export function cihazlarQuery(userId: string) {
  return queryOptions({ queryKey: servisKeys.cihazlar(userId), queryFn: () => unwrap(cihazlar(userId)) });
}

export function markalarQuery(userId: string) {
  return queryOptions({ queryKey: servisKeys.markalar(userId), queryFn: () => unwrap(markalar(userId)) });
}

/** The customers whose name holds `q`; nothing is asked for an empty text. */
export function musteriAraQuery(userId: string, q: string) {
  return queryOptions({
    queryKey: servisKeys.musteriAra(userId, q),
    queryFn: () => unwrap(musteriAra(userId, q)),
    enabled: q !== '',
  });
}

// ---- changes ----

/** Sends one change; the value is the service's message (null without one). */
async function change(
  userId: string,
  action: string,
  body: Record<string, unknown>,
): Promise<Result<string | null>> {
  return readResult(await post(userId, action, body), answerMessage);
}

export function fisSil(userId: string, fisId: number) {
  return change(userId, 'fis_sil', { fis_id: fisId });
}

export interface DurumBody {
  fis_id: number;
  durum_id: number;
  not: string;
}

export interface MusteriBody {
  id: number;
  musteri_adi: string;
  musteri_tel1: string;
  musteri_email: string;
}

/** The saved customer: the ticket fields the answer's "data" object carries (a success without one fails). */
export async function musteriGuncelle(
  userId: string,
  body: MusteriBody,
): Promise<Result<Partial<ServiceTicketRecord>>> {
  const answer = await post(userId, 'musteri_guncelle', { ...body });
  if (answer.success === true && isRecord(answer.data)) return ok(readTicketPatch(answer.data));
  return failure(answerMessage(answer));
}

export interface IslemEkleBody {
  fis_id: number;
  aciklama: string;
  tutar: number;
  durum_id: number;
  musteri_goster: boolean;
}

export interface FaturaBody {
  fis_id: number;
  kasa_id: number;
  tutar: number;
  aciklama: string;
  odeme_al: boolean;
}

export type IslemDegisikligi =
  | {
      action: 'islem_duzenle';
      body: { fis_id: number; islem_id: string | number | null; aciklama: string; tutar: string };
    }
  | { action: 'islem_sil'; body: { fis_id: number; islem_id: string | number | null } };

export interface EkleBody {
  musteri_adi: string;
  musteri_tel: string;
  ariza: string;
  cihaz: string;
  marka: string;
  seri_no: string;
  not: string;
}

/** The new ticket's number ('' without one). */
export async function ekle(userId: string, body: EkleBody): Promise<Result<string>> {
  return readResult(await post(userId, 'ekle', { ...body }), (a) => textOf(a.fis_no));
}

export function useFisSil(userId: string) {
  return useMutation({ mutationFn: (fisId: number) => unwrap(fisSil(userId, fisId)) });
}

/** A change of the ticket; on success the ticket loads again and the mutation ends once it has. */
function useTicketChange<B>(
  userId: string,
  fisId: number,
  send: (body: B) => Promise<Result<string | null>>,
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: B) => unwrap(send(body)),
    onSuccess: () => client.invalidateQueries({ queryKey: servisKeys.detay(userId, fisId) }),
  });
}

export function useDurumGuncelle(userId: string, fisId: number) {
  return useTicketChange(userId, fisId, (body: DurumBody) => change(userId, 'durum_guncelle', { ...body }));
}

export function useIslemDegistir(userId: string, fisId: number) {
  return useTicketChange(userId, fisId, (c: IslemDegisikligi) => change(userId, c.action, c.body));
}

/** Saves the customer's details; the value is the saved fields, which the open ticket takes as they are. */
export function useMusteriGuncelle(userId: string) {
  return useMutation({ mutationFn: (body: MusteriBody) => unwrap(musteriGuncelle(userId, body)) });
}

/**
 * Adds an operation and, with `fatura`, then closes and invoices the ticket. The invoice is asked only
 * after the operation was added; `stage` of a failure tells which of the two was refused.
 */
export function useIslemEkle(userId: string, fisId: number) {
  return useMutation({
    mutationFn: async (v: { islem: IslemEkleBody; fatura: FaturaBody | null }) => {
      const added = await change(userId, 'islem_ekle', { ...v.islem });
      if (!added.ok) throw new IslemEkleError('islem', added.message);
      if (v.fatura === null) return { message: added.value, closed: false };
      const closed = await change(userId, 'faturalandir', { ...v.fatura });
      if (!closed.ok) throw new IslemEkleError('fatura', closed.message);
      return { message: closed.value, closed: true };
    },
  });
}

/** A refused add or invoice: `stage` tells which of the two requests the service refused. */
export class IslemEkleError extends ResultError {
  readonly stage: 'islem' | 'fatura';

  constructor(stage: 'islem' | 'fatura', message: string | null) {
    super(message);
    this.name = 'IslemEkleError';
    this.stage = stage;
  }
}

export function useServisFisiEkle(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: EkleBody) => unwrap(ekle(userId, body)),
    onSuccess: () => client.invalidateQueries({ queryKey: servisKeys.liste(userId) }),
  });
}
