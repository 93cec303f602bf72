// The products tab's state and actions: loading the catalogue (only the newest answer counts),
// deleting a product, switching its market publication, the product editor and the catalogue tools
// page. It lives in the dashboard, which starts the loads.
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLatestRequest } from '@/hooks/use_latest_request';
import { useMounted } from '@/hooks/use_mounted';
import { urlLauncher } from '@/platform/url_launcher';
import {
  carsiBody,
  type CatalogueProduct,
  categoryName,
  urunKaydet,
  urunKategorileri,
  urunListesi,
  urunSilIste,
} from '@/services/api/urun_yonet';
import { ApiService } from '@/services/api_service';
import { SnackBarHelper } from '@/widgets/snack_bar';
import type { DashboardOverlays } from '../dashboard_overlays';
import { UrunEditorDialog } from './urun_editor_dialog';
import { UrunSilDialog } from './urun_sil_dialog';
import { type EditorForm, editorForm, initialCategory, urunBody, urunFiles } from './urun_rules';

export const URUN_LOAD_ERROR = 'Ürünler yüklenemedi. Tekrar deneyin.';

export type UrunlerDeps = {
  userId: RefObject<string>;
  overlays: DashboardOverlays;
};

export type UrunlerController = {
  urunListesi: readonly CatalogueProduct[];
  yukleniyor: boolean;
  hata: string | null;
  /** Loads the catalogue; an older answer arriving later changes nothing. */
  load(): Promise<void>;
  urunSil(id: number): Promise<void>;
  carsiyaEkleKaldir(product: CatalogueProduct): Promise<void>;
  /** The editor for `mevcut`, or for a new product without it. */
  urunEkleGuncelle(mevcut?: CatalogueProduct): Promise<void>;
  yardimciAraclar(): Promise<void>;
};

/** The snackbar after a save or a delete: the service's message, else the fallback. */
function resultSnack(ok: boolean, message: string, fallback: string): void {
  const text = message || fallback;
  if (ok) SnackBarHelper.showSnackSuccess(text);
  else SnackBarHelper.showSnackError(text);
}

export function useUrunler(deps: UrunlerDeps): UrunlerController {
  const mounted = useMounted();
  const latest = useLatestRequest();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  const [urunListesi_, setUrunListesi] = useState<readonly CatalogueProduct[]>([]);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [hata, setHata] = useState<string | null>(null);

  const load = useCallback(async (): Promise<void> => {
    const userId = depsRef.current.userId.current;
    if (!mounted.current || userId === '') return;
    const ticket = latest.begin();
    setYukleniyor(true);
    setHata(null);
    const list = await urunListesi(userId);
    if (!ticket.isCurrent()) return;
    setYukleniyor(false);
    if (list !== null) setUrunListesi(list);
    else setHata(URUN_LOAD_ERROR);
  }, [latest, mounted]);

  const urunSil = useCallback(
    async (id: number) => {
      const confirmed = await depsRef.current.overlays.open<boolean>((close) => (
        <UrunSilDialog close={close} />
      ));
      if (confirmed !== true || !mounted.current) return;
      const outcome = await urunSilIste(depsRef.current.userId.current, id);
      if (!mounted.current) return;
      resultSnack(outcome.ok, outcome.message, 'Silindi');
      if (outcome.ok) void load();
    },
    [load, mounted],
  );

  const carsiyaEkleKaldir = useCallback(
    async (product: CatalogueProduct) => {
      const publish = !product.marketSync;
      const outcome = await urunKaydet(carsiBody(depsRef.current.userId.current, product, publish));
      if (!mounted.current) return;
      if (outcome.ok) {
        SnackBarHelper.showSnackSuccess(publish ? 'Çarşıya eklendi' : 'Çarşıdan kaldırıldı');
        void load();
      } else {
        // A failure says so, in the service's words when it sent some.
        SnackBarHelper.showSnackError(
          outcome.message || (publish ? 'Çarşıya eklenemedi' : 'Çarşıdan kaldırılamadı'),
        );
      }
    },
    [load, mounted],
  );

  const urunEkleGuncelle = useCallback(
    async (mevcut?: CatalogueProduct) => {
      const userId = depsRef.current.userId.current;
      const start = editorForm(mevcut ?? null);
      const categories = (await urunKategorileri(userId)) ?? [];
      if (!mounted.current) return;
      const names = categories.map(categoryName);
      const form: EditorForm = {
        ...start,
        kategori: initialCategory(start.kategori, names, mevcut === undefined),
      };
      const saved = await depsRef.current.overlays.open<EditorForm>((close) => (
        <UrunEditorDialog
          userId={userId}
          mevcut={mevcut ?? null}
          initial={form}
          categories={categories}
          overlays={depsRef.current.overlays}
          close={close}
        />
      ));
      if (saved === undefined || !mounted.current) return;
      const outcome = await urunKaydet(urunBody(saved, userId, mevcut ?? null), urunFiles(saved));
      if (!mounted.current) return;
      resultSnack(outcome.ok, outcome.message, 'İşlem tamamlandı');
      if (outcome.ok) void load();
    },
    [load, mounted],
  );

  const yardimciAraclar = useCallback(async () => {
    const url = await ApiService.webUri('/tradesman/catalog-tools.php');
    const opened = await urlLauncher.openInApp(url);
    if (!opened && mounted.current) SnackBarHelper.showSnackError('Yardımcı araçlar açılamadı.');
  }, [mounted]);

  return useMemo(
    () => ({
      urunListesi: urunListesi_,
      yukleniyor,
      hata,
      load,
      urunSil,
      carsiyaEkleKaldir,
      urunEkleGuncelle,
      yardimciAraclar,
    }),
    [urunListesi_, yukleniyor, hata, load, urunSil, carsiyaEkleKaldir, urunEkleGuncelle, yardimciAraclar],
  );
}
