// The appointments tab's state: the lists and settings its loader fills, the status filter and the
// busy-now request, with the loader, the status change and the busy-now action.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { INITIAL_RANDEVU_ALANLARI, type RandevuAlanlari } from '@/domain/appointments/slot_rules';
import { notificationRefreshStream } from '@/providers/notification_provider';
import { esnafRandevuEkle } from '@/services/api/esnaf_randevu_ekle';
import { randevuDurumGuncelle } from '@/services/api/esnaf_randevu_guncelle';
import { type EsnafRandevularAnswer, esnafRandevular } from '@/services/api/esnaf_randevular';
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

export type RandevularController = {
  alanlar: RandevuAlanlari;
  yukleniyor: boolean;
  filtre: string;
  anlikKapatiliyor: boolean;
  load(): Promise<void>;
  chooseFilter(key: string): void;
  guncelle(id: number, code: number): Promise<void>;
  anlikKapat(n: number): Promise<void>;
};

const ANLIK_KEY = ['esnaf_randevu_ekle', 'anlik'] as const;

const TAB_SWITCHES = new Set(['goto_siparisler', 'goto_randevular', 'goto_havuz']);

/** `onBusinessName` takes the business name a successful load carries. */
export function useRandevular(
  userId: string,
  cariKodu: string,
  selected: boolean,
  onBusinessName: (name: string) => void = () => {},
): RandevularController {
  const client = useQueryClient();
  const [alanlar, setAlanlar] = useState<RandevuAlanlari>(INITIAL_RANDEVU_ALANLARI);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [filtre, setFiltre] = useState('');
  const filtreRef = useRef('');
  const ids = useRef({ userId, cariKodu, onBusinessName });
  useLayoutEffect(() => {
    ids.current = { userId, cariKodu, onBusinessName };
  });

  const load = useCallback(async () => {
    const { userId: uid } = ids.current;
    if (uid === '') return;
    const f = filtreRef.current;
    setYukleniyor(true);
    const [first, unfiltered] = await Promise.all([
      esnafRandevular(uid, f),
      f === '' ? Promise.resolve(null) : esnafRandevular(uid, ''),
    ]);
    setYukleniyor(false);
    setAlanlar((prev) => applyLoad(prev, f, first, unfiltered) ?? prev);
    if (first.ok && first.businessName !== null) ids.current.onBusinessName(first.businessName);
  }, []);

  const chooseFilter = useCallback(
    (key: string) => {
      filtreRef.current = key;
      setFiltre(key);
      void load();
    },
    [load],
  );

  const guncelle = useCallback(
    async (id: number, code: number) => {
      const outcome = await randevuDurumGuncelle(ids.current, id, code);
      if (outcome.ok) {
        SnackBarHelper.showSnackSuccess(outcome.value ?? 'İşlem başarılı.');
        void load();
      } else {
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    },
    [load],
  );

  // Closing the next minutes at once: one request at a time, the button busy meanwhile.
  const anlikMutation = useMutation({
    mutationKey: ANLIK_KEY,
    mutationFn: (plan: ReturnType<typeof anlikKapatma>) =>
      esnafRandevuEkle({
        user_id: ids.current.userId,
        cari_kodu: ids.current.cariKodu,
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
  const anlikKapatiliyor = anlikMutation.isPending;

  // Loads when the business is known, each time the tab is chosen again, and on the app's refresh
  // events other than the tab switches (the switch to this tab selects it, which loads).
  useEffect(() => {
    // The load's answers arrive later.
    const opening = async () => {
      if (selected && userId !== '') await load();
    };
    void opening();
  }, [load, selected, userId]);
  useEffect(
    () =>
      notificationRefreshStream.subscribe((event) => {
        if (!TAB_SWITCHES.has(event)) void load();
      }),
    [load],
  );

  return { alanlar, yukleniyor, filtre, anlikKapatiliyor, load, chooseFilter, guncelle, anlikKapat };
}
