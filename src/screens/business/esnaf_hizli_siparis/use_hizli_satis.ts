// The quick-sale counter's state and operations. The full load (`_yukle`: the catalogue with the
// settings, then today's figures) is one query; while it runs the screen shows only its spinner, so the
// tabs are built anew after it and start on "Gelenler". The basket and the note live in the screen's
// store and survive every load. A completed sale raises today's figures in place.
import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { createElement, useEffect, useState } from 'react';

import type { CustomerAccountRecord } from '@/domain/kasa/ledger';
import { kalemler, toplam } from '@/domain/quick_sale/basket';
import { satisTamamMetni } from '@/domain/quick_sale/counter';
import { useScreenOverlays } from '@/hooks/use_screen_overlays';
import { useAuth } from '@/providers/auth_provider';
import { type CounterLoad, counterLoadQuery, type QuickMenuItem } from '@/services/api/hizli_siparis';
import { type OdemeTuru, siparisIsleKeys, useCounterSale } from '@/services/api/siparis_isle';
import { categoryNames, urunKategorileri } from '@/services/api/urun_yonet';
import { Colors } from '@/theme';
import { ResultError } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { CariSecici } from './cari_secici';
import { HizliUrunEkleDialog, KisiAdiDialog } from './dialogs';
import { createHizliSatisStore, type HizliSatisStoreApi, useHizliSatisStore } from './hizli_satis_store';
import { HIZLI_SATIS_TEXTS as T } from './hizli_satis_texts';
import { type SepetActions, SepetSheet } from './sepet_icerik';
import { type GelenSiparisler, useGelenSiparisler } from './use_gelen_siparisler';

/** The text of a failed full load. */
export function yuklemeHatasi(error: unknown): string {
  if (error instanceof ResultError) return error.serviceMessage ?? T.yuklemeHatasi;
  return `${T.baglantiHatasi}${error instanceof Error ? error.message : String(error)}`;
}

/** The text of a failed checkout. */
function satisHatasi(error: unknown): string {
  if (error instanceof ResultError) return error.serviceMessage ?? T.hataOlustu;
  return `${T.baglantiHatasi}${error instanceof Error ? error.message : String(error)}`;
}

export interface HizliSatis extends SepetActions {
  cariKodu: string;
  /** The stored user id. */
  userId: string;
  /** What the last full load brought; undefined before the first one ended well. */
  data: CounterLoad | undefined;
  /** The full load; while it runs the whole screen shows the spinner. */
  load: UseQueryResult<CounterLoad>;
  /** The error of the last full load, null when none is shown. */
  hata: string | null;
  /** The full load (the error view's "Tekrar Dene"). */
  yukle: () => void;
  /** One more unit of the product; a product that cannot go in says so in red. */
  urunEkle: (product: QuickMenuItem) => void;
  /** Opens the basket sheet (narrow screens). */
  sepetModalAc: () => void;
  hizliUrunEkleModalAc: () => Promise<void>;
  /** The sheets of the screen: they close with it, and cover it while open. */
  openOverlay: ReturnType<typeof useScreenOverlays>;
  /** The incoming orders. */
  gelen: GelenSiparisler;
  /** Opens a sheet of the screen that does not cover it (the bell's incoming orders). */
  screenOverlay: ReturnType<typeof useScreenOverlays>;
  store: HizliSatisStoreApi;
}

export function useHizliSatis(cariKodu: string): HizliSatis {
  const client = useQueryClient();
  const screenOverlays = useScreenOverlays();
  const userId = useAuth((s) => s.userId);
  const [store] = useState(createHizliSatisStore);
  const query = counterLoadQuery(cariKodu, userId);
  const load = useQuery(query);
  const sale = useCounterSale(cariKodu);
  const saleKey = siparisIsleKeys.counterSale(cariKodu);
  const hataKapali = useHizliSatisStore(store, (s) => s.hataKapali);
  const gelen = useGelenSiparisler({
    userId,
    cariKodu,
    store,
    started: load.isSuccess || load.isError,
    failedLoad: load.isError ? load.errorUpdateCount : null,
    openOverlay: screenOverlays,
  });
  const { openOverlay } = gelen;

  // Each full load sets the availability and loads the incoming orders again.
  useEffect(() => {
    if (!load.isSuccess) return;
    store.getState().setMusait(load.data.musait);
    if (gelen.query.dataUpdatedAt > 0) void gelen.yukle();
    // once per full load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load.dataUpdatedAt]);

  // Operations read the latest state when they run, so sheets opened earlier may keep them.
  const [ctl] = useState(() => ({}) as HizliSatis);

  const tamamla = (tur: OdemeTuru, cariId: number | null = null) => {
    const { sepet, musteri } = store.getState();
    if (sepet.size === 0 || client.isMutating({ mutationKey: saleKey }) > 0) return;
    const total = toplam(sepet);
    sale.mutate(
      { cariKodu, musteriAdi: musteri, kalemler: kalemler(sepet), odemeTuru: tur, cariId },
      {
        onSuccess: (siparisId) => {
          store.getState().sepetTemizle();
          store.getState().setMusteri('');
          client.setQueryData(query.queryKey, (old) =>
            old === undefined
              ? old
              : { ...old, toplamSiparis: old.toplamSiparis + 1, toplamCiro: old.toplamCiro + total },
          );
          SnackBarHelper.showSnack(satisTamamMetni(siparisId), Colors.green600);
        },
        onError: (e) => SnackBarHelper.showSnackError(satisHatasi(e)),
      },
    );
  };

  const cariSecVeTamamla = async () => {
    const account = await openOverlay<CustomerAccountRecord>((close) =>
      createElement(CariSecici, { userId, close, openOverlay }),
    );
    if (account === undefined) return;
    const name = await openOverlay<string>((close) =>
      createElement(KisiAdiDialog, { initial: account.musteriAdi, close }),
    );
    if (name === undefined) return;
    store.getState().setMusteri(name);
    ctl.tamamla('cari', account.musteriId);
  };

  const hizliUrunEkleModalAc = async () => {
    let kategoriler: string[] = [];
    try {
      const loaded = await urunKategorileri(userId);
      if (loaded) kategoriler = categoryNames(loaded);
    } catch (e) {
      console.debug(`Kategoriler çekilemedi: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (kategoriler.length === 0) kategoriler = ['Genel'];
    const saved = await openOverlay<boolean>((close) =>
      createElement(HizliUrunEkleDialog, { userId, kategoriler, close }),
    );
    if (saved === true) ctl.yukle();
  };

  Object.assign(ctl, {
    cariKodu,
    userId,
    store,
    saleKey,
    openOverlay,
    screenOverlay: screenOverlays,
    gelen,
    data: load.data,
    load,
    hata: load.isError && load.errorUpdateCount !== hataKapali ? yuklemeHatasi(load.error) : null,
    yukle: () => {
      void load.refetch();
    },
    urunEkle: (product: QuickMenuItem) => {
      if (!store.getState().urunEkle(product)) SnackBarHelper.showSnackError(T.urunEklenemedi);
    },
    tamamla,
    cariSecVeTamamla: () => void cariSecVeTamamla(),
    sepetModalAc: () =>
      void openOverlay<void>((close) => createElement(SepetSheet, { actions: ctl, close: () => close() })),
    hizliUrunEkleModalAc,
  } satisfies HizliSatis);
  return ctl;
}
