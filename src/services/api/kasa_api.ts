// The business ledger (app/api/kasa_api.php): desks with their balances and the three totals, the latest
// movements, the income and expense cards, projects and accounts, and the changes: entries, transfers,
// cards, corrections, deletions and new desks. Every request names the signed-in tradesman as "user_id";
// the service answers for that tradesman's business only.
import { keepPreviousData, queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import type {
  CashDeskRecord,
  CashDeskTotals,
  CashMovementRecord,
  CustomerAccountRecord,
  LedgerCardRecord,
  LedgerProjectRecord,
  LedgerSubCard,
} from '@/domain/kasa/ledger';
import { decimalOf, intOf, recordsOf, textOf } from '@/utils/lenient_read';
import { type Result, unwrap } from '@/utils/result';
import { ApiService } from '../api_service';
import { answerMessage, readResult } from './answer';

export const KASA_PATH = 'app/api/kasa_api.php';

/** An id read through its text form. */
function idOf(v: unknown): number | null {
  return intOf(textOf(v));
}

/** An amount: a number (or the text of one); absent or unreadable reads 0. */
function amountOf(v: unknown): number {
  return decimalOf(v) ?? 0;
}

export function readCashDesk(raw: Record<string, unknown>): CashDeskRecord | null {
  const kasaId = idOf(raw.kasa_id);
  if (kasaId === null) return null;
  return { kasaId, kasaAdi: textOf(raw.kasa_adi), bakiye: amountOf(raw.bakiye) };
}

export function readMovement(raw: Record<string, unknown>): CashMovementRecord {
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : textOf(raw.id);
  const kasaIdRaw = typeof raw.kasa_id === 'number' || typeof raw.kasa_id === 'string' ? raw.kasa_id : null;
  return {
    id,
    islemTuru: textOf(raw.islem_turu),
    tutar: amountOf(raw.tutar),
    kasaIdRaw,
    kasaId: idOf(raw.kasa_id),
    kasaAdi: textOf(raw.kasa_adi),
    musteriAdi: textOf(raw.musteri_adi),
    aciklama: textOf(raw.aciklama),
    kategoriAdi: textOf(raw.kategori_adi),
    faturaNo: textOf(raw.fatura_no),
    refNo: textOf(raw.ref_no),
  };
}

function readSubCard(raw: Record<string, unknown>): LedgerSubCard {
  return { kartId: idOf(raw.kart_id), kartIsmi: textOf(raw.kart_ismi, '-') };
}

export function readCard(raw: Record<string, unknown>): LedgerCardRecord {
  return { ...readSubCard(raw), altlar: recordsOf(raw.altlar).map(readSubCard) };
}

export function readProject(raw: Record<string, unknown>): LedgerProjectRecord {
  return { projeId: idOf(raw.proje_id), projeAdi: textOf(raw.proje_adi) };
}

export function readAccount(raw: Record<string, unknown>): CustomerAccountRecord {
  const bakiye = typeof raw.bakiye === 'number' || typeof raw.bakiye === 'string' ? raw.bakiye : '0.00';
  return {
    musteriId: idOf(raw.musteri_id),
    musteriAdi: textOf(raw.musteri_adi),
    musteriTel1: textOf(raw.musteri_tel1),
    bakiye,
  };
}

export interface CashDeskList extends CashDeskTotals {
  desks: CashDeskRecord[];
}

function readDeskList(answer: Record<string, unknown>): CashDeskList {
  return {
    desks: recordsOf(answer.data)
      .map(readCashDesk)
      .filter((d): d is CashDeskRecord => d !== null),
    genelToplam: amountOf(answer.genel_toplam),
    toplamNakit: amountOf(answer.toplam_nakit),
    toplamBanka: amountOf(answer.toplam_banka),
  };
}

export async function kasalar(userId: string): Promise<Result<CashDeskList>> {
  return readResult(await ApiService.get(KASA_PATH, { action: 'kasalar', user_id: userId }), readDeskList);
}

/** The latest 50 movements of every desk, or of one desk. */
export async function hareketler(
  userId: string,
  kasaId: number | null,
): Promise<Result<CashMovementRecord[]>> {
  const params: Record<string, string> = { action: 'hareketler', user_id: userId, limit: '50' };
  if (kasaId !== null) params.kasa_id = String(kasaId);
  return readResult(await ApiService.get(KASA_PATH, params), (a) => recordsOf(a.data).map(readMovement));
}

/** The cards of a kind, or of every kind when `tur` is null. */
export async function kategoriler(userId: string, tur: string | null): Promise<Result<LedgerCardRecord[]>> {
  const params: Record<string, string> = { action: 'kategoriler', user_id: userId };
  if (tur !== null) params.tur = tur;
  return readResult(await ApiService.get(KASA_PATH, params), (a) => recordsOf(a.data).map(readCard));
}

export async function projeler(userId: string): Promise<Result<LedgerProjectRecord[]>> {
  return readResult(await ApiService.get(KASA_PATH, { action: 'projeler', user_id: userId }), (a) =>
    recordsOf(a.data).map(readProject),
  );
}

/** The accounts whose name holds `q`; an empty `q` lists every account. */
export async function musteriler(userId: string, q: string): Promise<Result<CustomerAccountRecord[]>> {
  return readResult(await ApiService.get(KASA_PATH, { action: 'musteriler', user_id: userId, q }), (a) =>
    recordsOf(a.data).map(readAccount),
  );
}

export const kasaKeys = {
  all: ['kasa_api'] as const,
  kasalar: (userId: string) => [...kasaKeys.all, userId, 'kasalar'] as const,
  /** Every desk's movement list of the user; `kasaId` null for all desks. */
  hareketler: (userId: string, kasaId?: number | null) =>
    kasaId === undefined
      ? ([...kasaKeys.all, userId, 'hareketler'] as const)
      : ([...kasaKeys.all, userId, 'hareketler', kasaId] as const),
  kategoriler: (userId: string, tur?: string | null) =>
    tur === undefined
      ? ([...kasaKeys.all, userId, 'kategoriler'] as const)
      : ([...kasaKeys.all, userId, 'kategoriler', tur] as const),
  projeler: (userId: string) => [...kasaKeys.all, userId, 'projeler'] as const,
  musteriler: (userId: string, q: string) => [...kasaKeys.all, userId, 'musteriler', q] as const,
};

export function kasalarQuery(userId: string) {
  return queryOptions({ queryKey: kasaKeys.kasalar(userId), queryFn: () => unwrap(kasalar(userId)) });
}

export function hareketlerQuery(userId: string, kasaId: number | null) {
  return queryOptions({
    queryKey: kasaKeys.hareketler(userId, kasaId),
    queryFn: () => unwrap(hareketler(userId, kasaId)),
  });
}

/** The cards of a kind; while another kind's load runs the previous list stays. */
export function kategorilerQuery(userId: string, tur: string | null) {
  return queryOptions({
    queryKey: kasaKeys.kategoriler(userId, tur),
    queryFn: () => unwrap(kategoriler(userId, tur)),
    placeholderData: keepPreviousData,
  });
}

export function projelerQuery(userId: string) {
  return queryOptions({ queryKey: kasaKeys.projeler(userId), queryFn: () => unwrap(projeler(userId)) });
}

export function musterilerQuery(userId: string, q: string, enabled = true) {
  return queryOptions({
    queryKey: kasaKeys.musteriler(userId, q),
    queryFn: () => unwrap(musteriler(userId, q)),
    enabled,
  });
}

// ---- changes ----

export interface EntryBody {
  islem_turu: 'gelir' | 'gider';
  tutar: number;
  kasa_id: number;
  aciklama: string;
  kategori_id: number | null;
  cari_id: number | null;
  proje_id: number | null;
  fatura_no: string;
  tahsilat_tur: number;
}

export interface TransferBody {
  from_kasa_id: number;
  to_kasa_id: number;
  tutar: number;
  aciklama: string;
}

export interface EditBody {
  id: string | number;
  islem_turu: string;
  tutar: number;
  kasa_id: string | number | null;
  aciklama: string;
  /** Only when a card is chosen. */
  kategori_id?: number;
}

export interface CardBody {
  kart_ismi: string;
  parent_id: number;
  gelir_gider_tip: string;
}

export interface DeskBody {
  kasa_adi: string;
  hesap_turu: 'nakit' | 'banka';
  acilis_bak: number;
}

export type KasaChange =
  | { action: 'ekle'; body: EntryBody }
  | { action: 'transfer'; body: TransferBody }
  | { action: 'duzenle'; body: EditBody }
  | { action: 'sil'; body: { id: string | number } }
  | { action: 'gg_kart_ekle'; body: CardBody }
  | { action: 'kasa_ekle'; body: DeskBody & { para_birimi: 'TRY' } };

/** Sends one change; the value is the service's message (null without one). */
export async function kasaDegistir(userId: string, change: KasaChange): Promise<Result<string | null>> {
  const answer = await ApiService.post(KASA_PATH, { action: change.action, user_id: userId, ...change.body });
  return readResult(answer, answerMessage);
}

/** What each change makes the screen load again. */
function reloads(userId: string, action: KasaChange['action']) {
  if (action === 'gg_kart_ekle') return [kasaKeys.kategoriler(userId)];
  if (action === 'kasa_ekle') return [kasaKeys.kasalar(userId)];
  return [kasaKeys.kasalar(userId), kasaKeys.hareketler(userId)];
}

/**
 * A change of the ledger; on success the affected lists load again together and the mutation ends
 * when they have answered. Busy while it runs.
 */
export function useKasaDegistir(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (change: KasaChange) => unwrap(kasaDegistir(userId, change)),
    onSuccess: (_message, change) =>
      Promise.all(reloads(userId, change.action).map((queryKey) => client.invalidateQueries({ queryKey }))),
  });
}

/**
 * A collection from an account at the quick-sale counter ("ekle" in the address): an income booked to
 * desk 1 (the service books it on the business's first desk when desk 1 is not its own). On success the
 * account lists and the desk's figures load again.
 */
export async function tahsilat(
  userId: string,
  cariId: number,
  tutar: number,
): Promise<Result<string | null>> {
  const answer = await ApiService.post(`${KASA_PATH}?action=ekle`, {
    user_id: userId,
    islem_turu: 'gelir',
    tutar,
    cari_id: cariId,
    aciklama: 'Cari Tahsilat',
    kasa_id: 1,
  });
  return readResult(answer, answerMessage);
}

export function useTahsilat(userId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ cariId, tutar }: { cariId: number; tutar: number }) =>
      unwrap(tahsilat(userId, cariId, tutar)),
    onSuccess: () => client.invalidateQueries({ queryKey: [...kasaKeys.all, userId] }),
  });
}
