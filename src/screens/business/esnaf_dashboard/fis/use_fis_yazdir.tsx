// Receipt printing from the dashboard: `siparisFisYazdir` loads an order's receipt and opens the
// receipt sheet; `yaziciAyarlariModal` opens the printer settings. Both belong to the dashboard, which
// shares them with the orders tab.
import { type RefObject, useCallback, useMemo } from 'react';

import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { fisGetir } from '@/services/api/siparis_fis_yazdir';
import { PrinterService } from '@/services/printer_service';
import { SnackBarHelper } from '@/widgets/snack_bar';
import type { ScreenOverlays } from '@/hooks/use_screen_overlays';
import { FisSheet, type FisSheetNext } from './fis_sheet';
import { fisKutuMetni, fisSiparisId, fisSource, secilenYazici, yaziciFormuBaslangic } from './fis_rules';
import { YaziciAyarlariSheet } from './yazici_ayarlari_sheet';

export type FisYazdirController = {
  siparisFisYazdir(order: MerchantOrderRecord): Promise<void>;
  yaziciAyarlariModal(): Promise<void>;
};

export function useFisYazdir(deps: {
  cariKodu: RefObject<string>;
  overlays: ScreenOverlays;
}): FisYazdirController {
  const { cariKodu, overlays } = deps;
  // Sheets of a dashboard that has closed open nothing; the open ones ask before they report.
  const dashboardOpen = overlays.shown;

  const yaziciAyarlariModal = useCallback(async () => {
    const stored = await PrinterService.getYazicilar();
    await overlays.open<void>((close) => (
      <YaziciAyarlariSheet
        initial={yaziciFormuBaslangic(stored)}
        cariKodu={cariKodu.current}
        dashboardOpen={dashboardOpen}
        close={() => close()}
      />
    ));
  }, [cariKodu, dashboardOpen, overlays]);

  const siparisFisYazdir = useCallback(
    async (order: MerchantOrderRecord) => {
      const siparis = {
        siparisId: fisSiparisId(order),
        source: fisSource(order),
        cariKodu: cariKodu.current,
      };
      const loaded = await fisGetir(siparis);
      if (!dashboardOpen()) return;
      if (!loaded.ok) {
        SnackBarHelper.showSnackError(loaded.message ?? 'Fiş verisi alınamadı.');
        return;
      }
      const fis = loaded.value;
      const phoneDefault = await PrinterService.getVarsayilan();
      const next = await overlays.open<FisSheetNext>((close) => (
        <FisSheet
          baslikNo={order.id}
          siparis={siparis}
          // An empty receipt prints and copies what the box shows: the products and the total.
          metin={fisKutuMetni(fis.plainText, order)}
          yazici={secilenYazici(phoneDefault, fis.yazicilar)}
          dashboardOpen={dashboardOpen}
          close={close}
        />
      ));
      if (next === undefined) return;
      void yaziciAyarlariModal();
      if (next === 'tanimla') SnackBarHelper.showSnackWarning('Önce ağ yazıcı IP adresi tanımlayın.');
    },
    [cariKodu, dashboardOpen, overlays, yaziciAyarlariModal],
  );

  return useMemo(() => ({ siparisFisYazdir, yaziciAyarlariModal }), [siparisFisYazdir, yaziciAyarlariModal]);
}
