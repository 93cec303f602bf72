// The appointments tab's state: the lists and settings of its loads, the status filter and the
// busy-now request, with the reload, the status change and the busy-now action.
import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { INITIAL_RANDEVU_ALANLARI, type RandevuAlanlari } from '@/domain/appointments/slot_rules';
import { useInvalidateOnRefresh } from '@/hooks/use_refresh_invalidation';
import { esnafRandevuEkle } from '@/services/api/esnaf_randevu_ekle';
import { randevuDurumGuncelle } from '@/services/api/esnaf_randevu_guncelle';
import {
  type EsnafRandevularAnswer,
  esnafRandevularKeys,
  esnafRandevularTabQuery,
  type RandevuSekmesi,
} from '@/services/api/esnaf_randevular';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { anlikKapatma } from './anlik_mesgul';

/**
 * The fields after a load, or null when the first answer failed (everything stays). The day's grid and
 * the overlap checks read `tumRandevular`, which only an unfiltered answer ever fills: with a filter
 * set and the unfiltered request failing, the last unfiltered list stays.
 */
export function applyLoad(
  prev: RandevuAlanlari,
  filtre: string,
  first: EsnafRandevularAnswer,
  unfiltered: EsnafRandevularAnswer | null,
): RandevuAlanlari | null {
  if (!first.ok) return null;
  const randevular = first.randevular;
  let tumRandevular = prev.tumRandevular;
  if (unfiltered !== null && unfiltered.ok && unfiltered.isList) tumRandevular = [...unfiltered.randevular];
  else if (filtre === '') tumRandevular = [...randevular];
  const next: RandevuAlanlari = { ...prev, randevular, tumRandevular };
  if (first.ayar !== null) {
    const { mesaiBaslangic, mesaiBitis, randevuSure } = first.ayar;
    if (mesaiBaslangic.length >= 5) next.mesaiBaslangic = mesaiBaslangic.slice(0, 5);
    if (mesaiBitis.length >= 5) next.mesaiBitis = mesaiBitis.slice(0, 5);
    if (randevuSure >= 10) next.randevuSure = randevuSure;
  }
  return next;
}

/** What the day's views read: only the unfiltered list, never the list of a status filter. */
export function gunAlanlari(f: RandevuAlanlari): RandevuAlanlari {
  return { ...f, randevular: f.tumRandevular };
}

/**
 * The fields shown for `filtre`: the whole list's load (`full`) gives the day's list and the settings,
 * the filter's load (`current`) the list and the settings it carries.
 */
export function shownAlanlar(
  full: RandevuSekmesi | undefined,
  current: RandevuSekmesi | undefined,
  filtre: string,
): RandevuAlanlari {
  const base =
    full === undefined
      ? INITIAL_RANDEVU_ALANLARI
      : (applyLoad(INITIAL_RANDEVU_ALANLARI, '', full.first, null) ?? INITIAL_RANDEVU_ALANLARI);
  if (filtre === '' || current === undefined) return base;
  return applyLoad(base, filtre, current.first, current.unfiltered) ?? base;
}

export type RandevularController = {
  /** The load of the chosen filter. */
  query: UseQueryResult<RandevuSekmesi>;
  alanlar: RandevuAlanlari;
  filtre: string;
  anlikKapatiliyor: boolean;
  load(): Promise<void>;
  chooseFilter(key: string): void;
  guncelle(id: number, code: number): Promise<void>;
  anlikKapat(n: number): Promise<void>;
};

const ANLIK_KEY = ['esnaf_randevu_ekle', 'anlik'] as const;

const TAB_SWITCHES = new Set(['goto_siparisler', 'goto_randevular', 'goto_havuz']);

/**
 * `onBusinessName` takes the business name a successful load carries. The tab loads when the business
 * is known and each time it is chosen again, and on the app's refresh events other than the tab
 * switches (the switch to this tab selects it, which loads).
 */
export function useRandevular(
  userId: string,
  cariKodu: string,
  selected: boolean,
  onBusinessName: (name: string) => void = () => {},
): RandevularController {
  const client = useQueryClient();
  const [filtre, setFiltre] = useState('');
  const options = { enabled: selected, onBusinessName };
  const query = useQuery(esnafRandevularTabQuery(client, userId, filtre, options));
  // The whole list's load, read only (the filter's load asks for it beside its own).
  const full = useQuery({ ...esnafRandevularTabQuery(client, userId, '', options), enabled: false });
  useInvalidateOnRefresh([esnafRandevularKeys.all], (event) => !TAB_SWITCHES.has(event));

  const alanlar = useMemo(() => shownAlanlar(full.data, query.data, filtre), [full.data, query.data, filtre]);

  const { refetch } = query;
  const load = useCallback(async () => {
    if (userId !== '') await refetch();
  }, [refetch, userId]);

  const update = useMutation({
    mutationFn: (a: { id: number; code: number }) => randevuDurumGuncelle({ userId, cariKodu }, a.id, a.code),
  });
  const { mutateAsync: sendUpdate } = update;
  const guncelle = useCallback(
    async (id: number, code: number) => {
      const outcome = await sendUpdate({ id, code });
      if (outcome.ok) {
        SnackBarHelper.showSnackSuccess(outcome.value ?? 'İşlem başarılı.');
        void load();
      } else {
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    },
    [load, sendUpdate],
  );

  // Closing the next minutes at once: one request at a time, the button busy meanwhile.
  const anlikMutation = useMutation({
    mutationKey: ANLIK_KEY,
    mutationFn: (plan: ReturnType<typeof anlikKapatma>) =>
      esnafRandevuEkle({
        user_id: userId,
        cari_kodu: cariKodu,
        tarih: plan.tarih,
        saat: plan.saat,
        musteri_adi: plan.musteriAdi,
        telefon: '',
        notlar: plan.notlar,
        sure: plan.sure,
      }),
  });
  const { mutateAsync: closeNow } = anlikMutation;
  const anlikKapat = useCallback(
    async (n: number) => {
      if (client.isMutating({ mutationKey: ANLIK_KEY }) > 0) return;
      try {
        const plan = anlikKapatma(new Date(), n);
        const outcome = await closeNow(plan);
        if (outcome.ok) {
          SnackBarHelper.showSnackSuccess(`Şu an → ${plan.bitisEtiketi} arası dolu olarak kapatıldı.`);
          await load();
        } else {
          SnackBarHelper.showSnackError(outcome.message || 'Saat kapatılamadı.');
        }
      } catch (e) {
        SnackBarHelper.showSnackError(`Bağlantı hatası: ${String(e)}`);
      }
    },
    [client, closeNow, load],
  );

  return {
    query,
    alanlar,
    filtre,
    anlikKapatiliyor: anlikMutation.isPending,
    load,
    chooseFilter: setFiltre,
    guncelle,
    anlikKapat,
  };
}
