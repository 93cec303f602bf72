// The products tab's state and actions: loading the catalogue (a query; only the newest answer counts),
// deleting a product, switching its market publication, the product editor and the catalogue tools
// page. It lives in the dashboard, which starts the loads.
import { type UseQueryResult, useQuery, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { urlLauncher } from '@/platform/url_launcher';
import { useAuth } from '@/providers/auth_provider';
import {
  carsiBody,
  type CatalogueProduct,
  categoryName,
  urunKaydet,
  urunKategorileri,
  urunListesiQuery,
  urunSilIste,
} from '@/services/api/urun_yonet';
import { ApiService } from '@/services/api_service';
import { messageOf } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import type { ScreenOverlays } from '@/hooks/use_screen_overlays';
import { UrunEditorDialog } from './urun_editor_dialog';
import { UrunSilDialog } from './urun_sil_dialog';
import { type EditorForm, editorForm, initialCategory, urunBody, urunFiles } from './urun_rules';

export const URUN_LOAD_ERROR = 'Ürünler yüklenemedi. Tekrar deneyin.';

export type UrunlerDeps = {
  userId: RefObject<string>;
  overlays: ScreenOverlays;
};

export type UrunlerController = {
  /** The catalogue as loaded last; a failed reload keeps it. */
  query: UseQueryResult<CatalogueProduct[]>;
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
  const client = useQueryClient();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });
  const query = useQuery(urunListesiQuery(useAuth((s) => s.userId)));

  const load = useCallback(async (): Promise<void> => {
    const userId = depsRef.current.userId.current;
    if (userId === '') return;
    // Every load asks anew: one still running is dropped, so an older answer arriving later changes
    // nothing, and without a list the spinner waits for the newest.
    const options = urunListesiQuery(userId);
    const filters = { queryKey: options.queryKey, exact: true };
    if (client.isFetching(filters) > 0) await client.cancelQueries(filters);
    await client.prefetchQuery(options);
  }, [client]);

  const urunSil = useCallback(
    async (id: number) => {
      const confirmed = await depsRef.current.overlays.open<boolean>((close) => (
        <UrunSilDialog close={close} />
      ));
      if (confirmed !== true) return;
      const outcome = await urunSilIste(depsRef.current.userId.current, id);
      resultSnack(outcome.ok, messageOf(outcome) ?? '', 'Silindi');
      if (outcome.ok) void load();
    },
    [load],
  );

  const carsiyaEkleKaldir = useCallback(
    async (product: CatalogueProduct) => {
      const publish = !product.marketSync;
      const outcome = await urunKaydet(carsiBody(depsRef.current.userId.current, product, publish));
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
    [load],
  );

  const urunEkleGuncelle = useCallback(
    async (mevcut?: CatalogueProduct) => {
      const userId = depsRef.current.userId.current;
      const start = editorForm(mevcut ?? null);
      const categories = (await urunKategorileri(userId)) ?? [];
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
      // The editor of a dashboard that has closed meanwhile opens nothing and answers nothing.
      if (saved === undefined) return;
      const outcome = await urunKaydet(urunBody(saved, userId, mevcut ?? null), urunFiles(saved));
      resultSnack(outcome.ok, messageOf(outcome) ?? '', 'İşlem tamamlandı');
      if (outcome.ok) void load();
    },
    [load],
  );

  const yardimciAraclar = useCallback(async () => {
    const url = await ApiService.webUri('/tradesman/catalog-tools.php');
    const opened = await urlLauncher.openInApp(url);
    if (!opened) SnackBarHelper.showSnackError('Yardımcı araçlar açılamadı.');
  }, []);

  return useMemo(
    () => ({
      query,
      load,
      urunSil,
      carsiyaEkleKaldir,
      urunEkleGuncelle,
      yardimciAraclar,
    }),
    [query, load, urunSil, carsiyaEkleKaldir, urunEkleGuncelle, yardimciAraclar],
  );
}
